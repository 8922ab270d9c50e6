import { startDevServer, type DevServer } from '../../devserver/server';
import { apiGet, apiPost } from './apiFetch';
import { pollForEvents, registerForEvents } from './events';
import { getNetworkActivityCount } from './networkActivity';
import { formBytes, setRequestTimeouts, TimeoutError, uploadTimeoutMs } from './requestTimeouts';

let dev: DevServer;
beforeAll(async () => {
  dev = await startDevServer({ port: 0, quiet: true, heartbeatMs: 200 });
});
afterAll(() => dev.close());
beforeEach(() => {
  dev.faults.clear();
  setRequestTimeouts({ ordinaryMs: 150, heartbeatMs: 200, longPollMarginMs: 400 });
});
afterEach(() => setRequestTimeouts());

const auth = () => {
  const a = dev.state.demoAccounts[1];
  return { realm: dev.url, email: a.email, apiKey: a.apiKey };
};

describe('every request ends after a bounded wait', () => {
  test.each([
    ['a reply that never comes', 'users/me', { kind: 'noReply' as const }],
    ['a reply that comes too late', 'users', { kind: 'delay' as const, delayMs: 600 }],
  ])('%s fails with a timeout, and the activity pair is balanced', async (_name, route, fault) => {
    dev.faults.add({ ...fault, route, count: 1 });
    const before = getNetworkActivityCount();
    await expect(apiGet(auth(), route)).rejects.toBeInstanceOf(TimeoutError);
    expect(getNetworkActivityCount()).toBe(before);
    // The connection was given up: the next call goes through. On a loaded machine the wait
    // may have ended before the server saw the first call, which then never takes the fault;
    // each case has a route of its own, so such a late call does not take the next one's.
    dev.faults.clear();
    setRequestTimeouts();
    expect((await apiGet<{ result: string }>(auth(), route)).result).toBe('success');
  });

  test('a timed-out POST rejects, whatever the server does with it later', async () => {
    dev.faults.add({ kind: 'noReplyAfter', route: 'messages', count: 1 });
    const sent = apiPost(auth(), 'messages', {
      type: 'stream',
      to: '["生活"]',
      subject: 't',
      content: 'late',
    });
    await expect(sent).rejects.toThrow(/timed out/);
  });

  test('the long poll waits past the ordinary limit for the heartbeat, and no longer than it', async () => {
    setRequestTimeouts();
    const { queue_id: queueId, last_event_id: lastId } = await registerForEvents<{
      queue_id: string;
      last_event_id: number;
    }>(auth(), {});
    // The heartbeat comes after 200 ms, beyond the ordinary 150 ms; the margin leaves a loaded
    // machine time to answer it.
    setRequestTimeouts({ ordinaryMs: 150, heartbeatMs: 200, longPollMarginMs: 2000 });
    const heard = await pollForEvents(auth(), queueId, lastId);
    expect(heard.events?.map((e) => e.type)).toEqual(['heartbeat']);
    dev.faults.add({ kind: 'noReply', route: 'events', count: 1 });
    await expect(pollForEvents(auth(), queueId, lastId)).rejects.toBeInstanceOf(TimeoutError);
  });
});

describe('uploads wait by their size', () => {
  beforeEach(() => setRequestTimeouts());
  test.each([
    [0, 60000],
    [32 * 1024, 61000],
    [10 * 1024 * 1024, 60000 + 320000],
    [undefined, 300000],
  ])('%p bytes: %i ms', (bytes, ms) => {
    expect(uploadTimeoutMs(bytes)).toBe(ms);
  });

  test('a form tells its bytes where the platform can', () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(5000)]), 'a.png');
    expect(formBytes(form)).toBe(5000);
    expect(formBytes({} as FormData)).toBeUndefined();
  });
});
