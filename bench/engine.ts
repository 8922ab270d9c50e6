// What the benchmarks need of the engine they run in: Node (through tsx) or the Hermes VM
// (bundled by esbuild; no file access, no `performance`, no Buffer).

declare const HermesInternal: unknown;

export type EngineName = 'node' | 'hermes';

export const engine: EngineName = typeof HermesInternal !== 'undefined' ? 'hermes' : 'node';

/** Milliseconds; sub-millisecond in Node, whole milliseconds in Hermes. */
export const now: () => number =
  typeof performance !== 'undefined' ? () => performance.now() : () => Date.now();

let gc: (() => void) | undefined;

/** Collects garbage, so that a timed part does not pay for the parts before it. */
export function collectGarbage(): void {
  if (gc === undefined) {
    const global = globalThis as { gc?: () => void };
    if (typeof global.gc === 'function') {
      gc = global.gc;
    } else {
      /* eslint-disable @typescript-eslint/no-require-imports */
      require('node:v8').setFlagsFromString('--expose-gc');
      gc = require('node:vm').runInNewContext('gc') as () => void;
      /* eslint-enable @typescript-eslint/no-require-imports */
    }
  }
  gc!();
}

/** Resolves in a later turn of the event loop, as a reply of a native module does. */
export const nextTurn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
