// The whole restore of a large account (read, decompress, parse, revive, migrate, REHYDRATE
// through the reducers) over a bare JSON.parse of the same uncompressed texts.

import { restoreWith } from '../src/store/persist/restoreCore';
import { serialize } from '../src/store/persist/serializer';
import { createAppStore } from '../src/store/store';
import { makeLargeAccount } from './fixtures/largeAccount';
import { storedSlices } from './storedAccount';
import { VirtualClock } from './virtualClock';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

export const name = 'restore-ratio';

const ROUNDS = 9;

// Each timed part starts with the garbage of the parts before it collected.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function run(log: (line: string) => void): Promise<number> {
  const { slices } = makeLargeAccount();
  const { base, config } = await storedSlices(slices, new VirtualClock());
  const texts = Object.values(slices).map(serialize);
  const plainBytes = texts.reduce((n, t) => n + Buffer.byteLength(t), 0);
  log(
    `stored ${(base.storedBytes() / 1e6).toFixed(1)} MB compressed, ${(plainBytes / 1e6).toFixed(1)} MB of JSON`,
  );

  const parseTimes: number[] = [];
  const restoreTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    collectGarbage();
    let start = performance.now();
    for (const text of texts) JSON.parse(text);
    parseTimes.push(performance.now() - start);

    const store = createAppStore();
    collectGarbage();
    start = performance.now();
    const writer = await restoreWith(store, config);
    restoreTimes.push(performance.now() - start);
    writer.stop();
    if (Object.keys(store.getState().messages).length !== 50000)
      throw new Error('restore lost messages');
  }
  const parse = median(parseTimes);
  const restore = median(restoreTimes);
  log(`JSON.parse ${parse.toFixed(0)} ms, restore ${restore.toFixed(0)} ms (medians of ${ROUNDS})`);
  return restore / parse;
}
