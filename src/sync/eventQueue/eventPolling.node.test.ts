/*
 * Runs the real poll loop of a store against a development server, while a second client acts as
 * another member and sends what the loop should receive. Failures are injected into the server's
 * events route, and the tests then look at the store's state and its recorded actions. The server
 * is shared by the tests, but each gets a new store with its own registration. Most steps wait for
 * a condition; fixed pauses appear where something must be shown not to happen.
 */
import { startDevServer, type DevServer } from '../../../devserver/server';
import { clientFor, type Client } from '../../../devserver/testClient';
import * as T from '../../store/actionConstants';
import { privateNarrow, specialNarrow } from '../../store/narrow';
import type { OutboxMessage } from '../../store/types';
import { api, setRequestTimeouts } from '../../api';
import { BackoffMachine } from '../backoff';
import { messageFetchComplete } from '../fetchActions';
import {
  accountOf,
  LI,
  makeSyncStore,
  type TestStore,
  waitFor,
  ZHANG,
} from '../testing/syncHarness';

let dev: DevServer;
let zhang: Client;
let store: TestStore;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `dev.url`. The
  // short heartbeat ends an idle poll within about 200 ms, and the pauses in the tests are
  // measured against it.
  dev = await startDevServer({ port: 0, quiet: true, heartbeatMs: 200 });
  zhang = clientFor(dev, ZHANG);
});
beforeEach(async () => {
  // A fault that an earlier test did not use up would otherwise hit this store's first requests.
  dev.faults.clear();
  // Back-off waits of a few milliseconds at most.
  jest.spyOn(Math, 'random').mockReturnValue(0.001);
  store = makeSyncStore([accountOf(dev.url, LI, dev.state.userByEmail(LI)!.apiKey)]);
  // Until registration has replaced the queue id -1, there is no queue that could hold a message
  // sent by the test.
  await waitFor(
    () => store.getState().session.eventQueueId !== -1 && !store.getState().session.loading,
    'the initial fetch',
  );
});
afterEach(async () => {
  store.stop();
  // The logout changes the stored queue id, so the loop stops at its next reply. The pause below
  // outlasts the 200 ms heartbeat, which gives that reply time to come before the next test
  // starts.
  store.dispatch({ type: T.LOGOUT });
  jest.restoreAllMocks();
  await new Promise((resolve) => setTimeout(resolve, 250));
});
afterAll(() => dev.close());

/**
 * Resolves to the id the server gave the message, by which tests find it in the store. `extra` is
 * spread last, so it can also replace the default fields.
 */
const sendToLi = async (content: string, extra: Record<string, string | number> = {}) => {
  const { body } = await zhang.post('messages', {
    type: 'private',
    to: JSON.stringify([LI]),
    content,
    ...extra,
  });
  return body.id as number;
};

/**
 * Counts recorded actions because `messages` is keyed by id: a message applied twice would look
 * the same there.
 */
const newMessageCount = (id: number) =>
  store.actions.filter((a) => a.type === T.EVENT_NEW_MESSAGE && a.message.id === id).length;

