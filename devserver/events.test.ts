/*
 * Tests how the development server tells clients about changes. Registering returns a snapshot of
 * the state and a queue; calls made by any member then put events on the queues of those
 * concerned, and a long poll collects them. The tests share one server and two clients, so each
 * registers its own queue just before the action it watches and sees nothing older. A poll passes
 * the id of the last event it has handled, which lets the server drop events up to there. Tests
 * that need another heartbeat or clock start a server of their own.
 */
import type { DevServer } from './server';
import { type Client, clientFor, startTestServer, waitUntil } from './testClient';

let dev: DevServer;
let li: Client; // 李明, id 9
let zhang: Client; // 张伟, id 10

beforeAll(async () => {
  // The heartbeat ends a poll that has nothing to deliver. At 150 ms the tests that wait for one
  // stay quick, while events already queued are returned without waiting.
  dev = await startTestServer({ heartbeatMs: 150 });
  li = clientFor(dev, '13800000002');
  zhang = clientFor(dev, '13800000003');
});
afterAll(() => dev.close());
// The faults belong to the shared server, so they are emptied before each test rather than carried
// into it.
beforeEach(() => dev.faults.clear());

const eventsOf = (r: { body: any }) => r.body.events as any[];

describe('registration', () => {
  test('returns the queue and the state of every kind the app reads', async () => {
    const { body } = await li.register({
      fetch_event_types: JSON.stringify([
        'alert_words',
        'message',
        'realm_user',
        'subscription',
        'update_message_flags',
      ]),
    });
    // An id of -1 stands for no event yet: the first event of a queue has id 0, so a new client
    // starts polling with -1.
    expect(body).toMatchObject({
      result: 'success',
      msg: '',
      last_event_id: -1,
      email: '13800000002@ostrewald.example',
      user_id: 9,
    });
    expect(typeof body.queue_id).toBe('string');
    expect(body.realm_users.map((u: any) => u.user_id)).toEqual(expect.arrayContaining([8, 9, 10]));
    expect(body.cross_realm_bots.map((u: any) => u.user_id)).toEqual([1]);
    expect(body.subscriptions.find((s: any) => s.stream_id === 5)).toMatchObject({
      name: '小区',
      stream_type: 2,
    });
    expect(Array.isArray(body.subscriptions[0].subscribers)).toBe(true);
    // Relies on the demo data holding unread private messages from member 10 to member 9.
    expect(
      body.unread_msgs.pms.find((p: any) => p.sender_id === 10).unread_message_ids.length,
    ).toBeGreaterThan(0);
    // Kinds not asked for are left out.
    expect(body.streams).toBeUndefined();
    expect(body.presences).toBeUndefined();
  });

  test('without fetch_event_types every one of the 15 kinds is there', async () => {
    const { body } = await li.register();
    // These are fields of the answer, not kinds. One kind can fill several of them, as
    // 'realm_user' fills both `realm_users` and `cross_realm_bots` in the test above, so the list
    // is longer than 15.
    for (const field of [
      'alert_words',
      'max_message_id',
      'muted_topics',
      'presences',
      'realm_name',
      'realm_emoji',
      'realm_filters',
      'realm_users',
      'realm_non_active_users',
      'realm_user_groups',
      'streams',
      'subscriptions',
      'twenty_four_hour_time',
      'enable_offline_push_notifications',
      'unread_msgs',
      'user_status',
      'is_admin',
      'can_create_streams',
    ]) {
      expect(body).toHaveProperty(field);
    }
    // Statuses are keyed by the user id as text.
    expect(body.user_status['12']).toEqual({ status_text: '出差中' });
  });

  test('private streams are listed only to their members', async () => {
    // The administrator, who is not in group 100: the role does not reveal a private stream.
    const outsider = clientFor(dev, '13800000001');
    const { body } = await outsider.register({ fetch_event_types: JSON.stringify(['stream']) });
    expect(body.streams.map((s: any) => s.stream_id)).not.toContain(100);
    const member = await li.register({ fetch_event_types: JSON.stringify(['stream']) });
    expect(member.body.streams.map((s: any) => s.stream_id)).toContain(100);
  });

  test.each([
    ['an unknown sender', [['sender', 'nobody@ostrewald.example']]],
    ['an unknown "is" operand', [['is', 'bogus']]],
    ['an unknown stream', [['stream', '没有这个群']]],
  ])(
    "a narrow with %s is refused at registration, so nobody else's sending breaks",
    async (_name, narrow) => {
      // The narrow is checked now because later it is applied whenever somebody sends a message.
      const r = await li.post('register', { narrow: JSON.stringify(narrow) });
      expect(r.status).toBe(400);
      expect(r.body).toMatchObject({ result: 'error', code: 'BAD_NARROW' });
      // Sends a message to the member whose registration was refused. If a queue with the bad
      // narrow had been kept, matching the message against it could fail the sender's request.
      const sent = await zhang.post('messages', {
        type: 'private',
        to: JSON.stringify([9]),
        content: '在吗',
      });
      expect(sent.body).toMatchObject({ result: 'success', id: expect.any(Number) });
    },
  );

  test('a narrowed queue gets only the messages that match it', async () => {
    const q = await li.register({
      narrow: JSON.stringify([['sender', '13800000003@ostrewald.example']]),
    });
    // This message goes to the same receiver but has the wrong sender. It is sent first, so if it
    // slipped through the filter it would lead the list below.
    await clientFor(dev, '13800000004').post('messages', {
      type: 'private',
      to: JSON.stringify([9]),
      content: '一',
    });
    await zhang.post('messages', { type: 'private', to: JSON.stringify([9]), content: '二' });
    const got = eventsOf(await li.poll(q.queueId, -1));
    expect(got.map((e) => e.message.sender_id)).toEqual([10]);
  });
});

