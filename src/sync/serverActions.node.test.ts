// Actions that change data on the server: what reaches the server, and that they dispatch
// nothing themselves (the event queue brings the changes back).

import { startDevServer, type DevServer } from '../../devserver/server';
import { api } from '../api';
import * as T from '../store/actionConstants';
import { makeOutboxMessage, makeStreamMessage } from '../store/__fixtures__/models';
import { privateNarrow, streamNarrow, topicNarrow } from '../store/narrow';
import { QorvaVersion } from '../store/qorvaVersion';
import type { StoreState } from '../store/state';
import type { Auth } from '../store/types';
import { recordingDispatch } from './__fixtures__/recordingDispatch';
import { reportPresence } from './presence';
import { startEditMessage } from './sessionActions';
import {
  createNewStream,
  toggleMuteStream,
  togglePinStream,
  toggleStreamNotification,
  updateExistingStream,
} from './streamActions';
import {
  accountOf,
  initialFetchSettled,
  LI,
  makeSyncStore,
  type TestStore,
  waitFor,
  WANG,
  ZHANG,
} from './testing/syncHarness';
import { deleteMessagesForTopic, fetchTopicsForActiveStream } from './topicActions';
import { initialize_state, sendTypingStart, sendTypingStop, state as typingState } from './typing';
import { updateUserAwayStatus, updateUserStatusText } from './userStatus';

/**
 * Runs the actions against a live dev server and looks at them from three sides: the requests
 * caught by a wrapper around `fetch`, the server's own state in `dev.state`, and the plain actions
 * caught by a recording dispatch. One server and one store, filled by the initial fetch, serve the
 * whole file, so changes on the server carry over from test to test. Some tests build on earlier
 * ones: the stream tests share the id of the stream that the first creates, and the failed status
 * update expects the text set before it. The order of the tests therefore matters.
 */
let dev: DevServer;
let store: TestStore;
let auth: Auth;
let requests: { method: string; url: string; body: string }[];
/**
 * Taken before any wrapper is installed, so the wrapper has the real function to call and
 * `afterEach` can put it back.
 */
const realFetch = global.fetch;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the address is then read from `dev.url`.
  dev = await startDevServer({ port: 0, quiet: true, heartbeatMs: 200 });
  auth = { realm: dev.url, email: LI, apiKey: dev.state.userByEmail(LI)!.apiKey };
  store = makeSyncStore([accountOf(dev.url, LI, auth.apiKey)]);
  // The actions look up streams and users in the store, so no test may start before the first
  // fetch has filled it.
  await waitFor(initialFetchSettled(store), 'the initial fetch');
});
beforeEach(() => {
  // A fault that an earlier test left unused would otherwise hit a request of this one.
  dev.faults.clear();
  requests = [];
  // Every request the app sends, beside the event poll loop's.
  global.fetch = ((url: string, init: RequestInit) => {
    // Event polls come at moments that no test controls; recorded, they would upset the checks on
    // `requests[0]` and on the exact request lists.
    if (!String(url).includes('/api/v1/events')) {
      requests.push({
        method: init.method ?? 'GET',
        url: String(url),
        body: String(init.body ?? ''),
      });
    }
    return realFetch(url, init);
  }) as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
});
afterAll(async () => {
  store.stop();
  store.dispatch({ type: T.LOGOUT });
  // The pause of 250 ms is longer than the 200 ms heartbeat set at the start, and it comes between
  // the logout and the closing of the server.
  await new Promise((resolve) => setTimeout(resolve, 250));
  await dev.close();
});

/** Runs an action over the live state; the plain actions it dispatched come back. */
async function run(
  action: (dispatch: never, getState: () => StoreState) => unknown,
  state?: StoreState,
) {
  // The recorder is given a state and not the store, so what an action dispatches is recorded
  // without changing the store. Passing `state` lets a test add, say, queued messages for one
  // action alone.
  const recorder = recordingDispatch(state ?? store.getState());
  const result = await recorder.dispatch(action as never);
  return { result, actions: recorder.actions };
}

const sub = (email: string, streamId: number) =>
  dev.state.subs.get(streamId)?.get(dev.state.userByEmail(email)!.user_id);

/**
 * Form values come back as strings, which is why the tests expect 'true' and JSON text instead of
 * booleans and arrays.
 */
const form = (body: string) => Object.fromEntries(new URLSearchParams(body));