describe('poll loop', () => {
  test('a message sent by another member arrives in the store', async () => {
    const id = await sendToLi('你好');
    await waitFor(() => store.getState().messages[id] !== undefined, 'the message');
    expect(store.getState().messages[id]).toMatchObject({ sender_email: ZHANG, type: 'private' });
    expect(newMessageCount(id)).toBe(1);
  });

  test("the server's echo of the member's own message removes its local echo", async () => {
    const li = clientFor(dev, LI);
    // One number serves as the echo's id and, as text, as the request's local_id. That ties the
    // server's event to the echo it has to remove.
    const localId = Math.round(Date.now() / 1000);
    const echo = {
      id: localId,
      timestamp: localId,
      isOutbox: true,
      isSent: false,
      narrow: privateNarrow(ZHANG),
      type: 'private',
      display_recipient: [],
      subject: '',
      markdownContent: 'mine',
      content: '<p>mine</p>',
      sender_id: 9,
      sender_email: LI,
      sender_full_name: '李明',
      avatar_url: null,
      reactions: [],
    } as OutboxMessage;
    store.dispatch({ type: T.MESSAGE_SEND_START, outbox: echo });
    expect(store.getState().outbox).toHaveLength(1);
    // This request goes through a separate client, not the store, so the echo can disappear only
    // through the event that the poll loop receives.
    const { body } = await li.post('messages', {
      type: 'private',
      to: JSON.stringify([ZHANG]),
      content: 'mine',
      local_id: String(localId),
      queue_id: String(store.getState().session.eventQueueId),
    });
    await waitFor(() => store.getState().outbox.length === 0, 'the echo to go');
    expect(store.getState().messages[body.id]).toMatchObject({ sender_email: LI });
  });

  test('after a newer registration only the new loop applies events', async () => {
    const oldQueue = String(store.getState().session.eventQueueId);
    // Makes the store register again while the first loop's poll is still open, so for a while two
    // loops have a request out.
    store.dispatch({ type: T.DEAD_QUEUE });
    await waitFor(
      () =>
        !store.getState().session.needsInitialFetch &&
        String(store.getState().session.eventQueueId) !== oldQueue,
      'the new registration',
    );
    // The old queue is still alive on the server and gets the message too.
    expect(dev.state.queues.find(oldQueue)).toBeDefined();
    const id = await sendToLi('both queues');
    await waitFor(() => store.getState().messages[id] !== undefined, 'the message');
    // Longer than a heartbeat, so the old loop's reply has time to arrive. If that loop applied
    // it, the count below would be 2.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(newMessageCount(id)).toBe(1);
    // The old loop ended with the reply it dropped.
    expect(dev.state.queues.find(oldQueue)?.waiter ?? null).toBeNull();
  });

  test('a poll whose reply never comes times out and the loop goes on with the same queue', async () => {
    const queue = store.getState().session.eventQueueId;
    // True while the server holds a poll open on this queue; the loose comparison also gives false
    // when the queue is not found.
    const waiting = () => dev.state.queues.find(String(queue))?.waiter != null;
    // The server's heartbeat comes every 200 ms: a poll past 200 + 300 ms is on a dead line.
    setRequestTimeouts({ heartbeatMs: 200, longPollMarginMs: 300 });
    try {
      // The poll out now was made with the old wait; the next one hangs.
      await waitFor(waiting, 'a poll');
      await waitFor(() => !waiting(), 'its heartbeat');
      dev.faults.add({ kind: 'noReply', route: 'events', count: 1 });
      // A fault leaves the list when a request uses it up, so an empty list means the hanging poll
      // has begun.
      await waitFor(() => dev.faults.list().length === 0, 'the poll that hangs');
      // Sent while the poll hangs. The poll fails after 500 ms without moving the last event id,
      // so the next one asks from the same place and gets this message.
      const id = await sendToLi('after the hung poll');
      await waitFor(() => store.getState().messages[id] !== undefined, 'the message');
      expect(newMessageCount(id)).toBe(1);
      expect(store.getState().session.eventQueueId).toBe(queue);
    } finally {
      // The timeouts are not part of the test's store, so they must be put back even when an
      // expectation fails.
      setRequestTimeouts();
    }
  });

  test('a 401 logs out at once, without a back-off wait', async () => {
    // Only observes: without a mock implementation the real wait would still run.
    const wait = jest.spyOn(BackoffMachine.prototype, 'wait');
    dev.faults.add({ kind: 'unauthorized', route: 'events', count: 1 });
    // The message ends the long poll now open, so the loop meets the fault without waiting for a
    // heartbeat.
    await sendToLi('wakes the poll');
    await waitFor(() => store.getState().accounts[0].apiKey === '', 'the logout');
    expect(wait).not.toHaveBeenCalled();
    expect(store.getState().nav.routes.at(-1)?.routeName).toBe('account');
  });

  test('5xx replies, dropped connections and broken replies lose no event and apply none twice', async () => {
    // The real waits run here. With random at 0.001 even the 10000 ms ceiling gives only 10 ms.
    const wait = jest.spyOn(BackoffMachine.prototype, 'wait');
    // Nine faults in all (3 + 2 + 3 + 1). The last event id moves only after a reply has been
    // applied, so the poll after a failed one asks for the same events again.
    dev.faults.add({ kind: 'serverError', route: 'events', count: 3, status: 502 });
    dev.faults.add({ kind: 'dropBefore', route: 'events', count: 2 });
    dev.faults.add({ kind: 'dropAfter', route: 'events', count: 3 });
    dev.faults.add({ kind: 'malformedJson', route: 'events', count: 1 });
    const ids: number[] = [];
    for (let i = 0; i < 12; i++) {
      ids.push(await sendToLi(`消息 ${i}`));
      if (i === 5) {
        // Reactions are not idempotent: one applied twice would show twice.
        await zhang.post(`messages/${ids[0]}/reactions`, { emoji_name: 'smile' });
      }
      // Spreads the messages over many polls; sent in one burst they could share a few replies and
      // meet fewer of the faults.
      await new Promise((resolve) => setTimeout(resolve, 15));
    }
    await waitFor(() => ids.every((id) => store.getState().messages[id]), 'every message');
    // Leaves time for a late second delivery, which the counts below would then show.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(wait).toHaveBeenCalled();
    expect(ids.map(newMessageCount)).toEqual(ids.map(() => 1));
    expect(store.getState().messages[ids[0]].reactions).toHaveLength(1);
    // The store holds what the server holds for this conversation.
    const { body } = await zhang.get('messages', {
      narrow: JSON.stringify([{ operator: 'pm-with', operand: LI }]),
      anchor: 10000000000000000,
      num_before: 20,
      num_after: 0,
    });
    // Checked both ways: the server returns each id sent, and the store lacks none of those
    // returned. Messages of earlier tests may be among them, hence arrayContaining.
    const serverIds = (body.messages as { id: number }[]).map((m) => m.id);
    expect(serverIds).toEqual(expect.arrayContaining(ids));
    expect(serverIds.filter((id) => store.getState().messages[id] === undefined)).toEqual([]);
  });

  test('a poison event is skipped and the events after it apply', async () => {
    // Keeps the expected errors out of the test output and records them for the checks below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const liId = dev.state.userByEmail(LI)!.user_id;
    // One that cannot be mapped (no user record) and one that a reducer refuses.
    store.dispatch(
      messageFetchComplete({
        messages: [],
        narrow: specialNarrow('starred'),
        anchor: 0,
        numBefore: 50,
        numAfter: 50,
      }),
    );
    // Without a `user` record the mapping throws on reading its user_id. The flags event after it
    // maps well and fails only when applied, so both error paths are taken.
    dev.state.queues.send([liId], { type: 'reaction', op: 'add', message_id: 1 });
    dev.state.queues.send([liId], {
      type: 'update_message_flags',
      operation: 'toggle',
      flag: 'starred',
      messages: [1],
      all: false,
    });
    const id = await sendToLi('after the poison');
    await waitFor(() => store.getState().messages[id] !== undefined, 'the next message');
    const logged = error.mock.calls.map(([text, details]) => [text, (details as any)?.type]);
    expect(logged).toEqual(
      expect.arrayContaining([
        ['Failed to map event', 'reaction'],
        ['Failed to apply event', T.EVENT_UPDATE_MESSAGE_FLAGS],
      ]),
    );
    // The loop asks for what follows, not for the poison again.
    const id2 = await sendToLi('and one more');
    await waitFor(() => store.getState().messages[id2] !== undefined, 'the message after that');
    expect(error.mock.calls.filter(([text]) => text === 'Failed to map event')).toHaveLength(1);
  });

  test('entries of a reply that are not events are skipped, and the loop moves past them', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Taken before the spy is installed; calling `api.pollForEvents` inside the mock would call
    // the mock itself again.
    const realPoll = api.pollForEvents;
    const asked: number[] = [];
    let spoiledUpTo: number | undefined;
    jest.spyOn(api, 'pollForEvents').mockImplementation(async (auth, queueId, lastEventId) => {
      asked.push(lastEventId);
      const reply = await realPoll(auth, queueId, lastEventId);
      const events = reply.events as { type: string; id: number }[];
      // Only the first reply that holds a message is spoiled. `spoiledUpTo` doubles as the mark
      // that this has happened, and later replies pass unchanged.
      if (spoiledUpTo !== undefined || !events.some((e) => e.type === 'message')) return reply;
      spoiledUpTo = Math.max(...events.map((e) => e.id));
      // Strangers stand before and after the real events, so neither end of the array can be
      // relied on for the last id.
      return { ...reply, events: [null, 7, ...events, 'x', [1]] as never };
    });
    const id = await sendToLi('beside entries that are not events');
    await waitFor(() => store.getState().messages[id] !== undefined, 'the message');
    const id2 = await sendToLi('the next one');
    await waitFor(() => store.getState().messages[id2] !== undefined, 'the message after that');
    const notEvents = error.mock.calls.filter(([text]) => text === 'Failed to map event');
    // One for each of null, 7, 'x' and [1]; the real events between them log nothing.
    expect(notEvents).toHaveLength(4);
    // The polls after the spoiled reply ask for what follows its events.
    expect(asked[asked.length - 1]).toBeGreaterThanOrEqual(spoiledUpTo!);
  });
});