describe('long poll', () => {
  test("a message sent by another member reaches the receiver; only the sender's own queue gets the local id", async () => {
    // All three queues must exist before the message is sent, since a queue gets only what happens
    // after its registration.
    const receiver = await li.register();
    const senderOwn = await zhang.register();
    const senderOther = await zhang.register();
    // `queue_id` names the sender's queue that is to get the local id back. It lets that client
    // match the event to the message it already shows. The id is sent as a number and returned as
    // the text '1700000000'.
    const sent = await zhang.post('messages', {
      type: 'private',
      to: '13800000002@ostrewald.example',
      content: '你好 **邻居**',
      local_id: 1700000000,
      queue_id: senderOwn.queueId,
    });
    expect(sent.body).toMatchObject({ result: 'success', id: expect.any(Number) });

    const got = eventsOf(await li.poll(receiver.queueId, receiver.lastEventId));
    expect(got).toHaveLength(1);
    // For the receiver the message is unread, so `flags` is empty; the sender's copy below carries
    // 'read' from the start.
    expect(got[0]).toMatchObject({ type: 'message', id: 0, flags: [] });
    expect(got[0].message).toMatchObject({
      id: sent.body.id,
      sender_id: 10,
      content: '<p>你好 <strong>邻居</strong></p>',
    });
    expect(got[0].local_message_id).toBeUndefined();

    const own = eventsOf(await zhang.poll(senderOwn.queueId, -1));
    expect(own[0]).toMatchObject({ local_message_id: '1700000000', flags: ['read'] });
    const other = eventsOf(await zhang.poll(senderOther.queueId, -1));
    // The same member's other client never showed a local copy, so it has nothing to match and
    // gets no local id.
    expect(other[0].local_message_id).toBeUndefined();
  });

  test('a stream message reaches every subscriber and nobody else', async () => {
    const member = await clientFor(dev, '13800000005').register(); // 陈静, in group 100
    const outsider = await clientFor(dev, '13800000001').register(); // admin, not in group 100
    await li.post('messages', {
      type: 'stream',
      to: JSON.stringify(['3号楼邻居']),
      subject: '(no topic)',
      content: '开会',
    });
    // A new client object polls the queue that another one registered: a queue belongs to the
    // member, not to the client object.
    const got = eventsOf(await clientFor(dev, '13800000005').poll(member.queueId, -1));
    expect(got[0].message).toMatchObject({ display_recipient: '3号楼邻居', stream_id: 100 });
    // `dont_block` makes the poll return at once with an empty list. A blocking poll would return
    // a heartbeat here, and the comparison with [] would fail.
    const none = eventsOf(
      await clientFor(dev, '13800000001').poll(outsider.queueId, -1, { dont_block: true }),
    );
    expect(none).toEqual([]);
  });

  test('an open poll returns as soon as an event arrives', async () => {
    // A heartbeat of the suite's length could come first on a slow machine.
    const heartbeatMs = 20000;
    // The heartbeat is set per server, hence a second one.
    const slow = await startTestServer({ heartbeatMs });
    try {
      const c = clientFor(slow, '13800000002');
      const q = await c.register();
      const started = Date.now();
      const pending = c.poll(q.queueId, -1);
      const queue = slow.state.queues.find(q.queueId)!;
      // Waits until the server holds the poll open. If the event came first, the poll would simply
      // find it in the queue, and waking an open poll would go untested.
      await waitUntil(() => queue.waiter !== null);
      await clientFor(slow, '13800000003').post('typing', { to: JSON.stringify([9]), op: 'start' });
      const got = eventsOf(await pending);
      expect(got).toEqual([
        expect.objectContaining({
          type: 'typing',
          op: 'start',
          sender: { user_id: 10, email: '13800000003@ostrewald.example' },
        }),
      ]);
      // Finishing sooner than one heartbeat shows that the event ended the poll.
      expect(Date.now() - started).toBeLessThan(heartbeatMs);
    } finally {
      // Runs even when an expectation fails, so the extra server does not stay open.
      await slow.close();
    }
  });

  test('an open poll with nothing to say answers with a heartbeat, and its id counts', async () => {
    const q = await li.register();
    const first = eventsOf(await li.poll(q.queueId, -1));
    // The heartbeat takes an id from the same sequence as other events. It is 0 here, so the
    // client polls with 0 next and the typing event becomes 1.
    expect(first).toEqual([{ type: 'heartbeat', id: 0 }]);
    await zhang.post('typing', { to: JSON.stringify([9]), op: 'stop' });
    const next = eventsOf(await li.poll(q.queueId, 0));
    expect(next.map((e) => [e.type, e.id])).toEqual([['typing', 1]]);
  });

  test('events up to last_event_id are dropped; later ones are handed out again', async () => {
    const q = await li.register();
    await zhang.post('typing', { to: JSON.stringify([9]), op: 'start' });
    await zhang.post('typing', { to: JSON.stringify([9]), op: 'stop' });
    expect(eventsOf(await li.poll(q.queueId, -1)).map((e) => e.id)).toEqual([0, 1]);
    // The same poll returns the same events: handing them out does not remove them, so a lost
    // answer costs nothing. Only a higher `last_event_id` confirms them. With 0 event 1 remains,
    // and with 1 none does.
    expect(eventsOf(await li.poll(q.queueId, -1)).map((e) => e.id)).toEqual([0, 1]);
    expect(eventsOf(await li.poll(q.queueId, 0)).map((e) => e.id)).toEqual([1]);
    expect(eventsOf(await li.poll(q.queueId, 1, { dont_block: true }))).toEqual([]);
  });

  test('event_types limits the kinds a queue receives', async () => {
    // `event_types` filters what the queue receives later, whereas `fetch_event_types` chooses the
    // state returned at registration.
    const q = await li.register({ event_types: JSON.stringify(['message']) });
    // Sent before the message, so an unfiltered queue would show 'typing' first.
    await zhang.post('typing', { to: JSON.stringify([9]), op: 'start' });
    await zhang.post('messages', { type: 'private', to: JSON.stringify([9]), content: 'hi' });
    expect(eventsOf(await li.poll(q.queueId, -1)).map((e) => e.type)).toEqual(['message']);
  });
});

