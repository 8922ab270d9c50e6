/*
 * Runs a development server with faults switched on and checks, through real HTTP requests, both
 * what the caller gets back and whether the request took effect. One server and one client serve
 * the whole file, so messages and queues pile up from test to test; message counts are therefore
 * compared with a reading taken just before the request. The fault list alone is emptied before
 * each test. The first group takes the kinds of fault in turn, the second covers how faults are
 * matched, counted, switched over HTTP and validated.
 */
import { Faults } from './faults';
import type { DevServer } from './server';
import { type Client, clientFor, startTestServer, waitUntil } from './testClient';

let dev: DevServer;
let li: Client;

beforeAll(async () => {
  // A poll with nothing to deliver ends in a heartbeat after 200 ms, so a poll that a fault fails
  // to refuse gets an ordinary answer soon instead of hanging.
  dev = await startTestServer({ heartbeatMs: 200 });
  li = clientFor(dev, '13800000002');
});
afterAll(() => dev.close());
// A fault without a count stays on until cleared, and a counted one stays if its test fails before
// using it up; either would break the tests that follow.
beforeEach(() => dev.faults.clear());

/**
 * Reads the server's state in the same process, so looking at the count sends no request and uses
 * up no fault.
 */
const messageCount = () => dev.state.messages.size;
const send = (content = '故障测试') =>
  li.post('messages', { type: 'private', to: '[10]', content });

describe('each fault does what it says', () => {
  test('serverError answers 5xx with an HTML page and applies nothing', async () => {
    // With count 1 the first send takes remaining from 1 to 0 and the fault leaves the list, which
    // is why the second send below succeeds.
    dev.faults.add({ kind: 'serverError', route: 'messages', status: 502, count: 1 });
    const before = messageCount();
    const r = await send();
    expect(r.status).toBe(502);
    // The HTML page does not parse as JSON, so the client leaves body undefined and only the text
    // can be checked.
    expect(r.body).toBeUndefined();
    expect(r.text).toMatch(/Server Error \(502\)/);
    expect(messageCount()).toBe(before);
    expect((await send()).status).toBe(200); // used up
  });

  test('dropBefore closes the connection and applies nothing', async () => {
    dev.faults.add({ kind: 'dropBefore', route: 'messages', method: 'POST', count: 1 });
    const before = messageCount();
    await expect(send()).rejects.toThrow();
    expect(messageCount()).toBe(before);
  });

  test('dropAfter applies the request, then closes the connection', async () => {
    dev.faults.add({ kind: 'dropAfter', route: 'messages', count: 1 });
    const before = messageCount();
    await expect(send('发出去了')).rejects.toThrow();
    // To the client this looks the same as dropBefore, a rejected request; the message count is
    // what tells the two apart.
    expect(messageCount()).toBe(before + 1);
  });

  test('malformedJson applies the request and answers 200 with an unreadable body', async () => {
    dev.faults.add({ kind: 'malformedJson', route: 'messages', count: 1 });
    const before = messageCount();
    const r = await send();
    expect(r.status).toBe(200);
    expect(() => JSON.parse(r.text)).toThrow();
    expect(messageCount()).toBe(before + 1);
  });

  test('unauthorized answers 401 with the error record', async () => {
    // Can be added before registering: the pattern matches the route "events" alone, so the
    // registration does not use up the single count and the poll gets the 401.
    dev.faults.add({ kind: 'unauthorized', route: 'events', count: 1 });
    const q = await li.register();
    const r = await li.poll(q.queueId, -1);
    expect(r.status).toBe(401);
    expect(r.body).toMatchObject({ result: 'error', code: 'UNAUTHORIZED' });
  });

  test('delay holds the reply back', async () => {
    dev.faults.add({ kind: 'delay', route: 'users/me', delayMs: 120, count: 1 });
    const started = Date.now();
    expect((await li.get('users/me')).status).toBe(200);
    // Asks for 110 rather than the full 120 ms, as timers and the millisecond clock may round a
    // little short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
  });

  // "as const" keeps the names as literal types, which a fault's kind needs; plain strings would
  // not compile. The statuses belong to the kinds and are not passed on: a status field outside
  // 500 to 599 is refused.
  test.each([
    ['rateLimited', 429, 'RATE_LIMIT_HIT'],
    ['requestTimeout', 408, 'REQUEST_TIMEOUT'],
  ] as const)(
    '%s answers %i with the error record and applies nothing',
    async (kind, status, code) => {
      dev.faults.add({ kind, route: 'messages', count: 1 });
      const before = messageCount();
      const r = await send();
      expect(r.status).toBe(status);
      expect(r.body).toMatchObject({ result: 'error', code });
      expect(messageCount()).toBe(before);
    },
  );

  // The number is both a flag and the expected growth of the message count: 0 for a request held
  // without being applied, 1 for one applied first.
  test.each([
    ['noReply', 0],
    ['noReplyAfter', 1],
  ] as const)('%s never answers (applied: %i) until the client gives up', async (kind, applied) => {
    dev.faults.add({ kind, route: 'messages', count: 1 });
    const before = messageCount();
    const controller = new AbortController();
    const pending = fetch(`${dev.url}/api/v1/messages`, {
      method: 'POST',
      headers: li.headers(),
      body: 'type=private&to=%5B10%5D&content=hang',
      signal: controller.signal,
    });
    // The fault is used up once the request reached the server; an applied one lands after.
    // Then a while in which a reply, or a late apply, would show.
    await waitUntil(() => dev.faults.list().length === 0);
    // With 0 the count already equals its target, so there is nothing to wait for.
    if (applied) await waitUntil(() => messageCount() === before + applied);
    await new Promise((r) => setTimeout(r, 300));
    expect(messageCount()).toBe(before + applied);
    controller.abort();
    // Also proves that no reply came: had one arrived during the wait, fetch would already have
    // resolved and the abort could not make it reject.
    await expect(pending).rejects.toThrow();
    expect((await send()).status).toBe(200); // used up
  });

  test('deadQueue kills the polled queue: BAD_EVENT_QUEUE_ID now and after', async () => {
    const q = await li.register();
    dev.faults.add({ kind: 'deadQueue', route: 'events', count: 1 });
    expect((await li.poll(q.queueId, -1)).body.code).toBe('BAD_EVENT_QUEUE_ID');
    // The fault was used up by the first poll; this one fails because the queue itself is gone
    // from the manager.
    expect((await li.poll(q.queueId, -1)).body.code).toBe('BAD_EVENT_QUEUE_ID');
    const fresh = await li.register();
    // With dont_block an empty queue answers at once, without waiting for the heartbeat.
    expect((await li.poll(fresh.queueId, -1, { dont_block: true })).status).toBe(200);
  });
});

