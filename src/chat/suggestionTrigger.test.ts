/*
 * Checks by table which trigger the text before the cursor opens and how the text reads once a
 * suggestion is chosen. `cursor` makes a selection without width and `end` puts it after the last
 * character; rows with a real range show that the whole text is then examined.
 */
import { insertSuggestion, parseSuggestionTrigger } from './suggestionTrigger';

const cursor = (n: number) => ({ start: n, end: n });
const end = (text: string) => cursor(text.length);

describe('parseSuggestionTrigger', () => {
  test.each([
    ['hello :sm', end('hello :sm'), ':', 'sm'],
    ['#gen', end('#gen'), '#', 'gen'],
    ['@ann', end('@ann'), '@', 'ann'],
    ['@ann lee', end('@ann lee'), '@', 'ann lee'],
    ['@jo, cursor between j and o', cursor(2), '@', 'j'],
    ['a@b', end('a@b'), '', ''],
    ['@', end('@'), '@', ''],
    ['@ ann', end('@ ann'), '@', ''],
    ['hi\n@x', end('hi\n@x'), '@', 'x'],
    ['#gen a@b', end('#gen a@b'), '#', 'gen a@b'],
    // Only the last at sign is examined: an earlier one at a word start does not count.
    ['@ann x@b', end('@ann x@b'), '', ''],
    [':@bo', end(':@bo'), '@', 'bo'],
    ['no trigger', end('no trigger'), '', ''],
    ['#a :b, a range selected', { start: 0, end: 3 }, ':', 'b'],
  ])('%s', (label, selection, prefix, filter) => {
    const text = label.split(',')[0];
    expect(parseSuggestionTrigger(text, selection)).toEqual({ lastWordPrefix: prefix, filter });
  });
});

describe('insertSuggestion', () => {
  // In the last row the cursor at 7 splits the text into "see :th" and " there"; the space added
  // after the entry meets the tail's own, hence two in the result.
  test.each([
    ['hello :sm', 'smile', end('hello :sm'), 'hello :smile: '],
    ['#gen', '**general**', end('#gen'), '#**general** '],
    ['@ann', '*annex*', end('@ann'), '@*annex* '],
    ['@jo', '**John**', cursor(2), '@**John** o'],
    ['#gen a@b', '**general**', end('#gen a@b'), '#**general** '],
    ['@al', '**all**', end('@al'), '@**all** '],
    // A range: the whole text is the head, the entry goes at its end.
    ['x #ge', '**general**', { start: 0, end: 2 }, 'x #**general** '],
    ['see :th there', 'thumbs_up', cursor(7), 'see :thumbs_up:  there'],
  ])('%s + %s', (text, chosen, selection, expected) => {
    expect(insertSuggestion(text, chosen, selection)).toBe(expected);
  });
});
