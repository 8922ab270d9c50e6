// The whole restore of a large account (read, decompress where the path compresses, parse,
// revive, migrate, REHYDRATE through the reducers) over a bare JSON.parse of the same
// uncompressed texts.

import { restoreWith } from '../src/store/persist/restoreCore';
import { serialize } from '../src/store/persist/serializer';
import { createAppStore } from '../src/store/store';
import { collectGarbage, engine, median, now } from './engine';
import { makeLargeAccount } from './fixtures/largeAccount';
import { storedSlices } from './storedAccount';
import type { StoragePath } from './storedAccount';

// Hermes has no JIT to warm up, and each round takes seconds there.
const ROUNDS = engine === 'hermes' ? 5 : 9;

export async function restoreRatio(path: StoragePath, log: (line: string) => void) {
  const { slices } = makeLargeAccount();
  const { base, config } = await storedSlices(slices, undefined, path);
  const texts = Object.values(slices).map(serialize);
  const plain = texts.reduce((n, t) => n + t.length, 0);
  log(
    `${path} path: ${(base.storedChars() / 1e6).toFixed(1)} M characters stored, ` +
      `${(plain / 1e6).toFixed(1)} M of JSON`,
  );

  const parseTimes: number[] = [];
  const restoreTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    collectGarbage();
    let start = now();
    for (const text of texts) JSON.parse(text);
    parseTimes.push(now() - start);

    const store = createAppStore();
    collectGarbage();
    start = now();
    const writer = await restoreWith(store, config);
    restoreTimes.push(now() - start);
    writer.stop();
    if (Object.keys(store.getState().messages).length !== 50000) {
      throw new Error('restore lost messages');
    }
  }
  const parse = median(parseTimes);
  const restore = median(restoreTimes);
  log(`JSON.parse ${parse.toFixed(0)} ms, restore ${restore.toFixed(0)} ms (medians of ${ROUNDS})`);
  return restore / parse;
}
