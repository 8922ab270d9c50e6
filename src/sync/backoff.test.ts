/*
 * Checks the back-off machine and the retry loop built on it, some tests on a faked clock or with
 * waits that take no time, others on real timers. Pinning Math.random close to 1 turns each random
 * wait into one just under its bound, so exact counts can be expected. The hook after each test
 * puts back the clock and the spies, or one test's fixed random value would shape the next one's
 * waits.
 */
import { ApiError } from '../api/apiErrors';
import { AbandonedError, BackoffMachine, delay, sleep, tryUntilSuccessful } from './backoff';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('BackoffMachine', () => {
  test('each wait stays below min(10000, 100 * 2^n), and the count rises only when it ends', async () => {
    jest.useFakeTimers();
    jest.spyOn(Math, 'random').mockReturnValue(0.999);
    const machine = new BackoffMachine();
    const bounds = [100, 200, 400, 800, 1600, 3200, 6400, 10000, 10000, 10000];
    for (const [i, bound] of bounds.entries()) {
      const wait = machine.wait();
      // At 0.999 a wait lasts just under its bound. For the first bound of 100 the checks fall at
      // 98 ms, with the timer still pending, and at 100 ms, when it has fired.
      await jest.advanceTimersByTimeAsync(bound * 0.98);
      expect(machine.waitsCompleted()).toBe(i);
      await jest.advanceTimersByTimeAsync(bound * 0.02);
      await wait;
      expect(machine.waitsCompleted()).toBe(i + 1);
    }
  });
});

describe('tryUntilSuccessful', () => {
  // The stub sits on the prototype because tryUntilSuccessful creates its own machine. It must be
  // a `function`, not an arrow, so that `this` is that machine and its count still rises.
  const fastWaits = () =>
    jest.spyOn(BackoffMachine.prototype, 'wait').mockImplementation(async function (
      this: BackoffMachine,
    ) {
      this._waitsCompleted++;
    });

  test('a client error fails at once without waiting', async () => {
    const wait = fastWaits();
    const err = new ApiError(404, { result: 'error', msg: 'Not found', code: 'NOT_FOUND' });
    await expect(tryUntilSuccessful(() => Promise.reject(err))).rejects.toBe(err);
    expect(wait).not.toHaveBeenCalled();
  });

  test.each([
    ['a network failure', new TypeError('Network request failed')],
    ['a 500 error record', new ApiError(500, { result: 'error', msg: 'oops' })],
    ['a 503 error record', new ApiError(503, { result: 'error', msg: 'busy' })],
    ['a rate limit', new ApiError(429, { result: 'error', msg: 'slow', code: 'RATE_LIMIT_HIT' })],
    ['a request timeout', new ApiError(408, { result: 'error', msg: 'late' })],
  ])('%s is retried; two failures then success give the result after two waits', async (_, err) => {
    const wait = fastWaits();
    let calls = 0;
    const result = await tryUntilSuccessful(async () => {
      // Calls 1 and 2 throw and call 3 returns. A wait follows each failure but not the success,
      // hence two waits.
      if (++calls <= 2) throw err;
      return 'ok';
    });
    expect(result).toBe('ok');
    expect(wait).toHaveBeenCalledTimes(2);
  });
});

describe('tryUntilSuccessful with a wish that ends', () => {
  test('no call after the wish ended, even in the middle of a wait', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.999);
    let wanted = true;
    let calls = 0;
    const running = tryUntilSuccessful(
      async () => {
        calls++;
        throw new Error('Network request failed');
      },
      () => wanted,
    );
    await sleep(120); // inside the second wait (100 ms, then 200 ms)
    // The second wait began near 100 ms and is watched every 50 ms, so the check near 150 ms
    // rejects, long before a third call could start near 300 ms.
    wanted = false;
    await expect(running).rejects.toBeInstanceOf(AbandonedError);
    expect(calls).toBe(2);
  });
});

describe('sleep and delay', () => {
  test('sleep() lets timers queued before it run first', async () => {
    const order: string[] = [];
    setTimeout(() => order.push('timer'), 0);
    await sleep();
    order.push('after sleep');
    expect(order).toEqual(['timer', 'after sleep']);
  });

  test('delay runs after the caller’s remaining statements and before timers', async () => {
    const order: string[] = [];
    setTimeout(() => order.push('timer'), 0);
    const done = delay(() => order.push('delayed'));
    order.push('caller');
    await done;
    expect(order).toEqual(['caller', 'delayed']);
    // The zero-length timer was queued earlier and is due no later than this one, so it has fired
    // when this sleep ends.
    await sleep(1);
    expect(order).toEqual(['caller', 'delayed', 'timer']);
  });
});
