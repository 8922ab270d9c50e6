// Emoji lookups shared by the message page and the native emoji lists.

import { override, unicodeCodeByName } from './emojiTables.generated';

export { override, unicodeCodeByName };

export type EmojiType = 'unicode' | 'image';

export type EmojiSearchResult = { name: string; emoji_type: EmojiType; code: string };

/** The glyph of a code: its "-"-joined hexadecimal code points as one text. */
export const parseUnicodeEmojiCode = (code: string): string =>
  code
    .split('-')
    .map((hex) => String.fromCodePoint(parseInt(hex, 16)))
    .join('');

const has = (table: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(table, key);

function buildCodeToEmojiMap(): Readonly<Record<string, string>> {
  const map: Record<string, string> = {};
  for (const name of Object.keys(unicodeCodeByName)) {
    const code = unicodeCodeByName[name];
    if (has(map, code)) continue;
    map[code] = parseUnicodeEmojiCode(has(override, code) ? override[code] : code);
  }
  return Object.freeze(map);
}

/** Emoji code to the text of the glyph shown for it. */
export const codeToEmojiMap = buildCodeToEmojiMap();

const UNICODE_NAMES = Object.keys(unicodeCodeByName);

/** Emoji whose name holds the query: those starting with it first, each part in name order. */
export function getFilteredEmojis(
  query: string,
  imageEmojiByName: Readonly<Record<string, { name: string; code: string }>>,
): EmojiSearchResult[] {
  const starting: string[] = [];
  const containing: string[] = [];
  const seen = new Set<string>();
  const consider = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    const at = name.indexOf(query);
    if (at === 0) starting.push(name);
    else if (at > 0) containing.push(name);
  };
  for (const name of UNICODE_NAMES) consider(name);
  for (const name of Object.keys(imageEmojiByName)) consider(name);
  const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  return [...starting.sort(byCodeUnits), ...containing.sort(byCodeUnits)].map((name) =>
    has(imageEmojiByName, name)
      ? { name, emoji_type: 'image', code: imageEmojiByName[name].code }
      : { name, emoji_type: 'unicode', code: unicodeCodeByName[name] },
  );
}
