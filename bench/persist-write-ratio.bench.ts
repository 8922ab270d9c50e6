// Bytes written while 1,000 new messages arrive one by one over 100 seconds of simulated
// time, over the size of everything stored at the end. What is stored at the end must read
// back as the store held it: a writer that left slices behind would otherwise look thrifty.

import { restoreWith } from '../src/store/persist/restoreCore';
import { createAppStore } from '../src/store/store';
import { makeLargeAccount, newMessageAction } from './fixtures/largeAccount';
import { now } from './engine';
import { storedSlices } from './storedAccount';
import { VirtualClock } from './virtualClock';

export const name = 'persist-write-ratio';
export const goal = { node: 5, hermes: 5 };

const ACTIONS = 1000;
const SPACING_MS = 100;

export async function run(log: (line: string) => void): Promise<number> {
  const account = makeLargeAccount();
  const clock = new VirtualClock();
  const { base, config } = await storedSlices(account.slices, clock, 'phone');

  const store = createAppStore();
  const writer = await restoreWith(store, config);
  base.charsWritten = 0;
  base.writes = 0;

  const messagesBefore = store.getState().messages;
  let id = account.lastId;
  // The writes run inside the clock's steps; their time blocks the script thread on a phone.
  let writeMs = 0;
  const step = async (ms: number) => {
    const start = now();
    await clock.advance(ms);
    writeMs += now() - start;
  };
  for (let n = 0; n < ACTIONS; n++) {
    await step(SPACING_MS);
    store.dispatch(newMessageAction(account, n, (id += 1)));
  }
  if (store.getState().messages === messagesBefore) throw new Error('new messages changed nothing');
  // Let the gathered writes of the last changes go out.
  while (clock.pending > 0) await step(1000);
  writer.stop();

  const again = createAppStore();
  (await restoreWith(again, config)).stop();
  const held = store.getState() as unknown as Record<string, unknown>;
  const read = again.getState() as unknown as Record<string, unknown>;
  for (const key of config.keys) {
    if (JSON.stringify(read[key]) !== JSON.stringify(held[key])) {
      throw new Error(`the stored ${key} slice does not read back as the store held it`);
    }
  }

  const stored = base.storedChars();
  log(
    `${base.writes} writes, ${(base.charsWritten / 1e6).toFixed(1)} M characters written, ` +
      `${(stored / 1e6).toFixed(1)} M stored at the end, ${writeMs.toFixed(0)} ms spent writing`,
  );
  return base.charsWritten / stored;
}
