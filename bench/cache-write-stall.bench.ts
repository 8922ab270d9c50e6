// The longest single block of the script thread while the phone writes the whole cache of
// the large account at once (as when the app goes to the background), over a bare
// JSON.stringify of a plain copy of the same slices (no record behind a proxy). The storage answers in later turns, as the native
// module does; a heartbeat of one task per turn measures how long the thread stays busy.

import { REHYDRATE } from '../src/store/actionConstants';
import { cacheKeys } from '../src/store/persist/persistKeys';
import { startPersistWriter } from '../src/store/persist/persistWriter';
import { makeSliceWriter } from '../src/store/persist/restoreCore';
import { createAppStore } from '../src/store/store';
import { collectGarbage, engine, median, now } from './engine';
import { makeLargeAccount } from './fixtures/largeAccount';
import { storedSlices } from './storedAccount';

export const name = 'cache-write-stall';
export const goal = { hermes: 1.5 };

const ROUNDS = engine === 'hermes' ? 3 : 7;

/** Runs `work`, giving back the longest time between two turns of the event loop meanwhile. */
async function longestBlock(work: () => Promise<void>): Promise<number> {
  let longest = 0;
  let last = now();
  let running = true;
  const beat = () => {
    const t = now();
    longest = Math.max(longest, t - last);
    last = t;
    if (running) setImmediate(beat);
  };
  setImmediate(beat);
  last = now();
  await work();
  running = false;
  beat();
  return longest;
}

export async function run(log: (line: string) => void): Promise<number> {
  const { slices } = makeLargeAccount();
  const { base, config } = await storedSlices({}, undefined, 'phone');
  const store = createAppStore();
  store.dispatch({ type: REHYDRATE, payload: slices });
  const state = store.getState() as unknown as Record<string, unknown>;
  const plain = cacheKeys.map((key) => JSON.parse(JSON.stringify(state[key])) as unknown);

  const stringifyTimes: number[] = [];
  const stallTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    collectGarbage();
    const start = now();
    for (const slice of plain) JSON.stringify(slice);
    stringifyTimes.push(now() - start);

    collectGarbage();
    // Nothing of the cache is stored yet: the flush writes every cache slice.
    const writer = startPersistWriter(
      store,
      {},
      {
        keys: cacheKeys,
        schedule: config.schedule,
        write: makeSliceWriter(config),
      },
    );
    stallTimes.push(await longestBlock(() => writer.flush()));
    writer.stop();
  }
  if (base.items.size !== cacheKeys.length) throw new Error('the cache was not written');
  const stringify = median(stringifyTimes);
  const stall = median(stallTimes);
  log(
    `JSON.stringify ${stringify.toFixed(0)} ms, longest block of the write ${stall.toFixed(0)} ms ` +
      `(medians of ${ROUNDS}), ${(base.storedChars() / 1e6).toFixed(1)} M characters written`,
  );
  return stall / stringify;
}
