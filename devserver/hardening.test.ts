// The development server is reachable from every page the developer's browser opens: what it
// refuses, and what it never does for a caller it does not know.

import { connect } from 'node:net';

import type { DevServer } from './server';
import { anonymous, clientFor, startTestServer, waitUntil } from './testClient';

let dev: DevServer;

beforeAll(async () => {
  dev = await startTestServer();
});
afterAll(() => dev.close());

/** Sends raw bytes and gives what came back by the time the server closed the connection. */
function rawRequest(
  port: number,
  head: string,
  body: { first?: string; trickleMs?: number } = {},
): Promise<{ text: string; ms: number }> {
  // Uses a bare socket because fetch sets Host and Content-Length itself and would not leave a
  // body unfinished. The promise resolves only when the connection closes, so a request has to ask
  // for that or be refused in a way that ends it.
  return new Promise((resolve, reject) => {
    const started = Date.now();
    let text = '';
    let timer: NodeJS.Timeout | undefined;
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(head + (body.first ?? ''));
      if (body.trickleMs) timer = setInterval(() => socket.write('a'), body.trickleMs);
    });
    socket.on('data', (chunk) => (text += chunk));
    socket.on('close', () => {
      // Without this the trickle would go on writing to a closed socket and keep the process
      // alive. Clearing an undefined timer does nothing.
      clearInterval(timer);
      resolve({ text, ms: Date.now() - started });
    });
    // The server may close while bytes are still being written, which can raise an error after the
    // reply has arrived. That error is ignored, and the close event that follows resolves with the
    // text; an error before any reply rejects.
    socket.on('error', (e) => (text ? undefined : reject(e)));
  });
}

/**
 * Gives an empty string when the server closed without sending anything.
 */
const statusLine = (text: string) => text.split('\r\n')[0];

describe('the development login', () => {
  test('is refused and not advertised unless switched on', async () => {
    const settings = await anonymous(dev).get('server_settings');
    expect(settings.body.authentication_methods).toMatchObject({ dev: false, password: true });
    for (const r of [
      await anonymous(dev).get('dev_list_users'),
      await anonymous(dev).post('dev_fetch_api_key', { username: '13800000002@ostrewald.example' }),
    ]) {
      expect(r.status).toBe(400);
      expect(r.body).toMatchObject({
        result: 'error',
        msg: 'The development login is not enabled on this server.',
      });
      // The status alone would not show a refusal that still carries the key, so the raw text is
      // searched for it.
      expect(r.text).not.toContain(clientFor(dev, '13800000002').apiKey);
    }
  });

  test('the demo accounts list with every key and password is off with it', async () => {
    const r = await fetch(`${dev.url}/__dev/accounts`);
    // Taken as text first because a response body can be read only once, and both the parsed
    // record and the raw text are checked.
    const text = await r.text();
    expect(r.status).toBe(400);
    expect(JSON.parse(text)).toMatchObject({
      result: 'error',
      msg: 'The development login is not enabled on this server.',
    });
    expect(text).not.toContain(clientFor(dev, '13800000002').apiKey);
    expect(text).not.toContain('demo1234');
  });

  test('answers where it is switched on, and the settings say so', async () => {
    // Needs a server of its own, as the shared one runs with this login off. The finally block
    // closes it even when an expectation fails.
    const on = await startTestServer({ loginMethods: ['dev'] });
    try {
      expect(
        (await anonymous(on).get('server_settings')).body.authentication_methods,
      ).toMatchObject({ dev: true, password: false });
      const key = await anonymous(on).post('dev_fetch_api_key', {
        username: '13800000002@ostrewald.example',
      });
      expect(key.body.api_key).toBe(clientFor(on, '13800000002').apiKey);
      const list = (await (await fetch(`${on.url}/__dev/accounts`)).json()) as {
        accounts: { apiKey: string }[];
      };
      expect(list.accounts.map((a) => a.apiKey)).toContain(clientFor(on, '13800000002').apiKey);
    } finally {
      await on.close();
    }
  });
});

