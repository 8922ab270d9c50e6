// How long a request may wait for its reply. A request that waits longer is aborted and
// fails with a TimeoutError, so a hung connection never holds a screen or a queue for ever.

export type RequestTimeouts = {
  /** Every call but uploads and the long poll. */
  ordinaryMs: number;
  /** The server answers an idle long poll with a heartbeat after about this long. */
  heartbeatMs: number;
  /** Added to the heartbeat interval: a poll past both is on a dead connection. */
  longPollMarginMs: number;
  /** The least an upload is given, whatever its size. */
  uploadBaseMs: number;
  /** The slowest upload speed still waited for, in bytes per second. */
  uploadBytesPerSecond: number;
  /** An upload whose size cannot be told beforehand. */
  uploadUnknownSizeMs: number;
};

export const DEFAULT_REQUEST_TIMEOUTS: RequestTimeouts = {
  ordinaryMs: 30000,
  heartbeatMs: 60000,
  longPollMarginMs: 30000,
  uploadBaseMs: 60000,
  uploadBytesPerSecond: 32 * 1024,
  uploadUnknownSizeMs: 5 * 60 * 1000,
};

let current: RequestTimeouts = DEFAULT_REQUEST_TIMEOUTS;

/** Changes the waits (tests shorten them); with no argument, back to the defaults. */
export function setRequestTimeouts(
  next: Partial<RequestTimeouts> = DEFAULT_REQUEST_TIMEOUTS,
): void {
  current = { ...current, ...next };
}

export const requestTimeouts = (): RequestTimeouts => current;

export const longPollTimeoutMs = (): number => current.heartbeatMs + current.longPollMarginMs;

/** The wait of an upload of `bytes` (unknown: undefined). */
export function uploadTimeoutMs(bytes: number | undefined): number {
  if (bytes === undefined || !Number.isFinite(bytes)) return current.uploadUnknownSizeMs;
  return current.uploadBaseMs + Math.ceil((bytes / current.uploadBytesPerSecond) * 1000);
}

/** A request given up after its wait: whether the server applied it is not known. */
export class TimeoutError extends Error {
  readonly timeoutMs: number;

  constructor(what: string, timeoutMs: number) {
    super(`Request timed out after ${timeoutMs} ms: ${what}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'TimeoutError';
    this.timeoutMs = timeoutMs;
  }
}

/**
 * Runs `work` with an abort signal that fires after `ms`; past that the result is a
 * TimeoutError even where the platform's client ignores the signal, so a late reply is
 * never seen by the caller.
 */
export async function withTimeout<T>(
  what: string,
  ms: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timedOut = false;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      reject(new TimeoutError(what, ms));
      controller.abort();
    }, ms);
  });
  const running = work(controller.signal);
  // The work's own rejection after the timeout (the abort) is expected and not reported.
  running.catch(() => {});
  expired.catch(() => {});
  try {
    return await Promise.race([running, expired]);
  } catch (e) {
    throw timedOut ? new TimeoutError(what, ms) : e;
  } finally {
    clearTimeout(timer);
  }
}

/** The bytes of a multipart form, where the platform can tell them (not React Native's file parts). */
export function formBytes(form: FormData): number | undefined {
  const entries = (form as unknown as { entries?: () => Iterable<[string, unknown]> }).entries;
  if (typeof entries !== 'function') return undefined;
  let total = 0;
  for (const [name, value] of entries.call(form)) {
    if (typeof value === 'string') total += name.length + value.length;
    else if (typeof Blob !== 'undefined' && value instanceof Blob) total += value.size;
    else return undefined;
  }
  return total;
}
