// The server API against the local development server: real routes, real replies.

import { startDevServer, type DevServer } from '../../devserver/server';
import type { Auth } from './modelTypes';
import { addApiKeyToUrl, getFullUrl } from '../utils/url';
import { ApiError, isClientError } from './apiErrors';
import { fetchWithAuth } from './apiFetch';
import { api } from './index';

let dev: DevServer;
let member: Auth;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests must take the address from `dev.url`.
  dev = await startDevServer({ port: 0, quiet: true });
  // A non-admin account, so the calls below run with ordinary rights.
  const demo = dev.state.demoAccounts.find((a) => !a.isAdmin)!;
  member = { realm: dev.url, email: demo.email, apiKey: demo.apiKey };
});
afterAll(() => dev.close());
// A fault that its test did not use up would otherwise hit the next test's request.
afterEach(() => dev.faults.clear());

/**
 * With an empty key `getAuthHeaders` adds no Authorization header, which is the state of a phone
 * that has not signed in yet. It is a function because `dev` is set only in `beforeAll`.
 */
const partial = (): Auth => ({ realm: dev.url, email: '', apiKey: '' });

test('server settings come without credentials', async () => {
  const settings = await api.getServerSettings(dev.url);
  expect(settings).toMatchObject({ result: 'success', realm_name: 'Ostrewald' });
  expect(typeof settings.qorva_version).toBe('string');
});

// The steps depend on each other: the code exists only after the send, and the creation is signed
// with the email and key that the verification returned.
test('phone sign-in of a new phone: ask, send a code, verify, create the account', async () => {
  const phone = '13912345678';
  const username = `${phone}@ostrewald.example`;
  const asked = await api.fetchApiKeyVeri(partial(), username, '', '3');
  expect(asked.msg).toBe('resend none newuser');

  // The realm comes from the first reply. A new phone may have no user id there yet, so 0 goes out
  // instead.
  const sent = await api.sendVerifyCode(
    partial(),
    asked.realm as string,
    asked.user_id ?? 0,
    phone,
    '5',
  );
  // `msg` is itself JSON text inside the JSON reply, so it needs a second parse.
  expect(JSON.parse(sent.msg).Code).toBe('OK');

  // The code is read from the development server's own state, in place of a real text message.
  const code = dev.state.sms.lastCode(phone)!;
  const verified = await api.fetchApiKeyVeri(partial(), username, code, '2');
  expect(verified.msg).toBe('verifyok');

  const created = await api.createNewUser(
    { realm: dev.url, email: verified.email!, apiKey: verified.api_key! },
    username,
    '123456',
    phone,
    phone,
  );
  expect(created).toMatchObject({ result: 'success', new_user_email: username });

  // Signing in with the key from the creation reply shows that this key works for the new account.
  const me = await api.getUserProfile({
    realm: dev.url,
    email: username,
    apiKey: created.api_key!,
  });
  expect(me).toMatchObject({ result: 'success', email: username });

  // A second creation of the same address is refused with the server's message.
  const again = await api
    .createNewUser(member, username, '123456', phone, phone)
    .catch((e: unknown) => e);
  // Had the call succeeded, `again` would hold the plain reply and this check would fail, so a
  // wrongly accepted duplicate cannot slip through.
  expect(again).toBeInstanceOf(ApiError);
  expect((again as ApiError).message).toContain('already in use');
});

test('a message travels: register, send with a local id, poll its event, react, fetch it', async () => {
  // The queue must exist before the message is sent, since the poll asks for events after this
  // registration's `last_event_id`.
  const registered = await api.registerForEvents<{ queue_id: string; last_event_id: number }>(
    member,
    {
      event_types: ['message', 'reaction'],
      apply_markdown: true,
      client_gravatar: true,
      client_capabilities: { notification_settings_null: true },
    },
  );
  // The time in the topic keeps it apart from other runs, so the narrow below finds this test's
  // message.
  const topic = `api test ${Date.now()}`;
  // `localId` goes out as a number but comes back in the event as the text '1700000000', which the
  // poll check expects.
  const sent = await api.sendMessage(member, {
    type: 'stream',
    to: 'Ostrewald公共群',
    subject: topic,
    content: 'hello **there**',
    localId: 1700000000,
    eventQueueId: registered.queue_id,
  });
  expect(sent.result).toBe('success');
  const id = sent.id!;

  const polled = await api.pollForEvents(member, registered.queue_id, registered.last_event_id);
  // Other events may share the queue, so the check looks for one matching entry and not for an
  // exact list.
  expect(polled.events).toContainEqual(
    expect.objectContaining({ type: 'message', local_message_id: '1700000000' }),
  );

  await api.emojiReactionAdd(member, id, 'unicode_emoji', '1f44d', 'thumbs_up');
  const fetched = await api.getMessages(member, {
    narrow: [
      { operator: 'stream', operand: 'Ostrewald公共群' },
      { operator: 'topic', operand: topic },
    ],
    anchor: 10000000000000000,
    numBefore: 10,
    numAfter: 0,
  });
  const message = fetched.messages.find((m) => m.id === id)!;
  expect(message.content).toContain('<strong>there</strong>');
  expect(message.reactions).toHaveLength(1);
  expect(message.reactions[0]).toMatchObject({
    emoji_name: 'thumbs_up',
    user_id: expect.any(Number),
  });
  // `getMessages` turns the reaction's `user` record into `user_id`, and the record itself must be
  // gone.
  expect(message.reactions[0]).not.toHaveProperty('user');

  await expect(api.getRawMessageContent(member, id)).resolves.toMatchObject({
    raw_content: 'hello **there**',
  });
  await expect(api.messagesFlags(member, [id], 'add', 'read')).resolves.toMatchObject({
    result: 'success',
  });
  // The server hands this text back unchanged and it is compared as a string below, so even the
  // key order counts.
  const poll = JSON.stringify({
    Options: [
      { id: 1, optionTexts: 'yes' },
      { id: 2, optionTexts: 'no' },
    ],
    MultiSelect: false,
  });
  await expect(api.VoteModelAdd(member, id, poll)).resolves.toMatchObject({ result: 'success' });
  await expect(api.VoteAdd(member, id, '1,0')).resolves.toMatchObject({ result: 'success' });
  // Anchored on the message's own id with nothing before or after it, the fetch returns just that
  // message.
  const [withPoll] = (
    await api.getMessages(member, {
      narrow: [
        { operator: 'stream', operand: 'Ostrewald公共群' },
        { operator: 'topic', operand: topic },
      ],
      anchor: id,
      numBefore: 0,
      numAfter: 0,
    })
  ).messages;
  expect(withPoll.votemodels?.[0]?.votemodel).toBe(poll);
  expect(withPoll.votes?.[0]?.vote).toBe('1,0');
});