describe('requests the server refuses', () => {
  test.each([
    ['another name', 'evil.example', '403'],
    ['another name with the port', 'rebind.example:9991', '403'],
    ['no host at all', '', '403'],
    ['localhost', 'localhost', '200'],
    ['the loopback address', '127.0.0.1:9991', '200'],
    ['the IPv6 loopback', '[::1]:9991', '200'],
  ])('Host header of %s: %s', async (_name, host, status) => {
    // An empty host drops the whole header line instead of sending a Host without a value.
    const hostLine = host === '' ? '' : `Host: ${host}\r\n`;
    const { text } = await rawRequest(
      dev.port,
      `GET /api/v1/server_settings HTTP/1.1\r\n${hostLine}Connection: close\r\n\r\n`,
    );
    // HTTP/1.1 demands a Host: without one Node answers 400 itself.
    expect(statusLine(text)).toMatch(
      host === '' ? /^HTTP\/1.1 40[03]/ : new RegExp(`^HTTP/1.1 ${status}`),
    );
  });

  test('a request for an account route is refused before its body is read', async () => {
    // 10 MB announced, a few bytes sent: the refusal comes at once, and the connection closes.
    const { text } = await rawRequest(
      dev.port,
      'POST /api/v1/user_uploads HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: 10485760\r\n\r\n',
      { first: '--b\r\n' },
    );
    // Only the 5 bytes of the first boundary line were sent out of 10485760, so a server that
    // waited for the body could not have answered yet.
    expect(statusLine(text)).toBe('HTTP/1.1 401 Unauthorized');
    // The announced body never comes, so the connection cannot carry another request and has to
    // end; rawRequest also depends on that to return.
    expect(text).toMatch(/connection: close/i);
  });

  test('a caller without an account may send only a small body; a member may upload more', async () => {
    // 102400 bytes, chosen to lie above what a caller without an account may send and below what a
    // member may upload, so the same size gets 413 in one case and 200 in the other.
    const big = 'x'.repeat(100 * 1024);
    const r = await anonymous(dev).post('fetch_api_key', {
      username: '13800000002@ostrewald.example',
      password: big,
      vstep: '0',
    });
    expect(r.status).toBe(413);
    expect(r.body.code).toBe('REQUEST_TOO_LARGE');
    const li = clientFor(dev, '13800000002');
    const upload = new FormData();
    upload.append('file', new Blob([big]), 'notes.txt');
    // Only the Authorization header is taken over, so that fetch can write the multipart
    // Content-Type with the boundary it generated.
    const res = await fetch(`${dev.url}/api/v1/user_uploads`, {
      method: 'POST',
      headers: { Authorization: li.headers().Authorization },
      body: upload,
    });
    expect(res.status).toBe(200);
  });

  test('a client that trickles its body is cut off, while a long poll may wait longer', async () => {
    // A short request timeout of its own: the other tests' requests must not race it.
    const requestTimeoutMs = 400;
    const short = await startTestServer({ requestTimeoutMs });
    try {
      const { text, ms } = await rawRequest(
        short.port,
        'POST /api/v1/fetch_api_key HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\n',
        { trickleMs: 50 },
      );
      // Either a 408 or a close without a word counts as being cut off; the empty alternative
      // matches the empty status line of the second case.
      expect(statusLine(text)).toMatch(/^HTTP\/1.1 408|^$/);
      // The whole body would take 50 s.
      expect(ms).toBeLessThan(20000);

      const li = clientFor(short, '13800000002');
      const { queueId, lastEventId } = await li.register();
      const poll = li.poll(queueId, lastEventId);
      // Once the server holds the poll, an event after more than the request timeout still
      // reaches it.
      const queue = short.state.queues.find(queueId)!;
      // The poll has been sent but may not have arrived. The waiter is set only once the server
      // holds the poll open, so waiting for it makes the pause below count from that moment.
      await waitUntil(() => queue.waiter !== null);
      await new Promise((r) => setTimeout(r, 2 * requestTimeoutMs));
      // Delivering, releasing or killing sets the waiter to null, so after 800 ms against a limit
      // of 400 ms a waiter still in place means the poll is being held.
      expect(queue.waiter).not.toBeNull();
      // Sent from another account to the user holding the poll, which wakes it with a real event
      // rather than a heartbeat.
      await clientFor(short, '13800000003').post('messages', {
        type: 'private',
        to: '[9]',
        content: 'hi',
      });
      const events = await poll;
      expect(events.status).toBe(200);
      expect(events.body.events.map((e: { type: string }) => e.type)).toContain('message');
    } finally {
      await short.close();
    }
  });

  // Each builder gives valid JSON of any depth, for example [[]] or {"a":{"a":1}} for 2, so the
  // refusal has to come from the nesting or the shape and not from broken syntax.
  test.each([
    ['a list in a list', (n: number) => '['.repeat(n) + ']'.repeat(n)],
    ['records in records', (n: number) => '{"a":'.repeat(n) + '1' + '}'.repeat(n)],
  ])(
    'a parameter nested deeply (%s) gets 400 on every route that reads JSON',
    async (_name, nested) => {
      // A member's client, because the records nested 100000 deep take 600001 characters before
      // encoding, far beyond the size refused to a caller without an account above.
      const li = clientFor(dev, '13800000002');
      // At this depth code that walks the value recursively can exhaust the call stack, and the
      // resulting failure would not be a 400. The narrow uses 1000 levels because it travels in
      // the URL of a GET, and Node limits the size of a request head.
      const deep = nested(100000);
      const calls = await Promise.all([
        li.post('messages', { type: 'private', to: deep, content: 'x' }),
        li.post('messages', { type: 'stream', to: deep, subject: 't', content: 'x' }),
        li.post('typing', { to: deep, op: 'start' }),
        li.get('messages', { anchor: 0, num_before: 1, num_after: 1, narrow: nested(1000) }),
        li.post('messages/flags', { messages: deep, op: 'add', flag: 'read' }),
        li.post('register', { event_types: deep }),
        li.post('users/me/subscriptions', { subscriptions: deep }),
        li.post('user_groups/create', { name: 'g', description: 'd', members: deep }),
      ]);
      // Compares the whole list, in the order of the calls, so a failure shows which route
      // answered differently.
      expect(calls.map((r) => r.status)).toEqual(calls.map(() => 400));
    },
  );
});

