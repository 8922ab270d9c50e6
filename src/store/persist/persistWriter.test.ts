/*
 * Drives the persist writer with a fake store, a fake clock and `write` functions whose outcome
 * the tests control. A change goes in through `set`, the clock or a flush lets the writer act, and
 * the recorded calls show which value was written, when and in what order. Most cases hand the
 * writer the store's initial values as already written, so nothing is due until the first `set`.
 */
import { logging } from '../../utils/logging';
import { writeScheduleOf } from './persistKeys';
import { startPersistWriter } from './persistWriter';

/** A store of plain slices whose changes are announced by `set`. */
function fakeStore(initial: Record<string, unknown>) {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    subscribe: (l: () => void) => (listeners.add(l), () => listeners.delete(l)),
    set(key: string, value: unknown) {
      // The state has to be a new object: the writer's listener returns early when `getState()`
      // gives the same object as last time, and would then miss the change.
      state = { ...state, [key]: value };
      listeners.forEach((l) => l());
    },
  };
}

// The fake clock replaces `Date.now` as well as `setTimeout`. `realTimers` looks both up at each
// call, so the writer follows this clock although its module was loaded earlier.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('gathered writes', () => {
  test('a cache slice that keeps changing is written at its longest wait, then once when quiet', async () => {
    const store = fakeStore({ messages: 0, settings: 's' });
    const writes: [number, string, unknown][] = [];
    const start = Date.now();
    const writer = startPersistWriter(
      store,
      { messages: 0, settings: 's' },
      {
        keys: ['messages', 'settings'],
        schedule: writeScheduleOf,
        write: async (key, value) => {
          writes.push([Date.now() - start, key, value]);
        },
      },
    );
    // One change every 100 ms never leaves the 2000 ms of quiet, so the 30000 ms limit decides.
    // The first change comes at 100, which puts the write at 30100, just before change 301 is set;
    // it therefore carries 300. Change 301 opens the next round, due at 60100 with 600. The last
    // change, 650 at 65000, is followed by quiet and is written at 67000.
    for (let i = 1; i <= 650; i++) {
      await jest.advanceTimersByTimeAsync(100);
      store.set('messages', i);
    }
    await jest.advanceTimersByTimeAsync(5000);
    expect(writes.map(([t, key, value]) => [Math.round(t / 100) * 100, key, value])).toEqual([
      [30100, 'messages', 300],
      [60100, 'messages', 600],
      [67000, 'messages', 650],
    ]);
    writer.stop();
  });

  test('writes of one slice never overlap, and the newest value is written last', async () => {
    const store = fakeStore({ settings: 0 });
    const log: string[] = [];
    let release: (() => void) | undefined;
    const writer = startPersistWriter(
      store,
      { settings: 0 },
      {
        keys: ['settings'],
        schedule: () => ({ delay: 10, maxWait: 10 }),
        write: (_key, value) =>
          new Promise<void>((resolve) => {
            log.push(`start ${value}`);
            // Each write puts its own function here, so the first `release` call below ends write
            // 1 and the second ends write 2.
            release = () => {
              log.push(`end ${value}`);
              resolve();
            };
          }),
      },
    );
    store.set('settings', 1);
    await jest.advanceTimersByTimeAsync(20);
    store.set('settings', 2);
    await jest.advanceTimersByTimeAsync(20);
    // The timer for value 2 has fired by now, but its write is chained behind the first one, which
    // is still open.
    expect(log).toEqual(['start 1']);
    release!();
    await jest.advanceTimersByTimeAsync(0);
    release!();
    await jest.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
    writer.stop();
  });

  test('a failed write is logged and tried again by the next flush', async () => {
    const error = jest.spyOn(logging, 'error').mockImplementation(() => {});
    const store = fakeStore({ drafts: 'a' });
    const write = jest
      .fn()
      .mockRejectedValueOnce(new Error('disk full'))
      .mockResolvedValue(undefined);
    const writer = startPersistWriter(
      store,
      { drafts: 'a' },
      { keys: ['drafts'], schedule: writeScheduleOf, write },
    );
    store.set('drafts', 'b');
    await jest.advanceTimersByTimeAsync(1000);
    expect(error).toHaveBeenCalledWith('Could not save the drafts slice', { error: 'disk full' });
    // No timer is left after the failure. The flush still finds work because the failed write
    // replaced the slice's last written value with a marker that equals no slice value.
    await writer.flush();
    expect(write).toHaveBeenCalledTimes(2);
    expect(write).toHaveBeenLastCalledWith('drafts', 'b');
    error.mockRestore();
    writer.stop();
  });

  test('flush writes what is still gathered at once; stop ends the writing', async () => {
    const store = fakeStore({ users: 0 });
    const write = jest.fn().mockResolvedValue(undefined);
    const writer = startPersistWriter(
      store,
      { users: 0 },
      { keys: ['users'], schedule: writeScheduleOf, write },
    );
    store.set('users', 1);
    await writer.flush();
    expect(write).toHaveBeenCalledWith('users', 1);
    writer.stop();
    store.set('users', 2);
    // Longer than the 30000 ms a cache slice can wait at most, so neither the timer cleared by the
    // flush nor the change made after `stop` can still cause a write.
    await jest.advanceTimersByTimeAsync(60000);
    expect(write).toHaveBeenCalledTimes(1);
  });

  test('the account list and the outbox are written in the turn of their change, each burst coalesced', async () => {
    const store = fakeStore({ accounts: 0, outbox: 0, drafts: 0 });
    const writes: [string, unknown][] = [];
    let release: (() => void) | undefined;
    const writer = startPersistWriter(
      store,
      { accounts: 0, outbox: 0, drafts: 0 },
      {
        keys: ['accounts', 'outbox', 'drafts'],
        schedule: writeScheduleOf,
        write: (key, value) => {
          writes.push([key, value]);
          // Only the first outbox write is held open; the others end at once, so the account list
          // is seen not to wait for another slice's write.
          return key === 'outbox' && value === 1
            ? new Promise<void>((resolve) => (release = resolve))
            : Promise.resolve();
        },
      },
    );
    store.set('outbox', 1);
    store.set('accounts', 1);
    store.set('drafts', 1);
    // A write with no delay starts in a microtask, so one `await` is enough to see it while the
    // clock stands still. `drafts` waits 300 ms and is not among the writes yet.
    await Promise.resolve();
    expect(writes).toEqual([
      ['outbox', 1],
      ['accounts', 1],
    ]);
    // While the first outbox write is out, three more changes make one more write: the newest.
    store.set('outbox', 2);
    store.set('outbox', 3);
    store.set('outbox', 4);
    // The waiting write reads the slice only when it starts, which is after this release, so it
    // finds 4; the values 2 and 3 are never written.
    release!();
    await jest.advanceTimersByTimeAsync(0);
    expect(writes.filter(([key]) => key === 'outbox')).toEqual([
      ['outbox', 1],
      ['outbox', 4],
    ]);
    writer.stop();
  });

  test('a failed write of the outbox is tried again with the next gathered write', async () => {
    const error = jest.spyOn(logging, 'error').mockImplementation(() => {});
    const store = fakeStore({ outbox: 0, users: 0 });
    const write = jest
      .fn()
      .mockRejectedValueOnce(new Error('database or disk is full'))
      .mockResolvedValue(undefined);
    const writer = startPersistWriter(
      store,
      { outbox: 0, users: 0 },
      { keys: ['outbox', 'users'], schedule: writeScheduleOf, write },
    );
    store.set('outbox', 1);
    await jest.advanceTimersByTimeAsync(0);
    expect(error).toHaveBeenCalledWith('Could not save the outbox slice', {
      error: 'database or disk is full',
    });
    // The failed outbox write sets no timer of its own. When `users` is written after its 2000 ms,
    // the writer starts that slice first and then the failed ones, hence the order of the calls
    // below.
    store.set('users', 1);
    await jest.advanceTimersByTimeAsync(3000);
    expect(write.mock.calls).toEqual([
      ['outbox', 1],
      ['users', 1],
      ['outbox', 1],
    ]);
    error.mockRestore();
    writer.stop();
  });
});

test('a flush writes one slice after another, each once the storage took the one before', async () => {
  const store = fakeStore({ messages: 1, users: 1, settings: 1 });
  const log: string[] = [];
  const answers: (() => void)[] = [];
  // With nothing recorded as written, all three slices differ from the start and are pending; the
  // flush clears their timers and follows the order of `keys`.
  const writer = startPersistWriter(
    store,
    {},
    {
      keys: ['messages', 'users', 'settings'],
      schedule: () => ({ delay: 1000, maxWait: 1000 }),
      write: (key) => {
        log.push(`write ${key}`);
        return new Promise<void>((resolve) => answers.push(resolve));
      },
    },
  );
  const flushed = writer.flush();
  await Promise.resolve();
  expect(log).toEqual(['write messages']);
  for (let n = 0; n < 3; n++) {
    // `answers[n]` exists only once write n has begun, so each round also depends on the previous
    // answer having let the next slice start.
    answers[n]();
    await jest.advanceTimersByTimeAsync(0);
  }
  await flushed;
  expect(log).toEqual(['write messages', 'write users', 'write settings']);
  writer.stop();
});
