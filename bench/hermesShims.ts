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
