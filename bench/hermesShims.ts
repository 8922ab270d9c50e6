// What the phone's Hermes has (through React Native) and the command-line VM of
// hermes-engine-cli lacks: a console, and the parts of Intl that module setup reads.
// Imported first by bench/hermes.ts.

declare const print: (line: string) => void;

const global = globalThis as { Intl?: unknown; console?: unknown };

const text = (value: unknown): string => {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
};
const printer =
  (level: string) =>
  (...args: unknown[]) =>
    print(`console.${level}: ${args.map(text).join(' ')}`);

if (global.console === undefined) {
  global.console = {
    log: printer('log'),
    info: printer('info'),
    debug: printer('debug'),
    warn: printer('warn'),
    error: printer('error'),
  };
}

function DateTimeFormat() {
  return {
    resolvedOptions: () => ({ timeZone: 'UTC', locale: 'en-US' }),
    format: (date?: Date | number) => new Date(date ?? Date.now()).toISOString(),
    formatToParts: () => [],
  };
}

if (global.Intl === undefined) {
  global.Intl = { DateTimeFormat };
}

// The page writer draws a script nonce from Web Crypto where there is one (the phone takes
// expo-crypto's native source instead). A benchmark needs no secure randomness.
const withCrypto = globalThis as { crypto?: unknown };
if (withCrypto.crypto === undefined) {
  withCrypto.crypto = {
    getRandomValues(bytes: Uint8Array) {
      for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
      return bytes;
    },
  };
}

// The phone's Hermes has TextEncoder; this older VM may not. UTF-8 by hand, for text only.
const withEncoder = globalThis as { TextEncoder?: unknown };
if (withEncoder.TextEncoder === undefined) {
  withEncoder.TextEncoder = function TextEncoder() {
    return {
      encode(text: string): Uint8Array {
        const out = new Uint8Array(text.length * 3);
        let o = 0;
        for (let i = 0; i < text.length; i++) {
          let c = text.charCodeAt(i);
          if (c < 0x80) {
            out[o++] = c;
            continue;
          }
          if (c >= 0xd800 && c < 0xdc00 && i + 1 < text.length) {
            const d = text.charCodeAt(i + 1);
            if (d >= 0xdc00 && d < 0xe000) {
              c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
              i++;
            }
          }
          if (c < 0x800) {
            out[o++] = 0xc0 | (c >> 6);
          } else if (c < 0x10000) {
            out[o++] = 0xe0 | (c >> 12);
            out[o++] = 0x80 | ((c >> 6) & 63);
          } else {
            out[o++] = 0xf0 | (c >> 18);
            out[o++] = 0x80 | ((c >> 12) & 63);
            out[o++] = 0x80 | ((c >> 6) & 63);
          }
          out[o++] = 0x80 | (c & 63);
        }
        return out.subarray(0, o);
      },
    };
  };
}
