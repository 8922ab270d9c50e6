/*
 * Checks the batching of read marks in two layers. The first group builds a fresh queue around a
 * callback that records time, account and ids, and drives it on a fake clock, so the spacing can
 * be checked to the millisecond. The second goes through the app's shared queue to a recording
 * HTTP server, to check the form of the request and that a failed one stays silent.
 */
import type { Auth } from './modelTypes';
import { createMarkAsReadQueue, queueMarkAsRead, resetAll } from './markAsReadQueue';
import { jsonReply, startRecordingServer, type RecordingServer } from './testing/recordingServer';

const alice: Auth = { realm: 'https://a.example', email: 'alice@a', apiKey: 'ka' };
const bob: Auth = { realm: 'https://b.example', email: 'bob@b', apiKey: 'kb' };

describe('batching', () => {
  let sent: { at: number; auth: Auth; ids: number[] }[];
  let queue: ReturnType<typeof createMarkAsReadQueue>;
  const T = 1_000_000;

  beforeEach(() => {
    // The fake clock also drives `Date.now()`, from which the queue works out its delay, so timers
    // and timestamps move together.
    jest.useFakeTimers({ now: T });
    sent = [];
    queue = createMarkAsReadQueue((auth, ids) => sent.push({ at: Date.now(), auth, ids }));
  });
  afterEach(() => jest.useRealTimers());

  test('two calls 500 ms apart: the first leaves at once, the second at T + 2000', () => {
    queue.queueMarkAsRead(alice, [1]);
    jest.advanceTimersByTime(500);
    queue.queueMarkAsRead(alice, [2]);
    // The second call came at T + 500 and set a timer for the remaining 1500 ms; this stops at T +
    // 1999, one short.
    jest.advanceTimersByTime(1499);
    expect(sent).toEqual([{ at: T, auth: alice, ids: [1] }]);
    jest.advanceTimersByTime(1);
    expect(sent).toEqual([
      { at: T, auth: alice, ids: [1] },
      { at: T + 2000, auth: alice, ids: [2] },
    ]);
  });

  test('five calls during one wait go out as one request, in order, duplicates kept', () => {
    queue.queueMarkAsRead(alice, [1]);
    // The growing steps put the calls at T + 100, 300, 600, 1000 and 1500, all inside the wait
    // that the first of them started.
    [[2], [3, 4], [2], [5], [6]].forEach((ids, i) => {
      jest.advanceTimersByTime(100 * (i + 1));
      queue.queueMarkAsRead(alice, ids);
    });
    jest.advanceTimersByTime(2000);
    expect(sent.map((s) => s.ids)).toEqual([[1], [2, 3, 4, 2, 5, 6]]);
    expect(sent[1].at).toBe(T + 2000);
  });

  test('a call 2500 ms after the last request leaves at once', () => {
    queue.queueMarkAsRead(alice, [1]);
    jest.advanceTimersByTime(2500);
    queue.queueMarkAsRead(alice, [2]);
    expect(sent.map((s) => [s.at, s.ids])).toEqual([
      [T, [1]],
      [T + 2500, [2]],
    ]);
  });

  test('resetAll during a wait cancels it; the next call leaves at once', () => {
    queue.queueMarkAsRead(alice, [1]);
    queue.queueMarkAsRead(alice, [2]);
    queue.resetAll();
    // Id 2 would have left at T + 2000 had its timer outlived the reset.
    jest.advanceTimersByTime(5000);
    expect(sent.map((s) => s.ids)).toEqual([[1]]);
    queue.queueMarkAsRead(alice, [3]);
    expect(sent.map((s) => s.ids)).toEqual([[1], [3]]);
  });

  test('ids queued for one account never leave with another account', () => {
    queue.queueMarkAsRead(alice, [1]);
    queue.queueMarkAsRead(alice, [2]); // waiting
    queue.queueMarkAsRead(bob, [10]); // another account: alice's pending ids are dropped
    jest.advanceTimersByTime(5000);
    expect(sent).toEqual([
      { at: T, auth: alice, ids: [1] },
      { at: T, auth: bob, ids: [10] },
    ]);
  });
});

describe('the app queue over HTTP', () => {
  let a: RecordingServer;
  let b: RecordingServer;
  beforeAll(async () => {
    a = await startRecordingServer();
    b = await startRecordingServer();
  });
  afterAll(async () => {
    await a.close();
    await b.close();
  });
  // The app queue is module state shared by the tests, so a wait or last send time left behind
  // would delay the next one.
  afterEach(() => {
    resetAll();
    jest.useRealTimers();
  });

  test('sends POST messages/flags with the ids, flag read, op add; a failure is swallowed', async () => {
    const auth = { realm: a.url, email: 'me@a', apiKey: 'k' };
    a.reply(jsonReply(500, { result: 'error', msg: 'down' }));
    expect(queueMarkAsRead(auth, [7, 8])).toBeUndefined();
    const req = await a.nextRequest();
    expect(req).toMatchObject({ method: 'POST', url: '/api/v1/messages/flags' });
    expect(Object.fromEntries(new URLSearchParams(req.body))).toEqual({
      messages: '[7,8]',
      flag: 'read',
      op: 'add',
    });
  });
});
