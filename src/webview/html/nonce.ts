// A fresh script nonce for each page written.

type RandomSource = { getRandomValues(bytes: Uint8Array): Uint8Array };

function randomBytes(count: number): Uint8Array {
  const web = (globalThis as { crypto?: RandomSource }).crypto;
  if (web !== undefined && typeof web.getRandomValues === 'function') {
    return web.getRandomValues(new Uint8Array(count));
  }
  // The phone's engine has no Web Crypto: the platform's secure source.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { getRandomBytes } = require('expo-crypto') as { getRandomBytes(n: number): Uint8Array };
  return getRandomBytes(count);
}

export function drawNonce(): string {
  let text = '';
  for (const byte of randomBytes(16)) text += byte.toString(16).padStart(2, '0');
  return text;
}
