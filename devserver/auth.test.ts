/*
 * Runs one development server for the whole suite and checks over HTTP how it answers requests
 * with bad credentials, bad input or malformed framing. Every test shares that server, so a change
 * made by one test is still there for the tests after it. Much of the work is in tables whose rows
 * hold a function that builds a client or sends a request, next to the expected answer. Most
 * requests go through the test client; the CORS, bare socket and multipart cases build theirs by
 * hand, because their headers or raw bytes are the point.
 */
import { connect } from 'node:net';

import type { DevServer } from './server';
import { anonymous, Client, clientFor, startTestServer } from './testClient';

/**
 * Assigned only once beforeAll has run. The test.each tables are built earlier, while the tests
 * are being collected, so their rows must reach the server through functions; reading it directly
 * in a row would find undefined.
 */
let dev: DevServer;

beforeAll(async () => {
  // The development login's own test below needs it switched on.
  dev = await startTestServer({ loginMethods: ['password', 'dev'] });
});
afterAll(() => dev.close());

describe('authorization', () => {
  // A row is a title, a client factory and the expected message. A wrong key and an unknown
  // address share one message, so the answer does not reveal whether an address is registered.
  test.each([
    ['no Authorization header', () => anonymous(dev), "Missing 'Authorization' header."],
    [
      'a wrong key',
      () => new Client(dev.url, '13800000002@ostrewald.example', 'wrong'),
      'Invalid API key',
    ],
    [
      'an unknown e-mail',
      () => new Client(dev.url, 'nobody@ostrewald.example', 'x'),
      'Invalid API key',
    ],
    [
      "another member's key",
      () =>
        new Client(dev.url, '13800000002@ostrewald.example', clientFor(dev, '13800000003').apiKey),
      'Invalid API key',
    ],
  ])('%s answers 401 with the error record', async (_name, make, msg) => {
    // The POST routes are called without parameters and must still answer 401, so a refusal for
    // credentials comes before any complaint about missing arguments.
    for (const [method, route] of [
      ['GET', 'users/me'],
      ['POST', 'register'],
      ['GET', 'events'],
      ['POST', 'messages'],
    ]) {
      const r = await make().request(method, route);
      expect(r.status).toBe(401);
      // toEqual compares the whole record, so an additional field in the answer fails here, unlike
      // the toMatchObject checks further down.
      expect(r.body).toEqual({ result: 'error', msg, code: 'UNAUTHORIZED' });
    }
  });

  test('a deactivated account is refused', async () => {
    const admin = clientFor(dev, '13800000001');
    // Both clients are made before the deactivation, so the refusal is tested on a client that was
    // set up while its account was still active.
    const victim = clientFor(dev, '13800000009');
    // Id 16 has to be the account of 13800000009 in the test data; the two are matched by hand.
    // The account stays deactivated for the rest of the file, so later tests must use other
    // accounts.
    expect((await admin.delete('users/16')).status).toBe(200);
    const r = await victim.get('users/me');
    expect(r.status).toBe(401);
    expect(r.body.code).toBe('USER_DEACTIVATED');
  });

  test('server_settings needs no authorization', async () => {
    const r = await anonymous(dev).get('server_settings');
    expect(r.status).toBe(200);
    // The dev entry is true because beforeAll lists 'dev' among the login methods. Fields not
    // named here may be present without failing the test.
    expect(r.body).toMatchObject({
      result: 'success',
      msg: '',
      qorva_version: '2.1.0',
      authentication_methods: { password: true, dev: true },
      realm_name: 'Ostrewald',
    });
  });

  test('the development sign-in lists accounts and hands out keys', async () => {
    const list = await anonymous(dev).get('dev_list_users');
    // The list of administrators is compared exactly, so a second one in the test data breaks this
    // line, while the ordinary users need only include the one named.
    expect(list.body.direct_admins.map((a: any) => a.email)).toEqual([
      '13800000001@ostrewald.example',
    ]);
    expect(list.body.direct_users.map((a: any) => a.email)).toContain(
      '13800000002@ostrewald.example',
    );
    const key = await anonymous(dev).post('dev_fetch_api_key', {
      username: '13800000002@ostrewald.example',
    });
    expect(key.body.api_key).toBe(clientFor(dev, '13800000002').apiKey);
    const unknown = await anonymous(dev).post('dev_fetch_api_key', { username: 'x@y.z' });
    expect(unknown.status).toBe(403);
    expect(unknown.body.msg).toBe('This user is not registered.');
  });

  test('CORS: loopback origins may call, with the Authorization header allowed; others get no grant', async () => {
    // A browser sends its preflight without credentials, so this request carries none and must get
    // its 204 without signing in.
    const pre = await fetch(`${dev.url}/api/v1/register`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(pre.status).toBe(204);
    // The grant repeats the caller's own origin, port included, rather than a wildcard.
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    const foreign = await fetch(`${dev.url}/api/v1/server_settings`, {
      headers: { Origin: 'https://evil.example' },
    });
    // Node's fetch does not enforce CORS, so the test can read the headers itself. In a browser,
    // the absent header is what keeps the answer from the calling page.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('bad input gets the error record, never a crash', () => {
  const li = () => clientFor(dev, '13800000002');
  // A row is a title, a call, a status and a message. Neighbouring rows separate the stages of
  // checking: '[1,' fails as JSON, while '["a"]' parses and then fails as a list of integers. The
  // emoji name 'constructor' is a property plain JavaScript objects inherit, so a careless
  // property lookup would accept it.
  test.each([
    [
      'missing parameter',
      () => li().post('messages', { type: 'stream', content: 'x' }),
      400,
      "Missing 'to' argument",
    ],
    [
      'malformed id in the route',
      () => li().get('messages/abc'),
      400,
      "Bad value for 'message_id': abc",
    ],
    ['unknown message id', () => li().get('messages/999999'), 400, 'Invalid message(s)'],
    [
      'malformed JSON parameter',
      () => li().post('messages/flags', { messages: '[1,', op: 'add', flag: 'read' }),
      400,
      'Argument "messages" is not valid JSON.',
    ],
    [
      'wrong kind of list',
      () => li().post('messages/flags', { messages: '["a"]', op: 'add', flag: 'read' }),
      400,
      'messages is not a list of integers',
    ],
    [
      'bad boolean',
      () => li().post('register', { apply_markdown: 'yes' }),
      400,
      'Argument "apply_markdown" is not valid JSON.',
    ],
    [
      'unknown stream',
      () => li().post('messages', { type: 'stream', to: '["nope"]', subject: 't', content: 'x' }),
      400,
      "Stream 'nope' does not exist",
    ],
    [
      'unknown recipient',
      () => li().post('messages', { type: 'private', to: 'x@y.z', content: 'x' }),
      400,
      "Invalid email 'x@y.z'",
    ],
    [
      'empty message',
      () => li().post('messages', { type: 'private', to: '[10]', content: '  ' }),
      400,
      'Message must not be empty',
    ],
    [
      'bad narrow',
      () =>
        li().get('messages', { anchor: 0, num_before: 1, num_after: 1, narrow: '[["nope","x"]]' }),
      400,
      'Invalid narrow operator: unknown operator',
    ],
    [
      'bad last_event_id',
      () => li().get('events', { queue_id: 'q', last_event_id: 'x' }),
      400,
      "Bad value for 'last_event_id': x",
    ],
    [
      'wrong password',
      () =>
        anonymous(dev).post('fetch_api_key', {
          username: '13800000002@ostrewald.example',
          password: 'nope',
          vcode: '',
          vstep: '0',
        }),
      403,
      'Your username or password is incorrect.',
    ],
    [
      'wrong old password',
      () =>
        li().patch('settings', {
          full_name: '李明',
          old_password: 'nope',
          new_password: 'abcdef12',
        }),
      400,
      'Wrong password!',
    ],
    [
      'weak new password',
      () =>
        li().patch('settings', {
          full_name: '李明',
          old_password: 'demo1234',
          new_password: '11111111',
        }),
      400,
      'New password is too weak!',
    ],
    [
      'an emoji name that is no emoji',
      () => li().post('messages/1/reactions', { emoji_name: 'constructor' }),
      400,
      "Emoji 'constructor' does not exist",
    ],
    ['unknown route', () => li().get('no/such/route'), 404, 'Not Found'],
    ['wrong method', () => li().delete('server_settings'), 405, 'Method Not Allowed'],
  ])('%s', async (_name, call, status, msg) => {
    const r = await call();
    expect(r.status).toBe(status);
    expect(r.body).toMatchObject({ result: 'error', msg });
    // The codes differ between rows and are not listed in the table, so only their presence as
    // text is checked.
    expect(typeof r.body.code).toBe('string');
  });

  // The first target is no valid URL, as its bracket never closes; the second has a percent sign
  // without two hexadecimal digits after it, which cannot be decoded.
  test.each(['http://[', '/api/v1/%zz'])(
    'a malformed request target %s gets 400, not a server error',
    async (target) => {
      // fetch cannot send these; a bare socket can.
      const raw = await new Promise<string>((resolve, reject) => {
        // The Connection: close header asks the server to hang up after answering, and the close
        // event is what resolves the promise. On a connection kept alive the test would go on
        // waiting after the answer had arrived.
        const socket = connect(dev.port, '127.0.0.1', () =>
          socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`),
        );
        let text = '';
        socket.on('data', (chunk) => (text += chunk));
        socket.on('close', () => resolve(text));
        socket.on('error', reject);
      });
      expect(raw.split('\r\n')[0]).toBe('HTTP/1.1 400 Bad Request');
      expect(raw).toContain('{"result":"error","msg":"Malformed path","code":"BAD_REQUEST"}');
    },
  );

  test('a multipart body without a boundary in its header is still read', async () => {
    const li2 = clientFor(dev, '13800000002');
    const boundary = 'xYzBoundary';
    // Written by hand because fetch adds the boundary to the header itself when given a FormData
    // body. Here the body's first line, --xYzBoundary, is the only place to learn it.
    const body = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.txt"\r\nContent-Type: text/plain\r\n\r\nhello\r\n--${boundary}--\r\n`;
    const res = await fetch(`${dev.url}/api/v1/user_uploads`, {
      method: 'POST',
      headers: { ...li2.headers(), 'Content-Type': 'multipart/form-data' },
      body,
    });
    const json = (await res.json()) as any;
    expect(json).toMatchObject({
      result: 'success',
      uri: expect.stringMatching(/^\/user_uploads\/.+\/a\.txt$/),
    });
  });
});
