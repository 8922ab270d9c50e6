// The app's text compressor: zlib (through fflate) with Base64 text, the same on every
// platform. A compressed text is the header, the byte length of the UTF-8 text, ",", and the
// Base64 of the zlib stream; knowing the length up front lets the inflater write into one
// buffer instead of growing it, which more than halves the time of a large restore.
// A body without the length (plain Base64 of zlib) is read too.

import { strFromU8, strToU8, unzlibSync, zlibSync } from 'fflate';

import { decodeBase64, encodeBase64 } from '../../utils/base64';

export type TextCompressionModule = {
  /** Names the format: begins with "z" and ends with its second "|". */
  readonly header: string;
  compress(text: string): Promise<string>;
  decompress(text: string): Promise<string>;
};

export const ZLIB_BASE64_HEADER = 'z|zlib base64|';

// Writes happen on the script thread; a fast level keeps large cache writes short, and
// the inflater's speed does not depend on it.
const LEVEL = 2;

export function compressText(text: string): string {
  const bytes = strToU8(text);
  return `${ZLIB_BASE64_HEADER}${bytes.length},${encodeBase64(zlibSync(bytes, { level: LEVEL }))}`;
}

export function decompressText(text: string): string {
  if (!text.startsWith(ZLIB_BASE64_HEADER)) {
    throw new Error(`Not a text of the format ${ZLIB_BASE64_HEADER}`);
  }
  let start = ZLIB_BASE64_HEADER.length;
  let size = -1;
  const comma = text.indexOf(',', start);
  if (comma !== -1 && /^\d+$/.test(text.slice(start, comma))) {
    size = Number(text.slice(start, comma));
    start = comma + 1;
  }
  const compressed = decodeBase64(text, start);
  if (size < 0) return strFromU8(unzlibSync(compressed));
  // One byte of room: an item longer than its stated size shows up as a wrong length.
  const bytes = unzlibSync(compressed, { out: new Uint8Array(size + 1) });
  if (bytes.length !== size) throw new Error('Compressed text does not match its length');
  return strFromU8(bytes);
}

export const zlibTextCompression: TextCompressionModule = {
  header: ZLIB_BASE64_HEADER,
  compress: async (text) => compressText(text),
  decompress: async (text) => decompressText(text),
};
