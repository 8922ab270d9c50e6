/*
 * Runs the request helpers against real local HTTP servers and checks both what arrives there and
 * what the caller gets back. Two servers on different ports give two origins, which shows whether
 * credentials stay with the account's own. A test may replace the server's default reply, makes
 * its call, then looks at the recorded request, the returned value or the error. The shared
 * `trail`, the console warning and the activity count are checked as side effects, so they have to
 * start clean.
 */
import { trail } from '../utils/crashReporting';
import { ApiError, InvalidRequestError, isClientError } from './apiErrors';
import {
  apiDelete,
  apiFile,
  apiGet,
  apiPatch,
  apiPost,
  encodeParamsForUrl,
  fetchWithAuth,
  getAuthHeaders,
} from './apiFetch';
import { addNetworkActivityListener, getNetworkActivityCount } from './networkActivity';
import {
  jsonReply,
  refusedUrl,
  startRecordingServer,
  type RecordingServer,
} from './testing/recordingServer';
import { makeUserAgent, userAgent } from './userAgent';

let server: RecordingServer;
let other: RecordingServer;
// The servers live for the whole file, so tests that expect nothing to be sent compare with a
// count taken just before the call, not with zero.
beforeAll(async () => {
  server = await startRecordingServer();
  other = await startRecordingServer();
});
afterAll(async () => {
  await server.close();
  await other.close();
});
beforeEach(() => {
  server.reply(jsonReply(200, { result: 'success', msg: '' }));
  // Emptied in place, because the code under test writes to this same imported array.
  trail.length = 0;
});

/**
 * A function, because `server.url` exists only after beforeAll has run, while the test tables are
 * built before that. The tables wrap their calls in functions for the same reason.
 */
const auth = () => ({ realm: server.url, email: 'me@example.org', apiKey: 'k3y' });
const basic = (email: string, key: string) =>
  'Basic ' + Buffer.from(`${email}:${key}`, 'utf8').toString('base64');
const FORM = 'application/x-www-form-urlencoded; charset=utf-8';

describe('encodeParamsForUrl', () => {
  // Only undefined drops a parameter; false and 0 are sent. A space becomes %20, not "+", and each
  // of the two Chinese characters becomes three UTF-8 bytes.
  test.each([
    [{}, ''],
    [{ a: 'x y', b: true, c: undefined, d: 0 }, 'a=x%20y&b=true&d=0'],
    [{ f: false, n: 1.5, big: 10000000000000000 }, 'f=false&n=1.5&big=10000000000000000'],
    [{ marks: "-_.!~*'()", reserved: '&=+/?#%' }, "marks=-_.!~*'()&reserved=%26%3D%2B%2F%3F%23%25"],
    [{ 'na me': '小区' }, 'na%20me=%E5%B0%8F%E5%8C%BA'],
  ])('%j', (params, expected) => {
    expect(encodeParamsForUrl(params)).toBe(expected);
  });
});