describe('streams', () => {
  // Set by the first test and read by the two after it, which cannot run without it.
  let streamId: number;

  test('createNewStream sends the stream, its members and privacy; nothing is dispatched', async () => {
    const { result, actions } = await run(createNewStream('楼道群', '三楼', [LI, ZHANG], true, 0));
    expect(result).toMatchObject({ result: 'success' });
    expect(actions).toEqual([]);
    const stream = dev.state.streamByName('楼道群')!;
    expect(stream).toMatchObject({ description: '三楼', invite_only: true, stream_type: 0 });
    expect(form(requests[0].body)).toMatchObject({
      subscriptions: JSON.stringify([{ name: '楼道群', description: '三楼' }]),
      principals: JSON.stringify([LI, ZHANG]),
      invite_only: 'true',
      announce: 'false',
    });
    // ZHANG did not act here; the subscription comes from the `principals` list in the request.
    expect(dev.state.isSubscribed(dev.state.userByEmail(ZHANG)!.user_id, stream.stream_id)).toBe(
      true,
    );
    streamId = stream.stream_id;
  });

  // Reads the server anew at each call, so it gives the values before or after a change depending
  // on when it is called.
  const current = () => {
    const s = dev.state.streams.get(streamId)!;
    return { name: s.name, description: s.description, invite_only: s.invite_only };
  };
  const patches = () => requests.filter((r) => r.method === 'PATCH').map((r) => form(r.body));

  test('updateExistingStream sends one request per changed field, in order', async () => {
    const before = current();
    // The old values carry privacy as `invite_only` and the new ones as `isPrivate`. The stream
    // was created private, so true meets true, nothing differs and no request goes out.
    await run(updateExistingStream(streamId, before, { ...before, isPrivate: true }));
    expect(patches()).toEqual([]);

    await run(
      updateExistingStream(streamId, before, { ...before, description: '四楼', isPrivate: true }),
    );
    // The inner quotes belong to the value: the field is JSON text within the form body.
    expect(patches()).toEqual([{ description: '"四楼"' }]);
    expect(current().description).toBe('四楼');

    // Drops the description request from above, so that `patches()` shows only those of the next
    // call.
    requests.length = 0;
    // Only an administrator renames a group.
    const li = dev.state.userByEmail(LI)!;
    // Set directly on the server and taken back in `finally`, even when the action fails, because
    // later tests use the same member.
    li.is_admin = true;
    const { actions } = await run(
      updateExistingStream(streamId, current(), {
        name: '四楼群',
        description: '新',
        isPrivate: false,
      }),
    ).finally(() => {
      li.is_admin = false;
    });
    expect(patches()).toEqual([
      { new_name: '"四楼群"' },
      { description: '"新"' },
      { is_private: 'false' },
    ]);
    expect(current()).toEqual({ name: '四楼群', description: '新', invite_only: false });
    expect(actions).toEqual([]);
  });

  test('a failed change ends the action: the later fields are not sent', async () => {
    // With a count of 1 the fault is spent on the rename. A description request sent after it
    // would meet no fault, so the single recorded request shows that the action stopped by itself.
    dev.faults.add({
      kind: 'serverError',
      route: `streams/${streamId}`,
      method: 'PATCH',
      count: 1,
    });
    const before = current();
    await expect(
      run(
        updateExistingStream(streamId, before, { name: 'x群', description: 'y', isPrivate: true }),
      ),
    ).rejects.toThrow('Network request failed: HTTP error 500');
    expect(patches()).toEqual([{ new_name: '"x群"' }]);
    expect(current()).toEqual(before);
  });

  // The rows only create the actions; they run later, inside the test. Muting turns the flag
  // round: `true` is stored as `in_home_view: false`, and `false` as `true`.
  test.each([
    ['pinning', togglePinStream(36, true), { pin_to_top: true }],
    ['muting sends in_home_view false', toggleMuteStream(36, true), { in_home_view: false }],
    ['unmuting', toggleMuteStream(36, false), { in_home_view: true }],
    ['stream push notifications', toggleStreamNotification(36, true), { push_notifications: true }],
  ])('%s sets the subscription property; nothing is dispatched', async (_, action, expected) => {
    const { actions } = await run(action as never);
    expect(actions).toEqual([]);
    expect(sub(LI, 36)).toMatchObject(expected);
  });
});

