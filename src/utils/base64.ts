// Standard Base64 (with padding) over bytes: the engine's own encoder where it has one
// (`Uint8Array.prototype.toBase64`, Node's Buffer), else ours, because Hermes may have
// neither and atob/btoa work on binary strings that would need another copy.

import { utf8ToBytes } from '@noble/hashes/utils.js';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 61; // '='

const ENCODE = new Uint8Array(64);
// Indexed by any UTF-16 code unit, so that every character outside the alphabet reads 255.
const DECODE = new Uint8Array(65536).fill(255);
for (let i = 0; i < 64; i++) {
  ENCODE[i] = ALPHABET.charCodeAt(i);
  DECODE[ALPHABET.charCodeAt(i)] = i;
}

const CHUNK = 0x8000;

// Two output characters per 12 bits, as one 16-bit word in memory order: half the table
// reads and stores of one character at a time, which counts in an interpreter.
const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
const PAIRS = new Uint16Array(4096);
for (let i = 0; i < 4096; i++) {
  const first = ENCODE[i >> 6];
  const second = ENCODE[i & 63];
  PAIRS[i] = LITTLE_ENDIAN ? first | (second << 8) : (first << 8) | second;
}

/** The JavaScript encoder, for engines without one of their own. */
export function jsEncodeBase64(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  const words = new Uint16Array(out.buffer);
  let i = 0;
  const full = bytes.length - (bytes.length % 3);
  let w = 0;
  for (; i < full; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    words[w++] = PAIRS[n >> 12];
    words[w++] = PAIRS[n & 4095];
  }
  let o = w * 2;
  const rest = bytes.length - full;
  if (rest > 0) {
    const n = (bytes[i] << 16) | (rest === 2 ? bytes[i + 1] << 8 : 0);
    out[o++] = ENCODE[n >> 18];
    out[o++] = ENCODE[(n >> 12) & 63];
    out[o++] = rest === 2 ? ENCODE[(n >> 6) & 63] : PAD;
    out[o++] = PAD;
  }
  return asciiText(out);
}

type NativeBytes = Uint8Array & { toBase64?: () => string };
type BufferLike = {
  from(
    bytes: ArrayBufferLike,
    offset: number,
    length: number,
  ): { toString(encoding: 'base64'): string };
  from(text: string, encoding: 'utf8'): { toString(encoding: 'base64'): string };
};

const nativeBuffer = (globalThis as { Buffer?: BufferLike }).Buffer;
const hasToBase64 = typeof (Uint8Array.prototype as NativeBytes).toBase64 === 'function';

/** Standard Base64 of the bytes. */
export const encodeBase64: (bytes: Uint8Array) => string = hasToBase64
  ? (bytes) => (bytes as NativeBytes).toBase64!()
  : nativeBuffer !== undefined
    ? (bytes) =>
        nativeBuffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64')
    : jsEncodeBase64;

/**
 * The text's UTF-8 bytes, by the engine's fastest encoder, as a plain Uint8Array: a Buffer's
 * `slice` is a view, so a few bytes kept from it would keep all of the text's.
 */
export const utf8Bytes: (text: string) => Uint8Array =
  nativeBuffer !== undefined
    ? (text) => {
        const bytes = nativeBuffer.from(text, 'utf8') as unknown as Uint8Array;
        return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      }
    : utf8ToBytes;

/** Standard Base64 of the text's UTF-8 bytes. */
export const textToBase64: (text: string) => string =
  !hasToBase64 && nativeBuffer !== undefined
    ? (text) => nativeBuffer.from(text, 'utf8').toString('base64')
    : (text) => encodeBase64(utf8ToBytes(text));

// The output is plain ASCII: a native decoder turns it into text many times faster than
// building the string from char codes, where the engine has one.
const asciiDecoder = typeof TextDecoder === 'function' ? new TextDecoder() : null;

function asciiText(bytes: Uint8Array): string {
  if (asciiDecoder !== null) return asciiDecoder.decode(bytes);
  const parts: string[] = [];
  for (let c = 0; c < bytes.length; c += CHUNK) {
    parts.push(
      String.fromCharCode.apply(null, bytes.subarray(c, c + CHUNK) as unknown as number[]),
    );
  }
  return parts.join('');
}

/** Decodes `text` from `start` on; throws on a character outside the alphabet. */
export function decodeBase64(text: string, start: number = 0): Uint8Array {
  let end = text.length;
  while (end > start && text.charCodeAt(end - 1) === PAD) end--;
  const length = end - start;
  if (length % 4 === 1) throw new Error('Invalid Base64 length');
  const out = new Uint8Array(Math.floor((length * 3) / 4));
  let o = 0;
  let i = start;
  const full = start + length - (length % 4);
  for (; i < full; i += 4) {
    const a = DECODE[text.charCodeAt(i)];
    const b = DECODE[text.charCodeAt(i + 1)];
    const c = DECODE[text.charCodeAt(i + 2)];
    const d = DECODE[text.charCodeAt(i + 3)];
    if ((a | b | c | d) === 255) throw new Error('Invalid Base64');
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    out[o++] = n >> 16;
    out[o++] = (n >> 8) & 255;
    out[o++] = n & 255;
  }
  const rest = start + length - full;
  if (rest > 0) {
    const a = DECODE[text.charCodeAt(i)];
    const b = DECODE[text.charCodeAt(i + 1)];
    const c = rest === 3 ? DECODE[text.charCodeAt(i + 2)] : 0;
    if ((a | b | c) === 255) throw new Error('Invalid Base64');
    const n = (a << 18) | (b << 12) | (c << 6);
    out[o++] = n >> 16;
    if (rest === 3) out[o++] = (n >> 8) & 255;
  }
  return out;
}