describe('a text that cannot be encoded', () => {
  test.each([
    ['apiGet', () => apiGet(auth(), 'r', { q: 'broken \uD83D' })],
    ['apiPost', () => apiPost(auth(), 'r', { content: 'broken \uD83D' })],
    ['apiPatch', () => apiPatch(auth(), 'r', { content: '\uDC00 lone low' })],
    ['apiDelete', () => apiDelete(auth(), 'r', { ['bad \uD83D key']: 1 })],
  ])('%s rejects with a client error and sends nothing', async (_name, call) => {
    const before = server.requests.length;
    let promise: Promise<unknown> | undefined;
    // The failure has to arrive as a rejected promise. A synchronous throw would slip past a
    // caller that handles errors only with `.catch`.
    expect(() => {
      promise = call();
    }).not.toThrow();
    // Success is turned into a plain Error, which then fails the InvalidRequestError check below.
    const error = await promise!.then(
      () => new Error('resolved'),
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(InvalidRequestError);
    expect(isClientError(error)).toBe(true);
    // The message must not repeat the text that could not be encoded, since it may be what a user
    // wrote.
    expect((error as Error).message).not.toContain('broken');
    expect(server.requests.length).toBe(before);
  });
});

describe('what reaches the server', () => {
  test.each([
    [
      'GET with a query',
      () => apiGet(auth(), 'r', { a: 'x y', b: true, c: undefined, d: 0 }),
      'GET',
      '/api/v1/r?a=x%20y&b=true&d=0',
      '',
    ],
    [
      // Node's HTTP client drops an empty query on the wire; the trail test below shows the "?"
      'GET without parameters',
      () => apiGet(auth(), 'users/me/alert_words'),
      'GET',
      '/api/v1/users/me/alert_words',
      '',
    ],
    [
      'POST with a form body',
      () => apiPost(auth(), 'r', { a: 'x y', d: 0 }),
      'POST',
      '/api/v1/r',
      'a=x%20y&d=0',
    ],
    [
      'POST without parameters sends an empty body',
      () => apiPost(auth(), 'r'),
      'POST',
      '/api/v1/r',
      '',
    ],
    ['PATCH', () => apiPatch(auth(), 'r', { a: 1 }), 'PATCH', '/api/v1/r', 'a=1'],
    [
      'DELETE carries its parameters in the body',
      () => apiDelete(auth(), 'r', { a: 1 }),
      'DELETE',
      '/api/v1/r',
      'a=1',
    ],
  ])('%s', async (_name, call, method, url, body) => {
    await call();
    const req = await server.nextRequest();
    expect(req).toMatchObject({ method, url, body });
    // The form content type is expected in every case of the table, even for a GET without a body.
    expect(req.headers['content-type']).toBe(FORM);
    expect(req.headers['user-agent']).toBe(userAgent);
    expect(req.headers.authorization).toBe(basic('me@example.org', 'k3y'));
  });

  test('multipart upload: platform content type with boundary, the file part, credentials', async () => {
    const form = new FormData();
    form.append('file', new Blob(['hello'], { type: 'image/png' }), 'a.png');
    await apiFile(auth(), 'user_uploads', form);
    const req = await server.nextRequest();
    expect(req.method).toBe('POST');
    // The boundary is made by the platform when it serialises the form. A fixed content type would
    // lack it, and the server could not split the parts.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.body).toContain('name="file"; filename="a.png"');
    expect(req.body).toContain('hello');
    expect(req.headers.authorization).toBe(basic('me@example.org', 'k3y'));
  });

  // getServerSettings depends on this: it passes an empty key so that the request goes out without
  // credentials.
  test('an empty API key sends no Authorization header at all', async () => {
    await apiGet({ ...auth(), apiKey: '' }, 'server_settings');
    expect((await server.nextRequest()).headers).not.toHaveProperty('authorization');
  });

  test('Basic authorization is the Base64 of the UTF-8 text email:apiKey', async () => {
    // "ë" is the two bytes C3 AB in UTF-8 but the single byte EB in Latin-1, so a plain btoa would
    // give a different header.
    expect(getAuthHeaders({ realm: 'x', email: 'wë@example.org', apiKey: 'ä1' })).toEqual({
      Authorization: basic('wë@example.org', 'ä1'),
    });
    expect(getAuthHeaders({ realm: 'x', email: 'a@b', apiKey: '' })).toEqual({});
  });

  test('a success body is returned whole, even one that says result "error"', async () => {
    // The body alone does not make a failure: with status 200 even this error record resolves, and
    // no trail entry is written.
    const body = { result: 'error', msg: 'nope', code: 'X', extra: [1] };
    server.reply(jsonReply(200, body));
    await expect(apiPost(auth(), 'r')).resolves.toEqual(body);
    expect(trail).toEqual([]);
  });
});

describe('credentials go only to the account own origin', () => {
  test('another origin gets no Authorization; the same origin does', async () => {
    await fetchWithAuth(auth(), `${other.url}/user_uploads/a.png`, { method: 'GET' });
    const elsewhere = await other.nextRequest();
    expect(elsewhere.headers).not.toHaveProperty('authorization');
    expect(elsewhere.headers['user-agent']).toBe(userAgent);

    await fetchWithAuth(auth(), `${server.url}/user_uploads/a.png`, { method: 'GET' });
    expect((await server.nextRequest()).headers.authorization).toBe(basic('me@example.org', 'k3y'));
  });

  test('a realm that is a text prefix of the address is not the same origin', async () => {
    // other.url differs from server.url only after the shared "http://127.0.0.1:" prefix
    const prefixAuth = { ...auth(), realm: 'http://127.0.0.1:' };
    // A startsWith comparison would accept this realm and send the key to the other server.
    // Compared as origins, the two differ in their port.
    await fetchWithAuth(prefixAuth, `${other.url}/x`, { method: 'GET' });
    expect((await other.nextRequest()).headers).not.toHaveProperty('authorization');
  });
});

describe('refusals and unreadable replies', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the expected warnings out of the test output and lets each case check whether one was
    // written.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  const html = (status: number) => ({ status, body: '<html><body>oops</body></html>' });

  // The cases follow the branches of makeErrorFromApi. An error record becomes an ApiError
  // whatever the status, with fields such as `queue_id` kept in `data`; a numeric code
  // disqualifies the record. Other 5xx replies give the HTTP error without a warning, and the rest
  // warn. A body that could not be parsed is logged as "undefined", and a case without `warned`
  // expects no warning.
  test.each([
    [
      '400 error record without code',
      jsonReply(400, { result: 'error', msg: 'Bad thing' }),
      {
        apiError: true,
        message: 'Bad thing',
        code: 'BAD_REQUEST',
        data: {},
        httpStatus: 400,
        client: true,
      },
    ],
    [
      '400 with queue id',
      jsonReply(400, {
        result: 'error',
        msg: 'Bad event queue id',
        code: 'BAD_EVENT_QUEUE_ID',
        queue_id: 'q1',
      }),
      {
        apiError: true,
        message: 'Bad event queue id',
        code: 'BAD_EVENT_QUEUE_ID',
        data: { queue_id: 'q1' },
        httpStatus: 400,
        client: true,
      },
    ],
    [
      '401 error record',
      jsonReply(401, { result: 'error', msg: 'Invalid API key', code: 'UNAUTHORIZED' }),
      {
        apiError: true,
        message: 'Invalid API key',
        code: 'UNAUTHORIZED',
        data: {},
        httpStatus: 401,
        client: true,
      },
    ],
    [
      '500 error record stays an ApiError',
      jsonReply(500, { result: 'error', msg: 'Internal', code: 'X' }),
      { apiError: true, message: 'Internal', code: 'X', data: {}, httpStatus: 500, client: false },
    ],
    [
      '400 with a numeric code',
      jsonReply(400, { result: 'error', msg: 'm', code: 7 }),
      {
        apiError: false,
        message: 'Server responded with invalid message',
        warned: '{"result":"error","msg":"m","code":7}',
      },
    ],
    [
      '502 HTML page',
      html(502),
      { apiError: false, message: 'Network request failed: HTTP error 502' },
    ],
    [
      '503 empty body',
      { status: 503, body: '' },
      { apiError: false, message: 'Network request failed: HTTP error 503' },
    ],
    [
      '404 HTML page',
      html(404),
      { apiError: false, message: 'Server responded with invalid message', warned: 'undefined' },
    ],
    [
      '200 malformed JSON',
      { status: 200, body: '{"result": "succ', contentType: 'application/json' },
      { apiError: false, message: 'Server responded with invalid message', warned: 'undefined' },
    ],
    [
      '403 JSON that is not an error record',
      jsonReply(403, { detail: 'forbidden', api_key: 'leak' }),
      {
        apiError: false,
        message: 'Server responded with invalid message',
        warned: '{"detail":"forbidden","api_key":"[redacted]"}',
      },
    ],
  ] as const)('%s', async (_name, reply, expected) => {
    server.reply(reply);
    const error: Error = await apiPost(auth(), 'fetch_api_key', {
      username: 'u',
      password: 'hunter2',
    }).then(
      () => {
        // The second handler of the same `then` does not catch this throw, so an unexpected
        // success fails the test.
        throw new Error('resolved');
      },
      (e: Error) => e,
    );
    expect(error.message).toBe(expected.message);
    expect(error instanceof ApiError).toBe(expected.apiError);
    if (expected.apiError) {
      expect(error).toMatchObject({
        code: expected.code,
        data: expected.data,
        httpStatus: expected.httpStatus,
      });
      expect(isClientError(error)).toBe(expected.client);
    } else {
      // Without a status the error is no client error, so isRetriable holds for it, even when the
      // reply was a 404 page.
      expect(error).not.toHaveProperty('httpStatus');
      expect(error).not.toHaveProperty('code');
      expect(isClientError(error)).toBe(false);
    }
    if ('warned' in expected) {
      expect(warn).toHaveBeenCalledWith(`Bad response from server: ${expected.warned}`);
    } else {
      expect(warn).not.toHaveBeenCalled();
    }
    // One trail entry, with the method but never the body.
    expect(trail).toHaveLength(1);
    expect(trail[0]).toMatchObject({
      category: 'api',
      level: 'info',
      data: { route: 'fetch_api_key', params: { method: 'POST' }, httpStatus: reply.status },
    });
    // The exact list of keys makes the test fail if another field, such as the request body, is
    // added to the entry.
    expect(Object.keys(trail[0].data ?? {}).sort()).toEqual([
      'httpStatus',
      'json',
      'params',
      'route',
    ]);
    // "hunter2" is the password sent above, and "leak" is the `api_key` value in the 403 reply.
    expect(JSON.stringify(trail[0])).not.toMatch(/hunter2|leak/);
  });

  // Since the query is part of the recorded route, a value passed to apiGet ends up in the trail,
  // unlike the values of a POST.
  test('a GET trail entry keeps the query in its route; no parameters leave a lone "?"', async () => {
    server.reply(jsonReply(404, { result: 'error', msg: 'No such' }));
    await expect(apiGet(auth(), 'messages', { anchor: 5 })).rejects.toBeInstanceOf(ApiError);
    await expect(apiGet(auth(), 'users/me/alert_words')).rejects.toBeInstanceOf(ApiError);
    expect(trail.map((t) => t.data)).toMatchObject([
      { route: 'messages?anchor=5', params: { method: 'GET' } },
      { route: 'users/me/alert_words?', params: { method: 'GET' } },
    ]);
  });

  test('a refused connection passes the HTTP client failure through unchanged', async () => {
    const dead = await refusedUrl();
    // The same address is fetched directly, so the expected message comes from the running Node
    // version and not from a fixed text.
    const direct = await fetch(`${dead}/api/v1/users`).catch((e: unknown) => e);
    const viaCore = await apiGet({ ...auth(), realm: dead }, 'users').catch((e: unknown) => e);
    // The client's own TypeError (from Node's realm, so compared by name and contents).
    expect(viaCore).not.toBeInstanceOf(ApiError);
    expect(viaCore).toMatchObject({
      name: 'TypeError',
      message: (direct as Error).message,
      cause: { code: 'ECONNREFUSED' },
    });
    // A trail entry belongs to a reply; here none came. The activity count must still fall back to
    // zero.
    expect(trail).toEqual([]);
    expect(getNetworkActivityCount()).toBe(0);
  });

  test('an address that is not a URL fails before sending, and the activity pair still runs', async () => {
    const seen: boolean[] = [];
    const remove = addNetworkActivityListener((active) => seen.push(active));
    const before = server.requests.length;
    await expect(apiGet({ ...auth(), realm: 'not a url' }, 'users')).rejects.toThrow(
      new Error('Invalid url not a url/api/v1/users?'),
    );
    remove();
    // The stop has to follow the start even when nothing was sent, or the activity indicator would
    // stay on.
    expect(seen).toEqual([true, false]);
    expect(server.requests.length).toBe(before);
    expect(trail).toEqual([]);
  });

  test('the error of an address that is not a URL masks a key in its query', async () => {
    // The error text quotes the address, so the key is masked there while the other query value
    // `x=1` stays readable.
    await expect(
      fetchWithAuth(auth(), 'not a url/user_uploads/a.png?api_key=k3y&x=1', { method: 'GET' }),
    ).rejects.toThrow(new Error('Invalid url not a url/user_uploads/a.png?api_key=[redacted]&x=1'));
  });
});