const queued = (id: number, stream: string, topic: string) =>
  makeOutboxMessage(makeStreamMessage(id, stream, topic), topicNarrow(stream, topic));

describe('topics', () => {
  test('fetchTopicsForActiveStream loads the posts of a stream narrow', async () => {
    const { actions } = await run(fetchTopicsForActiveStream(streamNarrow('生活')));
    // The stream's name in the narrow has become the id 89, both in the action and in the request
    // path.
    expect(actions).toEqual([{ type: T.INIT_TOPICS, streamId: 89, topics: expect.anything() }]);
    expect((actions[0] as { topics: unknown[] }).topics.length).toBeGreaterThan(0);
    expect(requests.map((r) => new URL(r.url).pathname)).toEqual(['/api/v1/users/me/89/topics']);
  });

  // A narrow loads topics only when it names a whole stream that the store knows; each row breaks
  // one part of that.
  test.each([
    ['a topic narrow', topicNarrow('生活', 'x')],
    ['an unknown stream', streamNarrow('没有这个')],
    ['a private narrow', privateNarrow(ZHANG)],
  ])('fetchTopicsForActiveStream with %s does nothing', async (_, narrow) => {
    const { actions } = await run(fetchTopicsForActiveStream(narrow));
    expect(actions).toEqual([]);
    expect(requests).toEqual([]);
  });

  test('deleteMessagesForTopic drops the queued messages of the topic, then deletes the own post', async () => {
    // Sent straight through the api, so that the topic holds a post of the member's own on the
    // server. The call passes through the wrapped `fetch` as well, hence the reset of `requests`
    // before the action runs.
    await api.sendMessage(auth, {
      type: 'stream',
      to: '生活',
      subject: '旧话题',
      content: 'a',
    });
    // Same stream, other topic: item 2 must stay while item 3 goes, which shows that the topic is
    // compared too.
    const keep = queued(2, '生活', '别的');
    const drop = queued(3, '生活', '旧话题');
    requests.length = 0;
    const state = { ...store.getState(), outbox: [keep, drop] } as StoreState;
    const { actions } = await run(deleteMessagesForTopic('生活', '旧话题'), state);
    expect(actions).toEqual([{ type: T.DELETE_OUTBOX_MESSAGE, local_message_id: 3 }]);
    expect(requests.map((r) => [r.url, form(r.body)])).toEqual([
      [`${dev.url}/api/v1/streams/89/delete_topic`, { topic_name: '旧话题' }],
    ]);
    expect([...dev.state.messages.values()].filter((m) => m.subject === '旧话题')).toEqual([]);
  });

  test('deleteMessagesForTopic of an unknown stream drops the queued messages and sends nothing', async () => {
    // An unknown stream has no id to put in a delete request, yet its queued message can still be
    // dropped locally.
    const drop = queued(4, '无', 't');
    const state = { ...store.getState(), outbox: [drop] } as StoreState;
    const { actions } = await run(deleteMessagesForTopic('无', 't'), state);
    expect(actions).toEqual([{ type: T.DELETE_OUTBOX_MESSAGE, local_message_id: 4 }]);
    expect(requests).toEqual([]);
  });
});

describe('editing', () => {
  test('startEditMessage loads the raw text and enters editing', async () => {
    // Added directly to the server's state, so no request is recorded. The content has markup, so
    // the expected '**原文**' shows that the source text is loaded and not its HTML.
    const { message } = dev.state.addMessage({
      sender: dev.state.userByEmail(LI)!,
      type: 'stream',
      stream: dev.state.streamByName('Ostrewald公共群')!,
      subject: '编辑',
      content: '**原文**',
    });
    const { actions } = await run(startEditMessage(message.id, '编辑'));
    expect(actions).toEqual([
      { type: T.START_EDIT_MESSAGE, messageId: message.id, message: '**原文**', topic: '编辑' },
    ]);
  });

  test('a failed load does not start editing', async () => {
    await expect(run(startEditMessage(99999999, 't'))).rejects.toThrow();
  });
});