test("the community's topic lists", async () => {
  const topics = await api.getTopics(member, 89);
  expect(topics.result).toBe('success');
  expect(Array.isArray(topics.topics)).toBe(true);
  const own = await api.getTopicsbyself(member, 89);
  expect(Array.isArray(own.topicsself)).toBe(true);
});

test('an upload is fetched back with credentials only through the own server', async () => {
  // Plain text stands in for image data; what matters is that the same bytes come back.
  const data = 'data:image/png;base64,' + Buffer.from('not really a png').toString('base64');
  const uploaded = await api.uploadFile(member, data, 'shot.png');
  expect(uploaded.result).toBe('success');
  const full = getFullUrl(uploaded.uri!, dev.url);

  // `full` lies on the member's own server, so `fetchWithAuth` signs the request; for another
  // origin it would drop the key.
  const withHeader = await fetchWithAuth(member, full, { method: 'GET' });
  expect(Buffer.from(await withHeader.arrayBuffer()).toString()).toBe('not really a png');
  // Here the key travels in the address, since plain `fetch` adds no Authorization header.
  const withKey = await fetch(addApiKeyToUrl(full, member));
  expect(withKey.status).toBe(200);
  // Without credentials the same address gives 401, so the two successes above really came from
  // the key.
  const anonymous = await fetch(full);
  expect(anonymous.status).toBe(401);
});

describe('failures as the server gives them', () => {
  test('a wrong key: ApiError 401, a client error', async () => {
    const e = await api.getUserProfile({ ...member, apiKey: 'wrong' }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiError);
    expect(e).toMatchObject({ httpStatus: 401, code: 'UNAUTHORIZED' });
    expect(isClientError(e)).toBe(true);
  });

  test('a dead event queue gives BAD_EVENT_QUEUE_ID', async () => {
    const reg = await api.registerForEvents<{ queue_id: string; last_event_id: number }>(member, {
      event_types: ['message'],
    });
    // The fault is set after the registration and for one `events` request, so the queue is
    // created normally and only the poll fails.
    dev.faults.add({ kind: 'deadQueue', route: 'events', count: 1 });
    const e = await api.pollForEvents(member, reg.queue_id, reg.last_event_id).catch((x) => x);
    expect(e).toBeInstanceOf(ApiError);
    expect((e as ApiError).code).toBe('BAD_EVENT_QUEUE_ID');
  });

  test.each([
    ['serverError', 'Network request failed: HTTP error 503', { status: 503 }],
    ['malformedJson', 'Server responded with invalid message', {}],
  ] as const)('%s', async (kind, message, extra) => {
    // Keeps the expected warnings of these failures out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    dev.faults.add({ kind, route: 'users/me', count: 1, ...extra });
    // Given an Error object, `toThrow` compares the whole message; a string would also match a
    // part of it.
    await expect(api.getUserProfile(member)).rejects.toThrow(new Error(message));
    warn.mockRestore();
  });

  test('a dropped connection is the HTTP client failure', async () => {
    dev.faults.add({ kind: 'dropBefore', route: 'users/me', count: 1 });
    const e = await api.getUserProfile(member).catch((x: unknown) => x);
    // No reply arrived, so there is no status to build an `ApiError` from, and the TypeError of
    // `fetch` passes through `apiCall` unchanged.
    expect(e).not.toBeInstanceOf(ApiError);
    expect(e).toMatchObject({ name: 'TypeError' });
  });
});