describe('dead queues', () => {
  // The ids come from functions because the table is built before `beforeAll` has started the
  // server and set the clients.
  test.each([
    ['an unknown queue', async () => 'no-such-queue'],
    [
      'a queue expired on the server',
      async () => {
        const q = await li.register();
        dev.state.queues.expire();
        return q.queueId;
      },
    ],
    ["another member's queue", async () => (await zhang.register()).queueId],
  ])('%s answers BAD_EVENT_QUEUE_ID', async (_name, makeId) => {
    const queueId = await makeId();
    const r = await li.poll(queueId, -1);
    expect(r.status).toBe(400);
    // Matched in full for all three cases: another member's queue is answered just like one that
    // never existed, so the answer does not tell them apart. The client can take this code as the
    // sign to register again.
    expect(r.body).toEqual({
      result: 'error',
      msg: `Bad event queue id: ${queueId}`,
      code: 'BAD_EVENT_QUEUE_ID',
      queue_id: queueId,
    });
  });

  test('a queue expired while a poll is open ends that poll with BAD_EVENT_QUEUE_ID', async () => {
    const q = await li.register();
    // Not awaited on purpose: the poll has to stay open while the queue is expired under it.
    const pending = li.poll(q.queueId, -1);
    const queue = dev.state.queues.find(q.queueId)!;
    // Without this wait the queue could expire before the poll reaches the server, which would
    // repeat the case of the already expired queue above.
    await waitUntil(() => queue.waiter !== null);
    dev.state.queues.expire();
    expect((await pending).body.code).toBe('BAD_EVENT_QUEUE_ID');
  });

  test('a queue nobody polls for the idle time is removed', async () => {
    let now = Date.now();
    // A driven clock in place of a real minute: 61,000 ms is past the 60,000 ms limit.
    const clocked = await startTestServer({ now: () => now, queueTimeoutMs: 60000 });
    try {
      const c = clientFor(clocked, '13800000002');
      const q = await c.register();
      now += 61000;
      // Called directly, so the test does not depend on when the server would sweep by itself.
      clocked.state.queues.sweep();
      expect((await c.poll(q.queueId, -1)).body.code).toBe('BAD_EVENT_QUEUE_ID');
    } finally {
      await clocked.close();
    }
  });
});

