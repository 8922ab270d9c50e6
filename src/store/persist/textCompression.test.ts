/*
 * Checks the Base64 helpers against Node's Buffer and the compressor against its own output, plain
 * zlib bodies and damaged texts. Wrong input has to throw, since the restore relies on that to
 * start a slice empty instead of with garbled data.
 */
import { zlibSync, strToU8 } from 'fflate';

import { decodeBase64, encodeBase64 } from '../../utils/base64';
import {
  ZLIB_BASE64_HEADER,
  compressText,
  decompressText,
  zlibTextCompression,
} from './textCompression';

describe('Base64', () => {
  // Lengths 3, 4 and 5 end in no padding, "==" and "=", which covers each remainder of a division
  // by three.
  test.each([0, 1, 2, 3, 4, 5, 255, 1000])(
    'round trip of %i bytes agrees with the standard encoding',
    (n) => {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 37 + 11) & 255);
      const text = encodeBase64(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(decodeBase64(text)).toEqual(bytes);
    },
  );

  test.each(['ab$d', 'abcde', 'ab=d', 'Āabc'])('refuses %j', (text) => {
    expect(() => decodeBase64(text)).toThrow();
  });
});

describe('text compression', () => {
  const text = JSON.stringify({
    a: '小区公告 ✓ 𝄞',
    list: Array.from({ length: 200 }, (_, i) => ({ id: i })),
  });

  test('the header begins with "z" and ends at its second "|"', () => {
    expect(zlibTextCompression.header).toBe(ZLIB_BASE64_HEADER);
    expect(ZLIB_BASE64_HEADER.startsWith('z')).toBe(true);
    expect(ZLIB_BASE64_HEADER.split('|')).toHaveLength(3);
    expect(ZLIB_BASE64_HEADER.endsWith('|')).toBe(true);
  });

  test('compress gives a text beginning with the header, decompress gives the text back', async () => {
    const compressed = await zlibTextCompression.compress(text);
    expect(compressed.startsWith(ZLIB_BASE64_HEADER)).toBe(true);
    expect(compressed.length).toBeLessThan(text.length);
    expect(await zlibTextCompression.decompress(compressed)).toBe(text);
  });

  // Base64 has no comma, so decompressText finds no length and lets the inflater size its own
  // buffer.
  test('a body of plain Base64 zlib, without the length, is read too', () => {
    const body = Buffer.from(zlibSync(strToU8(text))).toString('base64');
    expect(decompressText(ZLIB_BASE64_HEADER + body)).toBe(text);
  });

  // For a text of n bytes, stating n - 1 gives a buffer of n bytes: the spare byte lets all n
  // arrive, and the length check then sees n instead of n - 1.
  test.each([
    [
      'a stated length shorter than the text',
      (c: string) => c.replace(/\|(\d+),/, (_m, n) => `|${Number(n) - 1},`),
    ],
    [
      'a stated length longer than the text',
      (c: string) => c.replace(/\|(\d+),/, (_m, n) => `|${Number(n) + 1},`),
    ],
    ['a broken stream', (c: string) => c.slice(0, c.length - 12)],
    ['another header', (c: string) => c.replace('zlib', 'lz4')],
  ])('fails on %s', (_name, spoil) => {
    expect(() => decompressText(spoil(compressText(text)))).toThrow();
  });
});
