import { isRetriable } from '../api/apiErrors';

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

/** The retries were given up because their result is no longer wanted. */
export class AbandonedError extends Error {
  constructor() {
    super('Retries abandoned');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'AbandonedError';
  }
}

// How often a retry loop looks whether its result is still wanted while it waits.
const WATCH_MS = 50;

/** `work`, or an AbandonedError as soon as `stillWanted` turns false. */
async function unlessAbandoned<T>(work: Promise<T>, stillWanted: () => boolean): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const abandoned = new Promise<never>((_resolve, reject) => {
    const check = () => {
      if (stillWanted()) timer = setTimeout(check, WATCH_MS);
      else reject(new AbandonedError());
    };
    timer = setTimeout(check, WATCH_MS);
  });
  try {
    return await Promise.race([work, abandoned]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Retries `call` with back-off until it succeeds; an error that is not retriable fails at
 * once. With `stillWanted`, the retries end with an AbandonedError as soon as it turns false
 * (during a wait or a request), and no call is made after that.
 */
export async function tryUntilSuccessful<T>(
  call: () => Promise<T>,
  stillWanted?: () => boolean,
): Promise<T> {
  const backoff = new BackoffMachine();
  const guarded = <R>(work: Promise<R>): Promise<R> =>
    stillWanted ? unlessAbandoned(work, stillWanted) : work;
  for (;;) {
    if (stillWanted && !stillWanted()) throw new AbandonedError();
    try {
      return await guarded(call());
    } catch (e) {
      if (e instanceof AbandonedError || !isRetriable(e)) throw e;
    }
    await guarded(backoff.wait());
  }
}