describe('network activity', () => {
  test('every call starts and stops once; silent calls leave the indicator alone', async () => {
    const seen: boolean[] = [];
    const remove = addNetworkActivityListener((active) => seen.push(active));
    const calls = Promise.all([apiGet(auth(), 'a'), apiGet(auth(), 'b')]);
    // Read before anything is awaited, so both calls must have raised the count synchronously.
    expect(getNetworkActivityCount()).toBe(2);
    await calls;
    // The final `true` makes the call silent. The listener therefore hears one true and one false
    // in all: it is told when the count leaves zero and when it returns, not for the second
    // overlapping call.
    await apiGet(auth(), 'events', {}, true);
    remove();
    expect(seen).toEqual([true, false]);
    expect(getNetworkActivityCount()).toBe(0);
  });
});

describe('userAgent', () => {
  test.each([
    [
      { appVersion: '1.2.3', systemName: 'Android', systemVersion: '14' },
      '{"v": "1.2.3","l": "(Android 14)"}',
    ],
    [
      { appVersion: null, systemName: 'iOS', systemVersion: '17.4' },
      '{"v": "?.?.?","l": "(iOS 17.4)"}',
    ],
  ])('%j', (info, expected) => {
    expect(makeUserAgent(info)).toBe(expected);
    expect(JSON.parse(makeUserAgent(info))).toHaveProperty('l');
  });

  test('stays readable JSON whatever the platform reports', () => {
    // Put in unescaped, the quote and the backslash would break the JSON. The empty system version
    // still leaves its separating space, hence "(X\ )".
    const ua = makeUserAgent({ appVersion: '1"2', systemName: 'X\\', systemVersion: '' });
    expect(JSON.parse(ua)).toEqual({ v: '1"2', l: '(X\\ )' });
  });
});