describe('every kind of event comes from its call', () => {
  // [what, call made by 张伟 (id 10), expected event type (and op) on 李明's queue]
  const cases: [string, (messageId: number) => Promise<unknown>, string, string | null][] = [
    [
      'reaction add',
      (id) =>
        zhang.post(`messages/${id}/reactions`, {
          emoji_name: 'heart',
          emoji_code: '2764',
          reaction_type: 'unicode_emoji',
        }),
      'reaction',
      'add',
    ],
    [
      'message edit',
      (id) => zhang.patch(`messages/${id}`, { content: '改过了' }),
      'update_message',
      null,
    ],
    ['message delete', (id) => zhang.delete(`messages/${id}`), 'delete_message', null],
    [
      'poll',
      (id) =>
        zhang.post(`messages/${id}/votemodel`, {
          voteModel:
            '{"Options":[{"id":1,"optionTexts":"A"},{"id":2,"optionTexts":"B"}],"MultiSelect":false}',
        }),
      'votemodel',
      'add',
    ],
    [
      'submessage',
      (id) => zhang.post('submessage', { message_id: id, msg_type: 'widget', content: '{}' }),
      'submessage',
      null,
    ],
    ['status', () => zhang.post('users/me/status', { status_text: '在家' }), 'user_status', null],
    ['presence', () => zhang.post('users/me/presence', { status: 'idle' }), 'presence', null],
    [
      'name change',
      () => zhang.patch('settings', { full_name: '张伟伟', old_password: '', new_password: '' }),
      'realm_user',
      'update',
    ],
    [
      'user group',
      () => zhang.post('user_groups/create', { name: '新组', description: '', members: '[10]' }),
      'user_group',
      'add',
    ],
    [
      'new stream',
      () =>
        zhang.post('users/me/subscriptions', {
          subscriptions: JSON.stringify([{ name: '新公开群' }]),
          announce: false,
        }),
      'stream',
      'create',
    ],
    [
      'peer subscribed',
      () =>
        zhang.post('users/me/subscriptions', {
          subscriptions: JSON.stringify([{ name: '宠物交流' }]),
        }),
      'subscription',
      'peer_add',
    ],
    ['realm emoji removed', () => zhang.delete('realm/emoji/ostrewald'), 'realm_emoji', 'update'],
  ];

  test.each(cases)('%s', async (_name, call, type, op) => {
    // Each case gets its own message, since one case edits it and another deletes it. It is sent
    // before the queue is registered, so its own 'message' event is not on the queue and the first
    // event comes from the call under test.
    const sent = await zhang.post('messages', {
      type: 'private',
      to: JSON.stringify([9]),
      content: '原文',
    });
    const q = await li.register();
    await call(sent.body.id);
    const events = eventsOf(await li.poll(q.queueId, -1));
    // Only the first event is checked, so a call may cause more. Where the table has null for the
    // op, the type alone is compared.
    expect(events[0]).toMatchObject(op ? { type, op } : { type });
  });

  test('own-queue kinds: flags, subscription settings, muted topics, notification and display switches', async () => {
    const q = await li.register();
    // The id comes from the server's state because the call needs a message that is really unread
    // for member 9.
    const pmFromZhang = dev.state.unreadMsgs(9).pms as any;
    const unreadId = pmFromZhang.find((p: any) => p.sender_id === 10).unread_message_ids[0];
    await li.post('messages/flags', {
      messages: JSON.stringify([unreadId]),
      op: 'add',
      flag: 'read',
    });
    await li.post('users/me/subscriptions/properties', {
      subscription_data: JSON.stringify([
        { property: 'in_home_view', stream_id: 36, value: false },
      ]),
    });
    await li.patch('users/me/subscriptions/muted_topics', {
      stream: '社区议题',
      topic: '垃圾分类',
      op: 'add',
    });
    await li.patch('settings/notifications', { enable_stream_push_notifications: true });
    await li.patch('settings/display', { twenty_four_hour_time: false });
    await li.post('users/me/alert_words', { alert_words: JSON.stringify(['快递']) });
    // The six calls were awaited one after another, so their events are already queued in that
    // order and one poll returns them all. The exact list also shows that each call causes a
    // single event.
    const events = eventsOf(await li.poll(q.queueId, -1));
    expect(events.map((e) => e.type)).toEqual([
      'update_message_flags',
      'subscription',
      'muted_topics',
      'update_global_notifications',
      'update_display_settings',
      'alert_words',
    ]);
    // `all` is false because the call named its messages.
    expect(events[0]).toMatchObject({
      operation: 'add',
      flag: 'read',
      messages: [unreadId],
      all: false,
    });
    expect(events[1]).toMatchObject({
      op: 'update',
      property: 'in_home_view',
      value: false,
      stream_id: 36,
    });
    // The event carries the list of muted topics as pairs of stream name and topic, not just the
    // change, so topics muted earlier may stand beside the new pair.
    expect(events[2].muted_topics).toContainEqual(['社区议题', '垃圾分类']);
    expect(events[3]).toMatchObject({
      notification_name: 'enable_stream_push_notifications',
      setting: true,
    });
    expect(events[4]).toMatchObject({ setting_name: 'twenty_four_hour_time', setting: false });
  });

  test('a vote reaches the holders of the message with the voter', async () => {
    const q = await li.register();
    // Picks a demo post in stream 93 that has a poll. Member 10 must not have voted on it, as a
    // member's second ballot is refused, and the poll must have two options for '0,1' to fit.
    const post = dev.state.messages.get(
      [...dev.state.messages.values()].find((m) => m.votemodels.length && m.stream_id === 93)!.id,
    )!;
    await zhang.post(`messages/${post.id}/vote`, { vote: '0,1' });
    const events = eventsOf(await li.poll(q.queueId, -1));
    // The event names the voter as `user.user_id`, while a ballot stored with its message uses
    // `user_profile_id`, so a client has to convert one into the other.
    expect(events[0]).toMatchObject({
      type: 'vote',
      op: 'add',
      message_id: post.id,
      vote: '0,1',
      user: { user_id: 10 },
    });
  });
});