describe('uploads served back', () => {
  // A function rather than a constant, since dev is not set until beforeAll has run.
  const li = () => clientFor(dev, '13800000002');

  async function upload(name: string, type: string, data: BlobPart): Promise<string> {
    const form = new FormData();
    form.append('file', new Blob([data], { type }), name);
    const res = await fetch(`${dev.url}/api/v1/user_uploads`, {
      method: 'POST',
      headers: { Authorization: li().headers().Authorization },
      body: form,
    });
    return ((await res.json()) as { uri: string }).uri;
  }

  // The last column is the exact Content-Disposition; null means the header is absent, so a
  // browser may show the picture in place. SVG is an image type too but can hold scripts, so it is
  // downloaded like a page.
  test.each([
    ['a page', 'page.html', 'text/html', 'attachment; filename="page.html"'],
    ['a picture with a script type', 'x.svg', 'image/svg+xml', 'attachment; filename="x.svg"'],
    ['a text file', 'notes.txt', 'text/plain', 'attachment; filename="notes.txt"'],
    ['a picture', 'photo.png', 'image/png', null],
  ])(
    '%s: nosniff, and a download unless it is a picture',
    async (_name, file, type, disposition) => {
      // Every row uploads the same script markup, even as photo.png, so the outcome depends on the
      // declared name and type and not on the bytes.
      const uri = await upload(file, type, '<script>alert(1)</script>');
      const res = await fetch(`${dev.url}${uri}`, {
        headers: { Authorization: li().headers().Authorization },
      });
      expect(res.status).toBe(200);
      // Matters most for the picture, which is not forced to download: it tells the browser to
      // keep to the declared type and not treat the markup inside as a page.
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('content-disposition')).toBe(disposition);
    },
  );
});

// The slashes of the last path are written as %2F because fetch resolves plain ../ segments before
// sending, and the server would never see them.
test.each([
  ['the poll icon of the post page', '/static/css/img/chart-inbox3.svg', 200, 'image/svg+xml'],
  ['a picture the site does not have', '/static/css/img/nothing.svg', 404, 'application/json'],
  ['a path out of the folder', '/static/css/img/..%2F..%2Fpackage.json', 404, 'application/json'],
])('the community site serves its pictures: %s', async (_name, path, status, type) => {
  const r = await fetch(`${dev.url}${path}`);
  expect(r.status).toBe(status);
  expect(r.headers.get('content-type')).toContain(type);
  if (status === 200) expect(await r.text()).toMatch(/^<svg /);
});