describe('which requests a fault acts on', () => {
  test('count, route patterns and methods', async () => {
    dev.faults.add({
      kind: 'serverError',
      route: 'messages/*/reactions',
      method: 'POST',
      count: 2,
    });
    const id = (await send()).body.id;
    const react = () => li.post(`messages/${id}/reactions`, { emoji_name: 'heart' });
    expect((await li.get(`messages/${id}`)).status).toBe(200);
    // No status was given, so the default 500 applies; remaining goes 2, 1, 0 and the third
    // reaction gets through.
    expect((await react()).status).toBe(500);
    expect((await react()).status).toBe(500);
    expect((await react()).status).toBe(200);
  });

  test('without a route or count a fault acts on every request until cleared', async () => {
    dev.faults.add({ kind: 'serverError' });
    expect((await li.get('users/me')).status).toBe(500);
    expect((await li.get('server_settings')).status).toBe(500);
    dev.faults.clear();
    expect((await li.get('users/me')).status).toBe(200);
  });

  test('faults are switched over HTTP from this machine', async () => {
    const on = await fetch(`${dev.url}/__dev/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ kind: 'serverError', route: 'users/me', count: 1, status: 503 }),
    });
    expect(((await on.json()) as any).ids).toHaveLength(1);
    const list = (await (await fetch(`${dev.url}/__dev/faults`)).json()) as any;
    // Still 1 after being listed, since only a request whose route matches counts a fault down.
    expect(list.faults).toEqual([
      expect.objectContaining({ kind: 'serverError', route: 'users/me', remaining: 1 }),
    ]);
    expect((await li.get('users/me')).status).toBe(503);
    const bad = await fetch(`${dev.url}/__dev/faults`, {
      method: 'POST',
      body: JSON.stringify({ kind: 'nonsense' }),
    });
    expect(bad.status).toBe(400);
  });

  test('queues are expired over HTTP', async () => {
    const q = await li.register();
    const r = await fetch(`${dev.url}/__dev/expire_queues`, {
      method: 'POST',
      body: JSON.stringify({ email: '13800000002@ostrewald.example' }),
    });
    // At least one, not exactly one: queues the same user registered in earlier tests may still be
    // live and are expired too.
    expect(((await r.json()) as any).expired).toBeGreaterThanOrEqual(1);
    expect((await li.poll(q.queueId, -1)).body.code).toBe('BAD_EVENT_QUEUE_ID');
  });

  test('a bad switch is refused when it is made', () => {
    // A separate instance without a server. The check throws before the fault is stored, so a
    // refused spec leaves nothing switched on.
    const faults = new Faults();
    expect(() => faults.add({ kind: 'serverError', status: 404 })).toThrow(/500 to 599/);
    expect(() => faults.add({ kind: 'delay', count: 0 })).toThrow(/count/);
  });
});

test('the switches refuse a web page of another origin', async () => {
  const r = await fetch(`${dev.url}/__dev/reset`, {
    method: 'POST',
    headers: { Origin: 'https://evil.example' },
  });
  expect(r.status).toBe(403);
});
