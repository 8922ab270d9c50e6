/*
 * Checks what the `api` calls put on the wire, using a local server that records requests and
 * gives prepared replies. A table drives most of it: a row's call runs with a fresh `Auth`, then
 * the recorded method, route and decoded parameters are compared with the row. Separate tests
 * cover what the table cannot show, such as parameter order, rewritten replies, multipart uploads,
 * refused ids and the calls to hosts other than the chat server. The recording server is shared by
 * all tests, so its reply is reset before each one, and `settings` is restored after the tests
 * that change it.
 */
import { cbc } from '@noble/ciphers/aes.js';

import { settings } from '../config/settings';
import type { Auth } from './modelTypes';
import { api } from './index';
import { jsonReply, startRecordingServer, type RecordingServer } from './testing/recordingServer';
import { userAgent } from './userAgent';

let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
// A plain success is the default reply; a test that needs another one calls `server.reply` before
// its request, and this line undoes that for the next test.
beforeEach(() => server.reply(jsonReply(200, { result: 'success', msg: '' })));

/**
 * Built on demand because `server` is still undefined while the module loads.
 */
const auth = (): Auth => ({ realm: server.url, email: 'me@example.org', apiKey: 'k3y' });
/**
 * Decodes percent signs and plus signs, so rows can hold readable text. If a name occurred twice,
 * only its last value would remain.
 */
const form = (text: string) => Object.fromEntries(new URLSearchParams(text));
/**
 * `apiGet` appends "?" even without parameters, so a bare "users/me?" must decode to an empty
 * object, as a URL without any "?" does.
 */
const query = (url: string) => form(url.includes('?') ? url.slice(url.indexOf('?') + 1) : '');
/**
 * Drops the query and the common prefix: "/api/v1/users/me?" becomes "users/me", the form the rows
 * use.
 */
