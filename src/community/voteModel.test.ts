/*
 * Replays scripted edits through `changeOption` and `deleteOption`, starting from an empty list,
 * and checks the text that `voteModelText` makes of the result. One test pins the exact string.
 * The table compares the parsed model, then goes back to the raw text for what parsing hides:
 * spacing, escapes and key order.
 */
import { changeOption, deleteOption, type OptionList, voteModelText } from './voteModel';

/**
 * The first element tells the two tuples apart, so `s[2]` type-checks just in the 'change' branch.
 */
type Step = ['change', number, string] | ['delete', number];

/**
 * Steps run left to right, each on the list the step before returned. Changing 2 and then 1
 * therefore leaves the entries in the order 2, 1, and it is `voteModelText` that puts them back in
 * number order.
 */
const edit = (steps: Step[]): OptionList =>
  steps.reduce<OptionList>(
    (list, s) => (s[0] === 'change' ? changeOption(list, s[1], s[2]) : deleteOption(list, s[1])),
    [],
  );

test('the example poll, exactly', () => {
  expect(
    voteModelText(
      edit([
        ['change', 1, 'A'],
        ['change', 2, 'B'],
      ]),
      false,
    ),
  ).toBe('{"Options":[{"id":1,"optionTexts":"A"},{"id":2,"optionTexts":"B"}],"MultiSelect":false}');
});

// Columns: name, steps, switch passed in, expected [id, text] pairs, expected switch. With changes
// to 1 and 3 the highest number is 3, so the loop also writes 2 and finds no entry for it, which
// gives ''.
test.each<[string, Step[], boolean, [number, string][], boolean]>([
  [
    'option 1 edited again keeps its place',
    [
      ['change', 1, 'a'],
      ['change', 2, 'b'],
      ['change', 1, 'A'],
    ],
    false,
    [
      [1, 'A'],
      [2, 'b'],
    ],
    false,
  ],
  [
    'a cleared input stays with the empty text',
    [
      ['change', 1, 'x'],
      ['change', 1, ''],
      ['change', 2, 'b'],
    ],
    false,
    [
      [1, ''],
      [2, 'b'],
    ],
    false,
  ],
  [
    'texts as typed, blanks and Chinese unescaped',
    [
      ['change', 1, ' 苹果 '],
      ['change', 2, '"引"\\'],
    ],
    true,
    [
      [1, ' 苹果 '],
      [2, '"引"\\'],
    ],
    true,
  ],
  [
    'edited out of order: written by number',
    [
      ['change', 2, 'B'],
      ['change', 1, 'A'],
    ],
    false,
    [
      [1, 'A'],
      [2, 'B'],
    ],
    false,
  ],
  [
    'an input never edited between two edited ones gives ""',
    [
      ['change', 1, 'A'],
      ['change', 3, 'C'],
    ],
    false,
    [
      [1, 'A'],
      [2, ''],
      [3, 'C'],
    ],
    false,
  ],
  ['inputs after the last edited one add nothing', [['change', 1, 'A']], false, [[1, 'A']], false],
  [
    'a deleted input is blanked in place',
    [
      ['change', 1, 'A'],
      ['change', 2, 'B'],
      ['change', 3, 'C'],
      ['delete', 3],
    ],
    false,
    [
      [1, 'A'],
      [2, 'B'],
      [3, ''],
    ],
    false,
  ],
  [
    'deleting an input never edited adds nothing',
    [
      ['change', 1, 'A'],
      ['delete', 4],
    ],
    false,
    [[1, 'A']],
    false,
  ],
])('%s', (_, steps, multi, options, multiSelect) => {
  const text = voteModelText(edit(steps), multi);
  const model = JSON.parse(text);
  expect(model).toEqual({
    Options: options.map(([id, optionTexts]) => ({ id, optionTexts })),
    MultiSelect: multiSelect,
  });
  // A ballot's position p counts option p + 1.
  model.Options.forEach((o: { id: number }, p: number) => expect(o.id).toBe(p + 1));
  // Compact, Chinese as it stands.
  expect(text).toBe(JSON.stringify(model));
  expect(text).not.toContain('\\u');
  // `toEqual` ignores the order of keys, so the order is checked by position in the text.
  expect(text.indexOf('"Options"')).toBeLessThan(text.indexOf('"MultiSelect"'));
});
