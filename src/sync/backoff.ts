import { isClientError } from '../api/apiErrors';

/** Waits a timer of `ms` milliseconds (a zero-length one by default). */
export const sleep = (ms: number = 0): Promise<void> =>
  new Promise((resolve) => setTimeout(resolve, ms));

/** Runs `callback` once the current handler has returned, before any timer fires. */
export const delay = <T>(callback: () => T): Promise<T> => Promise.resolve().then(callback);

/**
 * One run of retries: each wait is random below min(10000, 100 * 2^n) ms, n being the
 * waits already finished. There is no reset; a new run takes a new machine.
 */
export class BackoffMachine {
  _firstDuration = 100;
  _durationCeiling = 10000;
  _base = 2;
  _startTime: number | undefined = undefined;
  _waitsCompleted = 0;

  waitsCompleted(): number {
    return this._waitsCompleted;
  }

  async wait(): Promise<void> {
    if (this._startTime === undefined) this._startTime = Date.now();
    const bound = Math.min(
      this._durationCeiling,
      this._firstDuration * this._base ** this._waitsCompleted,
    );
    await sleep(Math.random() * bound);
    this._waitsCompleted++;
  }
}

/** Retries `call` with back-off until it succeeds; a client error (4xx) fails at once. */
export async function tryUntilSuccessful<T>(call: () => Promise<T>): Promise<T> {
  const backoff = new BackoffMachine();
  for (;;) {
    try {
      return await call();
    } catch (e) {
      if (isClientError(e)) throw e;
      await backoff.wait();
    }
  }
}
