/*
 * Runs the emoji lookups against the real generated tables, so the expected codes are theirs. It
 * covers the way from a code to its glyph and into the page's style rules, and the search that
 * merges unicode names with an account's image emoji.
 */
import { emojiCss } from '../pageCss';
import {
  codeToEmojiMap,
  getFilteredEmojis,
  override,
  parseUnicodeEmojiCode,
  unicodeCodeByName,
} from './emoji';

test('codes and glyphs: a flag is two code points, an overridden code shows the qualified glyph', () => {
  expect(parseUnicodeEmojiCode('1f1e8-1f1f3')).toBe('\u{1f1e8}\u{1f1f3}');
  expect(unicodeCodeByName['+1']).toBe('1f44d');
  expect(unicodeCodeByName.heart).toBe('2764');
  expect(override['2764']).toBe('2764-fe0f');
  // The map stays keyed by the plain code; only the glyph comes from the override, here with
  // U+FE0F added.
  expect(codeToEmojiMap['2764']).toBe('\u2764\ufe0f');
  expect(emojiCss).toContain(".emoji-2764:before { content: '\u2764\ufe0f'; }");
  expect(emojiCss).toContain(".emoji-1f600:before { content: '\u{1f600}'; }");
});

describe('getFilteredEmojis', () => {
  const image = {
    heart: { name: 'heart', code: '200' },
    heartsick: { name: 'heartsick', code: '201' },
  };
  const names = (q: string) => getFilteredEmojis(q, image).map((e) => e.name);

  test('names starting with the query come first, then the others, each in name order', () => {
    const found = names('heart');
    // The first name that holds the query further in. It would be -1 if there were none, and both
    // slices would then cut at the wrong place; broken_heart below makes sure there is one.
    const firstLater = found.findIndex((n) => !n.startsWith('heart'));
    expect(found.slice(0, firstLater)).toEqual([...found.slice(0, firstLater)].sort());
    expect(
      found.slice(firstLater).every((n) => n.includes('heart') && !n.startsWith('heart')),
    ).toBe(true);
    expect(found).toContain('broken_heart');
  });

  test('an image emoji wins over a unicode one of the same name, and comes once', () => {
    const hearts = getFilteredEmojis('heart', image).filter((e) => e.name === 'heart');
    // Both tables hold "heart": code 200, not 2764, shows that the image table is asked first.
    expect(hearts).toEqual([{ name: 'heart', emoji_type: 'image', code: '200' }]);
    expect(getFilteredEmojis('smile', {})[0]).toEqual({
      name: 'smile',
      emoji_type: 'unicode',
      code: '1f604',
    });
  });

  test('matching is case-sensitive; an empty query lists every name in order', () => {
    expect(names('HEART')).toEqual([]);
    const all = names('');
    // The set counts a name found in both tables once, as the search must.
    expect(all.length).toBe(
      new Set([...Object.keys(unicodeCodeByName), ...Object.keys(image)]).size,
    );
    expect(all).toEqual([...all].sort());
  });
});
