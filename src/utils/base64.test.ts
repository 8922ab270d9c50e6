/*
 * Checks the Base64 helpers against references that share no code with what is tested: Node's
 * Buffer for the JavaScript encoder, that encoder in turn for the engine's, and TextEncoder for
 * the UTF-8 bytes. The first suite runs twice, the second time on a copy of the module loaded
 * without TextDecoder.
 */
import { decodeBase64, encodeBase64, jsEncodeBase64, textToBase64, utf8Bytes } from './base64';

const bytesOf = (length: number, seed: number) =>
  Uint8Array.from({ length }, (_, i) => (i * 131 + seed * 17) & 255);

describe.each([
  ['with a native text decoder', false],
  ['without one, as an engine may lack it', true],
])('the JavaScript encoder %s', (name, withoutDecoder) => {
  let encode = jsEncodeBase64;
  beforeAll(() => {
    if (!withoutDecoder) return;
    const saved = globalThis.TextDecoder;
    (globalThis as { TextDecoder?: unknown }).TextDecoder = undefined;
    // The module picks its decoder once, while loading, so a fresh copy must load while the global
    // is gone; it keeps the fallback after the global returns.
    jest.isolateModules(() => {
      encode = (jest.requireActual('./base64') as typeof import('./base64')).jsEncodeBase64;
    });
    globalThis.TextDecoder = saved;
  });

  // Lengths leave 0, 1 and 2 bytes over after groups of three; 70000 bytes make 93336 characters,
  // which the fallback joins from three chunks.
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

describe('the engine encoder', () => {
  test('a view into a larger buffer encodes only its own bytes', () => {
    const whole = bytesOf(20, 3);
    const view = whole.subarray(5, 12);
    expect(encodeBase64(view)).toBe(jsEncodeBase64(Uint8Array.from(view)));
  });

  test.each(['', 'a', 'ab', 'user@example.org:key', '邻居 ✓ 😀'])('the UTF-8 of %j', (text) => {
    expect(textToBase64(text)).toBe(jsEncodeBase64(new TextEncoder().encode(text)));
    expect(Array.from(utf8Bytes(text))).toEqual(Array.from(new TextEncoder().encode(text)));
  });

  test("the last bytes sliced from a text's UTF-8 hold none of the others", () => {
    const tail = utf8Bytes(`${'邻'.repeat(10000)}ab`).slice(-2);
    expect(tail.buffer.byteLength).toBe(2);
    expect(Array.from(tail)).toEqual([97, 98]);
  });
});