describe('presence and status', () => {
  test('reportPresence reports the member active and stores everyone’s presence', async () => {
    const { actions } = await run(reportPresence(true));
    expect(form(requests[0].body)).toEqual({ status: 'active', new_user_input: 'false' });
    expect(dev.state.userByEmail(LI)!.presence).toMatchObject({ status: 'active' });
    // Only LI's entry is checked, since the reply may hold other members, and the server's time
    // differs from run to run.
    expect(actions).toEqual([
      {
        type: T.PRESENCE_RESPONSE,
        presence: expect.objectContaining({ [LI]: expect.any(Object) }),
        serverTimestamp: expect.any(Number),
      },
    ]);
  });

  test('reportPresence while logged out sends nothing', async () => {
    const loggedOut = { ...store.getState(), accounts: [accountOf(dev.url, LI, '')] };
    const { actions } = await run(reportPresence(true), loggedOut);
    expect(actions).toEqual([]);
    expect(requests).toEqual([]);
  });

  test('a failed report dispatches nothing', async () => {
    dev.faults.add({ kind: 'serverError', route: 'users/me/presence', count: 1 });
    // Uses a recorder of its own because `run` hands back its actions only when the action
    // succeeds; here it rejects, and the empty list must still be read.
    const recorder = recordingDispatch(store.getState());
    await expect(recorder.dispatch(reportPresence(true))).rejects.toThrow();
    expect(recorder.actions).toEqual([]);
  });

  test('the status text and the away flag reach the server; nothing is dispatched', async () => {
    const { actions } = await run(updateUserStatusText('在开会'));
    await run(updateUserAwayStatus(true));
    expect(actions).toEqual([]);
    // Polls for the flag instead of relying on the server having it once the action ends. The
    // check after it also shows that setting one field leaves the other as it was.
    await waitFor(() => dev.state.userByEmail(LI)!.status.away === true, 'the away flag');
    expect(dev.state.userByEmail(LI)!.status).toEqual({ status_text: '在开会', away: true });
  });

  test('a failed status update reaches the caller, so the member can be told', async () => {
    dev.faults.add({ kind: 'serverError', route: 'users/me/status', count: 1 });
    await expect(run(updateUserStatusText('出差'))).rejects.toThrow();
    // The text is still the one from the test before, so the failed update changed nothing on the
    // server.
    expect(dev.state.userByEmail(LI)!.status.status_text).toBe('在开会');
  });
});

describe('typing notices', () => {
  // The typing state belongs to its module and outlives a test. A timer left running could fire
  // during the next one and send a notice there.
  afterEach(() => {
    if (typingState.idle_timer !== undefined) clearTimeout(typingState.idle_timer);
    initialize_state();
  });

  const typingBodies = () =>
    requests.filter((r) => r.url.endsWith('/api/v1/typing')).map((r) => form(r.body));

  test('start and stop reach the recipient as typing events, recipients as user ids', async () => {
    const zhang = dev.state.userByEmail(ZHANG)!;
    // Registers an event queue for the recipient before anything is sent, so the test sees what
    // ZHANG's app would receive. The counts of 1 and then 2 need the queue to get no other events
    // meanwhile.
    const queue = dev.state.queues.register(zhang.user_id, {
      eventTypes: null,
      applyMarkdown: true,
      clientGravatar: false,
      narrow: [],
    });
    // Notices are not awaited and go out on their own connections: the stop waits until the
    // start has arrived, or the two may reach the server in either order.
    await run(sendTypingStart(privateNarrow(ZHANG)));
    await waitFor(() => queue.pending().length === 1, 'the start event');
    await run(sendTypingStop(privateNarrow(ZHANG)));
    await waitFor(() => queue.pending().length === 2, 'two typing events');
    expect(queue.pending().map((e) => e.op)).toEqual(['start', 'stop']);
    expect(typingBodies()).toEqual([
      { to: `[${zhang.user_id}]`, op: 'start' },
      { to: `[${zhang.user_id}]`, op: 'stop' },
    ]);
  });

  test('a server before 2.0.0-rc1 gets the recipients as e-mails', async () => {
    // Only the version in the client's state is old; the dev server is the same one. The choice
    // between ids and e-mails is thus made from the account's `qorvaVersion`, and the test checks
    // the request body, not an event at the recipient.
    const old = {
      ...store.getState(),
      accounts: [
        { ...accountOf(dev.url, LI, auth.apiKey), qorvaVersion: new QorvaVersion('1.9.1') },
      ],
    };
    await run(sendTypingStart(privateNarrow(WANG)), old);
    await waitFor(() => typingBodies().length === 1, 'the typing notice');
    expect(typingBodies()).toEqual([{ to: JSON.stringify([WANG]), op: 'start' }]);
  });
});
