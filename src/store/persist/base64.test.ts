/*
 * Checks the base64 encoder against Node's `Buffer` and reads each text back, once with
 * `TextDecoder` present and once without.
 */
import { decodeBase64, encodeBase64 } from './base64';

const bytesOf = (length: number, seed: number) =>
  Uint8Array.from({ length }, (_, i) => (i * 131 + seed * 17) & 255);

describe.each([
  ['with a native text decoder', false],
  ['without one, as an engine may lack it', true],
])('encodeBase64 %s', (name, withoutDecoder) => {
  let encode = encodeBase64;
  beforeAll(() => {
    if (!withoutDecoder) return;
    const saved = globalThis.TextDecoder;
    (globalThis as { TextDecoder?: unknown }).TextDecoder = undefined;
    // A separate copy of the module is loaded while the global is missing. The global is back
    // before the tests encode, so only what the module sees at load differs.
    jest.isolateModules(() => {
      encode = (jest.requireActual('./base64') as typeof import('./base64')).encodeBase64;
    });
    globalThis.TextDecoder = saved;
  });

  test.each([0, 1, 2, 3, 4, 5, 100, 70000])(
    '%i bytes: the standard text, read back alike',
    (length) => {
      const bytes = bytesOf(length, length);
      const text = encode(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(Array.from(decodeBase64(text))).toEqual(Array.from(bytes));
    },
  );
});
