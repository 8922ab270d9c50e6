// A test that prints a warning or an error it did not expect fails. A test that expects one
// says so by spying on the console (`jest.spyOn(console, 'warn').mockImplementation(...)`),
// which keeps the line from reaching this check.

import { format } from 'util';

const unexpected: string[] = [];

for (const level of ['warn', 'error'] as const) {
  const print = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    unexpected.push(`console.${level}: ${format(...args)}`);
    print(...args);
  };
}

afterEach(() => {
  if (unexpected.length === 0) return;
  const lines = unexpected.splice(0);
  throw new Error(`The test printed what it did not expect:\n${lines.join('\n')}`);
});
