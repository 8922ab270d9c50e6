// Writes the saved slices as they change. Changes are gathered: a burst of changes to a
// slice writes it once, after the slice has been quiet for its delay, or at the latest
// after its longest wait while it keeps changing. A slice whose delay is 0 is written at
// once, in the change's own turn. Writes of one slice never overlap; a write that waits
// for the one before takes the slice's newest value. A write that failed is tried again
// with the next write of any slice (or the next flush).

import { errorText, logging } from '../../utils/logging';
import type { WriteSchedule } from './persistKeys';

export type Timers = {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

export const realTimers: Timers = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

type StoreLike = {
  getState(): unknown;
  subscribe(listener: () => void): () => void;
};

export type PersistWriterOptions = {
  keys: readonly string[];
  /** Serialises and stores one slice. */
  write: (key: string, value: unknown) => Promise<void>;
  schedule: (key: string) => WriteSchedule;
  timers?: Timers;
};

export type PersistWriter = {
  /** Writes every slice that differs from its last write now, and waits for all writes. */
  flush(): Promise<void>;
  stop(): void;
};

type Pending = { firstAt: number; deadline: number; timer: unknown };

const FAILED = Symbol('write failed');

/**
 * Starts writing the slices of `store`. `written` holds, per key, the value the storage
 * already holds (what the restore read); a slice is written when it is no longer that
 * very object.
 */
export function startPersistWriter(
  store: StoreLike,
  written: Record<string, unknown>,
  { keys, write, schedule, timers = realTimers }: PersistWriterOptions,
): PersistWriter {
  const last: Record<string, unknown> = { ...written };
  const seen: Record<string, unknown> = {};
  const pending = new Map<string, Pending>();
  const inFlight = new Map<string, Promise<void>>();
  // Keys with a write that waits for the one before it to end.
  const waiting = new Set<string>();
  const failed = new Set<string>();
  let stopped = false;

  const valueOf = (key: string): unknown => (store.getState() as Record<string, unknown>)[key];

  const writeValue = async (key: string): Promise<void> => {
    waiting.delete(key);
    // A stopped writer stands for an app that is gone: nothing more reaches the storage.
    if (stopped) return;
    const value = valueOf(key);
    if (value === last[key]) return;
    last[key] = value;
    try {
      await write(key, value);
      failed.delete(key);
    } catch (e) {
      logging.error(`Could not save the ${key} slice`, {
        error: errorText(e),
      });
      if (last[key] === value) last[key] = FAILED;
      failed.add(key);
    }
  };

  const writeOne = (key: string): Promise<void> => {
    const previous = inFlight.get(key);
    if (valueOf(key) === last[key]) return previous ?? Promise.resolve();
    if (waiting.has(key)) return previous!;
    waiting.add(key);
    const next = (previous ?? Promise.resolve())
      .then(() => writeValue(key))
      .finally(() => {
        if (inFlight.get(key) === next) inFlight.delete(key);
      });
    inFlight.set(key, next);
    return next;
  };

  const writeNow = (key: string): Promise<void> => {
    const own = writeOne(key);
    const retries = [...failed].filter((k) => k !== key).map(writeOne);
    return Promise.all([own, ...retries]).then(() => {});
  };

  const fire = (key: string) => {
    const entry = pending.get(key);
    if (!entry) return;
    const wait = entry.deadline - timers.now();
    if (wait > 0) {
      entry.timer = timers.setTimeout(() => fire(key), wait);
      return;
    }
    pending.delete(key);
    void writeNow(key);
  };

  const check = () => {
    if (stopped) return;
    const now = timers.now();
    for (const key of keys) {
      const value = valueOf(key);
      if (key in seen && seen[key] === value) continue;
      seen[key] = value;
      const entry = pending.get(key);
      if (entry) {
        const { delay, maxWait } = schedule(key);
        // Quiet time restarts with each change, but never beyond the longest wait.
        entry.deadline = Math.min(now + delay, entry.firstAt + maxWait);
      } else if (value !== last[key]) {
        const { delay } = schedule(key);
        if (delay === 0) {
          void writeNow(key);
          continue;
        }
        pending.set(key, {
          firstAt: now,
          deadline: now + delay,
          timer: timers.setTimeout(() => fire(key), delay),
        });
      }
    }
  };

  let lastState = store.getState();
  const unsubscribe = store.subscribe(() => {
    const state = store.getState();
    if (state === lastState) return;
    lastState = state;
    check();
  });
  check();

  return {
    async flush() {
      for (const [key, entry] of pending) {
        timers.clearTimeout(entry.timer);
        pending.delete(key);
      }
      // One slice after another: the storage answers in a later turn, so the app gets the
      // thread back between slices instead of waiting for the whole cache to be written.
      for (const key of keys) await writeOne(key);
    },
    stop() {
      stopped = true;
      unsubscribe();
      for (const entry of pending.values()) timers.clearTimeout(entry.timer);
      pending.clear();
    },
  };
}