const path = (url: string) => url.split('?')[0].replace(/^\/api\/v1\//, '');

/**
 * The call takes its `Auth` as an argument because the rows are built before the server has an
 * address. Expected values are strings throughout, since numbers and booleans arrive as text: 7 as
 * '7', false as 'false'. A parameter whose value is undefined must be missing from the record
 * altogether, while an empty string is sent and has to be listed, as `vcode` in `fetchApiKey`
 * shows.
 */
type Row = [string, (a: Auth) => Promise<unknown>, string, string, Record<string, string>];

// [name, call, method, route, parameters as they arrive (query for GET, form body otherwise)]
const rows: Row[] = [
  [
    'devFetchApiKey',
    (a) => api.devFetchApiKey(a, 'x@y'),
    'POST',
    'dev_fetch_api_key',
    { username: 'x@y' },
  ],
  ['devListUsers', (a) => api.devListUsers(a), 'GET', 'dev_list_users', {}],
  [
    'fetchApiKey',
    (a) => api.fetchApiKey(a, 'u', 'pw', '', '0'),
    'POST',
    'fetch_api_key',
    { username: 'u', password: 'pw', vcode: '', vstep: '0' },
  ],
  [
    'fetchApiKeyVeri',
    (a) => api.fetchApiKeyVeri(a, 'u', '1234', '2'),
    'POST',
    'fetch_api_key_veri',
    { username: 'u', vcode: '1234', vstep: '2' },
  ],
  [
    'sendVerifyCode',
    (a) => api.sendVerifyCode(a, 3, 7, '13800000000', '5'),
    'POST',
    'users/sendvc/nu',
    { realm: '3', user_id: '7', phoneNm: '13800000000', vstep: '5' },
  ],
  [
    'createNewUser',
    (a) => api.createNewUser(a, 'p@d', '123456', 'F', 'S'),
    'POST',
    'users/cnu',
    { email: 'p@d', password: '123456', full_name: 'F', short_name: 'S' },
  ],
  [
    'createUser',
    (a) => api.createUser(a, 'p@d', 'pw', 'F', 'S'),
    'POST',
    'users',
    { email: 'p@d', password: 'pw', full_name: 'F', short_name: 'S' },
  ],
  [
    'deactivateUser',
    (a) => api.deactivateUser(a, 12),
    'DELETE',
    'users/12/newinvite',
    { user_id: '12' },
  ],
  ['getUsers', (a) => api.getUsers(a), 'GET', 'users', { client_gravatar: 'true' }],
  ['getUserProfile', (a) => api.getUserProfile(a), 'GET', 'users/me', {}],
  [
    'changeUserSettings',
    (a) => api.changeUserSettings(a, { full_name: 'N', old_password: 'o', new_password: '' }),
    'PATCH',
    'settings',
    { full_name: 'N', old_password: 'o', new_password: '' },
  ],
  [
    'toggleMobilePushSettings offline',
    (a) =>
      api.toggleMobilePushSettings({ auth: a, opp: 'offline_notification_change', value: false }),
    'PATCH',
    'settings/notifications',
    { enable_offline_push_notifications: 'false' },
  ],
  [
    'toggleMobilePushSettings online',
    (a) =>
      api.toggleMobilePushSettings({ auth: a, opp: 'online_notification_change', value: true }),
    'PATCH',
    'settings/notifications',
    { enable_online_push_notifications: 'true' },
  ],
  [
    'toggleMobilePushSettings stream',
    (a) =>
      api.toggleMobilePushSettings({ auth: a, opp: 'stream_notification_change', value: true }),
    'PATCH',
    'settings/notifications',
    { enable_stream_push_notifications: 'true' },
  ],
  [
    'toggleMobilePushSettings other opp: empty PATCH',
    (a) => api.toggleMobilePushSettings({ auth: a, opp: 'toString', value: true }),
    'PATCH',
    'settings/notifications',
    {},
  ],
  [
    'updateUserStatus',
    (a) => api.updateUserStatus(a, { away: true }),
    'POST',
    'users/me/status',
    { away: 'true' },
  ],
  [
    'reportPresence defaults',
    (a) => api.reportPresence(a),
    'POST',
    'users/me/presence',
    { status: 'active', new_user_input: 'false' },
  ],
  [
    'reportPresence idle',
    (a) => api.reportPresence(a, false, true),
    'POST',
    'users/me/presence',
    { status: 'idle', new_user_input: 'true' },
  ],
  ['getAlertWords', (a) => api.getAlertWords(a), 'GET', 'users/me/alert_words', {}],
  [
    'savePushToken android: token alone',
    (a) => api.savePushToken(a, 'android', 't1'),
    'POST',
    'users/me/android_gcm_reg_id',
    { token: 't1' },
  ],
  [
    'savePushToken ios: token and appid',
    (a) => api.savePushToken(a, 'ios', 't1'),
    'POST',
    'users/me/apns_device_token',
    { token: 't1', appid: settings.appleAppId },
  ],
  [
    'forgetPushToken android',
    (a) => api.forgetPushToken(a, 'android', 't1'),
    'DELETE',
    'users/me/android_gcm_reg_id',
    { token: 't1' },
  ],
  [
    'forgetPushToken ios: never appid',
    (a) => api.forgetPushToken(a, 'ios', 't1'),
    'DELETE',
    'users/me/apns_device_token',
    { token: 't1' },
  ],
  [
    'registerForEvents',
    (a) =>
      api.registerForEvents(a, {
        apply_markdown: true,
        fetch_event_types: ['message'],
        client_capabilities: { notification_settings_null: true },
        narrow: undefined,
      }),
    'POST',
    'register',
    {
      fetch_event_types: '["message"]',
      client_capabilities: '{"notification_settings_null":true}',
      apply_markdown: 'true',
    },
  ],
  [
    'pollForEvents',
    (a) => api.pollForEvents(a, 'q-1', 5),
    'GET',
    'events',
    { queue_id: 'q-1', last_event_id: '5' },
  ],
  [
    'typing',
    (a) => api.typing(a, '["a@b"]', 'start'),
    'POST',
    'typing',
    { to: '["a@b"]', op: 'start' },
  ],
  [
    'getMessages',
    (a) =>
      api.getMessages(a, {
        narrow: [{ operator: 'stream', operand: '小区' }],
        anchor: 0,
        numBefore: 50,
        numAfter: 50,
      }),
    'GET',
    'messages',
    {
      narrow: '[{"operator":"stream","operand":"小区"}]',
      anchor: '0',
      num_before: '50',
      num_after: '50',
      apply_markdown: 'true',
      use_first_unread_anchor: 'false',
    },
  ],
  [
    'sendMessage',
    (a) =>
      api.sendMessage(a, {
        type: 'stream',
        to: '小区',
        subject: 't',
        content: 'hi',
        localId: 1700000000,
        eventQueueId: 'q',
      }),
    'POST',
    'messages',
    {
      type: 'stream',
      to: '小区',
      subject: 't',
      content: 'hi',
      local_id: '1700000000',
      queue_id: 'q',
    },
  ],
  [
    'updateMessage with only subject',
    (a) => api.updateMessage(a, { subject: 'new' }, 9),
    'PATCH',
    'messages/9',
    { subject: 'new' },
  ],
  ['deleteMessage', (a) => api.deleteMessage(a, 9), 'PATCH', 'messages/9', { content: '' }],
  ['getRawMessageContent', (a) => api.getRawMessageContent(a, 9), 'GET', 'messages/9', {}],
  [
    'getMessageHistory',
    (a) => api.getMessageHistory(a, 9),
    'GET',
    'messages/9/history',
    { message_id: '9' },
  ],
  [
    'messagesFlags',
    (a) => api.messagesFlags(a, [1, 2], 'add', 'read'),
    'POST',
    'messages/flags',
    { messages: '[1,2]', flag: 'read', op: 'add' },
  ],
  [
    'toggleMessageStarred on',
    (a) => api.toggleMessageStarred(a, [3], true),
    'POST',
    'messages/flags',
    { messages: '[3]', flag: 'starred', op: 'add' },
  ],
  [
    'toggleMessageStarred off',
    (a) => api.toggleMessageStarred(a, [3], false),
    'POST',
    'messages/flags',
    { messages: '[3]', flag: 'starred', op: 'remove' },
  ],
  [
    'emojiReactionAdd',
    (a) => api.emojiReactionAdd(a, 9, 'unicode_emoji', '1f44d', 'thumbs_up'),
    'POST',
    'messages/9/reactions',
    { reaction_type: 'unicode_emoji', emoji_code: '1f44d', emoji_name: 'thumbs_up' },
  ],
  [
    'emojiReactionRemove',
    (a) => api.emojiReactionRemove(a, 9, 'unicode_emoji', '1f44d', 'thumbs_up'),
    'DELETE',
    'messages/9/reactions',
    { reaction_type: 'unicode_emoji', emoji_code: '1f44d', emoji_name: 'thumbs_up' },
  ],
  [
    'VoteModelAdd',
    (a) => api.VoteModelAdd(a, 9, '{"a":1}'),
    'POST',
    'messages/9/votemodel',
    { voteModel: '{"a":1}' },
  ],
  ['VoteAdd', (a) => api.VoteAdd(a, 9, '0,1,0'), 'POST', 'messages/9/vote', { vote: '0,1,0' }],
  ['markAllAsRead', (a) => api.markAllAsRead(a), 'POST', 'mark_all_as_read', {}],
  [
    'markStreamAsRead',
    (a) => api.markStreamAsRead(a, 5),
    'POST',
    'mark_stream_as_read',
    { stream_id: '5' },
  ],
  [
    'markTopicAsRead',
    (a) => api.markTopicAsRead(a, 5, 't'),
    'POST',
    'mark_topic_as_read',
    { stream_id: '5', topic_name: 't' },
  ],
  ['markPmAsRead', (a) => api.markPmAsRead(a, 4), 'POST', 'mark_pm_as_read', { sender_id: '4' }],
  ['getStreams', (a) => api.getStreams(a), 'GET', 'streams', {}],
  [
    'createStream with only a name',
    (a) => api.createStream(a, 'g'),
    'POST',
    'users/me/subscriptions',
    {
      subscriptions: '[{"name":"g","description":""}]',
      principals: '[]',
      invite_only: 'false',
      stream_type: '0',
      announce: 'false',
    },
  ],
  [
    'updateStream',
    (a) => api.updateStream(a, 5, 'new_name', '"n"'),
    'PATCH',
    'streams/5',
    { new_name: '"n"' },
  ],
  ['deleteStream', (a) => api.deleteStream(a, 5), 'DELETE', 'streams/5', {}],
  ['getTopics', (a) => api.getTopics(a, 89), 'GET', 'users/me/89/topics', {}],
  ['getTopicsbyself', (a) => api.getTopicsbyself(a, 89), 'GET', 'users/self/89/topics', {}],
  [
    'deleteTopic',
    (a) => api.deleteTopic(a, 5, 't'),
    'POST',
    'streams/5/delete_topic',
    { topic_name: 't' },
  ],
  ['getSubscriptions', (a) => api.getSubscriptions(a), 'GET', 'users/me/subscriptions', {}],
  [
    'subscriptionAdd with subscriptions alone',
    (a) => api.subscriptionAdd(a, [{ name: 'g' }]),
    'POST',
    'users/me/subscriptions',
    { subscriptions: '[{"name":"g"}]' },
  ],
  [
    'subscriptionAdd with principals and type',
    (a) => api.subscriptionAdd(a, [{ name: 'g' }], ['x@y'], 2),
    'POST',
    'users/me/subscriptions',
    { subscriptions: '[{"name":"g"}]', principals: '["x@y"]', stream_type: '2' },
  ],
  [
    'subscriptionRemove',
    (a) => api.subscriptionRemove(a, ['g'], ['x@y']),
    'DELETE',
    'users/me/subscriptions',
    { subscriptions: '["g"]', principals: '["x@y"]' },
  ],
  [
    'muteTopic',
    (a) => api.muteTopic(a, 's', 't'),
    'PATCH',
    'users/me/subscriptions/muted_topics',
    { stream: 's', topic: 't', op: 'add' },
  ],
  [
    'unmuteTopic',
    (a) => api.unmuteTopic(a, 's', 't'),
    'PATCH',
    'users/me/subscriptions/muted_topics',
    { stream: 's', topic: 't', op: 'remove' },
  ],
  [
    'toggleMuteStream muted',
    (a) => api.toggleMuteStream(a, 5, true),
    'POST',
    'users/me/subscriptions/properties',
    { subscription_data: '[{"property":"in_home_view","stream_id":5,"value":false}]' },
  ],
  [
    'toggleMuteStream unmuted',
    (a) => api.toggleMuteStream(a, 5, false),
    'POST',
    'users/me/subscriptions/properties',
    { subscription_data: '[{"property":"in_home_view","stream_id":5,"value":true}]' },
  ],
  [
    'togglePinStream',
    (a) => api.togglePinStream(a, 5, true),
    'POST',
    'users/me/subscriptions/properties',
    { subscription_data: '[{"property":"pin_to_top","stream_id":5,"value":true}]' },
  ],
  ['createUserGroup', (a) => api.createUserGroup(a), 'POST', 'user_groups/create', {}],
  ['deleteUserGroup', (a) => api.deleteUserGroup(a, 3), 'DELETE', 'user_groups/3', {}],
  ['editUserGroup', (a) => api.editUserGroup(a, 3), 'PATCH', 'user_groups/3', {}],
  [
    'editUserGroupMembers',
    (a) => api.editUserGroupMembers(a, 3),
    'POST',
    'user_groups/3/members',
    {},
  ],
  ['getUserGroupById', (a) => api.getUserGroupById(a, 3), 'GET', 'realm/user_groups/3', {}],
  ['getUserGroups', (a) => api.getUserGroups(a), 'GET', 'users/me/user_groups', {}],
  ['getRealmEmojis', (a) => api.getRealmEmojis(a), 'GET', 'realm/emoji', {}],
  ['getRealmFilters', (a) => api.getRealmFilters(a), 'GET', 'realm/filters', {}],
];

// `toEqual` on the decoded records demands the exact set of parameters, so an extra one fails as
// well as a missing one; that is how the iOS row proves that `appid` is not sent when a token is
// forgotten. The order of parameters is not seen here and has its own test.
test.each(rows)('%s', async (_name, call, method, route, params) => {
  // Awaiting the call also proves that it resolves on a plain success reply.
  await call(auth());
  const req = await server.nextRequest();
  expect(req.method).toBe(method);
  expect(path(req.url)).toBe(route);
  // GET carries its parameters in the query; the other methods carry them in a form body.
  if (method === 'GET') {
    expect(query(req.url)).toEqual(params);
    // A body on a GET would make `fetch` itself reject, so parameters must not end up there.
    expect(req.body).toBe('');
  } else {
    // The whole URL is compared, not the output of `path`, which would hide parameters that leaked
    // into the query.
    expect(req.url).toBe(`/api/v1/${route}`);
    expect(form(req.body)).toEqual(params);
  }
  // Holds for every row because `auth()` has a non-empty key; `getAuthHeaders` would return
  // nothing for an empty one.
  expect(req.headers.authorization).toMatch(/^Basic /);
});

// The arguments are given in a different order from the one expected on the wire, so passing the
// caller's object straight through would fail.
test('parameters go out in the order of their wire names', async () => {
  await api.registerForEvents(auth(), {
    apply_markdown: true,
    client_capabilities: {},
    narrow: [],
    event_types: ['message'],
  });
  // The raw text is compared, since decoding into an object would lose the order. Decoded, it
  // starts with narrow=[] and ends with apply_markdown=true, which the caller named first.
  expect((await server.nextRequest()).body).toBe(
    'narrow=%5B%5D&event_types=%5B%22message%22%5D&client_capabilities=%7B%7D&apply_markdown=true',
  );
});

test('getServerSettings asks the given address without credentials', async () => {
  // The extra `realm_name` lets the next check see that the reply's own fields reach the caller.
  server.reply(jsonReply(200, { result: 'success', msg: '', realm_name: 'R' }));
  await expect(api.getServerSettings(server.url)).resolves.toMatchObject({ realm_name: 'R' });
  const req = await server.nextRequest();
  // An exact match: this request has no trailing "?", unlike those built by `apiGet`.
  expect(req.url).toBe('/api/v1/server_settings');
  // Settings are asked for before anyone has signed in, so no key may be needed or sent.
  expect(req.headers).not.toHaveProperty('authorization');
});

test('getMessages rewrites each reaction user record into user_id', async () => {
  const reaction = { emoji_name: 'smile', emoji_code: '263a', reaction_type: 'unicode_emoji' };
  // Two messages, one with a reaction and one with an empty list, so both the rewriting and the
  // case with nothing to rewrite are covered.
  server.reply(
    jsonReply(200, {
      result: 'success',
      msg: '',
      found_newest: true,
      messages: [
        { id: 1, content: 'a', reactions: [{ ...reaction, user: { id: 5, email: 'e' } }] },
        { id: 2, content: 'b', reactions: [] },
      ],
    }),
  );
  const reply = await api.getMessages(auth(), { narrow: [], anchor: 0, numBefore: 1, numAfter: 1 });
  await server.nextRequest();
  // Fields beside `messages` must survive the rewriting.
  expect(reply).toMatchObject({ result: 'success', found_newest: true });
  // The user record { id: 5, email: 'e' } shrinks to `user_id: 5`, and the email is dropped.
  // `toEqual` treats an undefined property as absent, so a leftover `user: undefined` would pass
  // here.
  expect(reply.messages).toEqual([
    { id: 1, content: 'a', reactions: [{ ...reaction, user_id: 5 }] },
    { id: 2, content: 'b', reactions: [] },
  ]);
});

describe('uploads', () => {
  // Both uploads get this same image/png data URL, so a differing part type in the rows below can
  // only come from the file name.
  const png = 'data:image/png;base64,' + Buffer.from('PNGDATA').toString('base64');
  // The extension decides the type: "pic.PNG" gives image/png despite its capitals, while
  // "me.heic" falls back to application/octet-stream.
  test.each([
    ['uploadFile', api.uploadFile, 'user_uploads', 'pic.PNG', 'image/png'],
    [
      'uploadAvatarImage',
      api.uploadAvatarImage,
      'users/me/avatar',
      'me.heic',
      'application/octet-stream',
    ],
  ])('%s sends one part "file" with name and type', async (_n, upload, route, name, type) => {
    server.reply(jsonReply(200, { result: 'success', msg: '', uri: '/user_uploads/1/pic.PNG' }));
    await expect(upload(auth(), png, name)).resolves.toMatchObject({ result: 'success' });
    const req = await server.nextRequest();
    expect(req.method).toBe('POST');
    expect(req.url).toBe(`/api/v1/${route}`);
    // The boundary has to be present, or the server could not split the parts. It is there because
    // `getFetchParams` sets no Content-Type of its own for a form.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.body).toContain(`Content-Disposition: form-data; name="file"; filename="${name}"`);
    expect(req.body).toContain(`Content-Type: ${type}`);
    // The decoded bytes must arrive, not their Base64 text.
    expect(req.body).toContain('PNGDATA');
  });
});

describe('ids in routes', () => {
  // The cast gets a string past the type checker, as a wrong value at run time would; put into a
  // path unchecked, its "../" parts could lead to a different route. -0.1 is listed beside -1
  // because cutting off its fraction leaves -0, which a later "below zero" test would let through.
  test.each([[1.5], [NaN], ['9/../../users' as unknown as number], [-0.1], [-1]])(
    'a route id %j is refused and nothing is sent',
    async (bad) => {
      // Earlier tests have left requests in the list, so only the difference counts.
      const before = server.requests.length;
      // The failure must arrive as a rejection. A synchronous throw would escape before `rejects`
      // could look at it and would fail the test.
      await expect(api.deleteMessage(auth(), bad)).rejects.toThrow(/^Invalid id in route/);
      await expect(api.getTopics(auth(), bad)).rejects.toThrow(/^Invalid id in route/);
      // Both calls have settled by now, so a request sent before either failure would already be
      // counted.
      expect(server.requests.length).toBe(before);
    },
  );
});

describe('outside the chat server', () => {
  // A shallow copy taken before any test changes a value. The tests write into the shared
  // `settings` object because the calls read that same object.
  const saved = { ...settings };
  // Copies the old values back into the same object, so modules that imported it see them again.
  afterEach(() => Object.assign(settings, saved));

  test('checkCompatibility: GET /compatibility with the User-Agent, no credentials, raw reply', async () => {
    // The recording server plays the compatibility host, so the request stays on this machine.
    settings.compatibilityHost = server.url;
    server.reply({ status: 400, body: 'too old' });
    // A status of 400 resolves here with the raw `Response`, whereas `apiCall` would reject; the
    // caller has to read the status itself.
    const response = await api.checkCompatibility();
    expect(response.status).toBe(400);
    const req = await server.nextRequest();
    expect(req).toMatchObject({ method: 'GET', url: '/compatibility' });
    expect(req.headers['user-agent']).toBe(userAgent);
    // The same form type that `getFetchParams` sets for a request without a multipart body, even
    // though a GET has none.
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(req.headers).not.toHaveProperty('authorization');
  });

  test('PkUserChange refuses to run, sending nothing, while key and vector are unset', () => {
    // With the site set, the key and the vector are what is left to complain about.
    settings.communitySite = server.url;
    const before = server.requests.length;
    // Wrapped in a function because the refusal is thrown at once, not returned as a rejected
    // promise.
    expect(() => api.PkUserChange('u', 'pw', 'a.png')).toThrow(/avatarSyncKey and avatarSyncIv/);
    // A key of valid length alone is not enough: the vector is still unset, so the message stays
    // the same.
    settings.avatarSyncKey = 'only16bytes!!!!!';
    expect(() => api.PkUserChange('u', 'pw', 'a.png')).toThrow(/avatarSyncKey and avatarSyncIv/);
    // Both values are now set, but 5 bytes cannot serve as an AES block of 16, and the message
    // changes to name the length.
    settings.avatarSyncIv = 'short';
    expect(() => api.PkUserChange('u', 'pw', 'a.png')).toThrow(/16 bytes/);
    expect(server.requests.length).toBe(before);
  });

  test('PkUserChange posts the AES-CBC enciphered password as Base64 and returns at once', async () => {
    settings.communitySite = server.url;
    // Key and vector differ, so swapping them in the cipher call would spoil the decrypted text
    // below.
    settings.avatarSyncKey = 'abcdefghijklmnop';
    settings.avatarSyncIv = 'ponmlkjihgfedcba';
    // A failing status shows that the outcome is not reported to the caller.
    server.reply({ status: 500, body: 'ignored' });
    // The call hands back no promise, so a caller can neither wait for it nor catch a failure of
    // the request.
    expect(api.PkUserChange('13800000000@d', 'pässwörd', 'av/1.png')).toBeUndefined();
    // Since the call returned without waiting, the test waits here until the request has arrived.
    const req = await server.nextRequest();
    expect(req).toMatchObject({ method: 'POST', url: '/?/account/ajax/avatar_sync/' });
    expect(req.headers.accept).toBe('application/json');
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The request goes out without the app's own User-Agent, unlike those to the chat server.
    expect(req.headers['user-agent']).not.toBe(userAgent);
    expect(req.headers).not.toHaveProperty('authorization');
    // Names are taken from the raw body because their order matters here and `toMatchObject` below
    // ignores it.
    expect(req.body.split('&').map((p) => p.split('=')[0])).toEqual([
      'user_name',
      'password',
      'avatar_file',
    ]);
    const fields = form(req.body);
    expect(fields).toMatchObject({ user_name: '13800000000@d', avatar_file: 'av/1.png' });
    // A bare "+" in the form would decode to a space and fail this pattern, so it also proves that
    // the Base64 text was percent-encoded.
    expect(fields.password).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // Decrypting with the same key and vector checks mode, padding and encoding together. The
    // password has 8 characters but 10 UTF-8 bytes, so padding fills it to one block of 16, which
    // is 24 Base64 characters.
    const plain = cbc(Buffer.from('abcdefghijklmnop'), Buffer.from('ponmlkjihgfedcba')).decrypt(
      Buffer.from(fields.password, 'base64'),
    );
    // The umlauts come back intact only if the text was enciphered as UTF-8 bytes.
    expect(Buffer.from(plain).toString('utf8')).toBe('pässwörd');
  });
});

test('the index holds every server call and the read queue', () => {
  // An exact count, so adding or removing an entry of `api` means changing this number too.
  expect(Object.keys(api)).toHaveLength(64);
  Object.values(api).forEach((fn) => expect(typeof fn).toBe('function'));
});
