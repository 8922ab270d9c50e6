/*
 * Runs the initial fetch against a development server started in this process. A test opens a
 * store for one or more accounts, waits until its state shows the wanted progress, and then
 * compares the store's recorded actions with the server's log lines and queues. Failures come
 * either from faults planted on a server route or from a replaced `fetch`, and are set up before
 * the request they should hit. The server is shared by the tests, so log lines, faults, mocks and
 * opened stores are reset around each one.
 */
import { startDevServer, type DevServer } from '../../devserver/server';
import { clientFor } from '../../devserver/testClient';
import { api, setRequestTimeouts } from '../api';
import * as T from '../store/actionConstants';
import { ACCOUNT_SWITCH, LOGOUT, REALM_INIT } from '../store/actionConstants';
import { ALL_PRIVATE_NARROW, privateNarrow, topicNarrow } from '../store/narrow';
import { navigateToChat, navigateToSearch, navigateToUsersScreen } from '../store/nav';
import { BackoffMachine } from './backoff';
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

let dev: DevServer;
let lines: string[];
/**
 * Stores opened by the current test, kept here so that afterEach can stop them even when the test
 * fails halfway.
 */
const stores: TestStore[] = [];

/**
 * The key comes from the server's own user record, so the login is one it accepts. An unknown
 * address fails here with a TypeError.
 */
const accountFor = (email: string) =>
  accountOf(dev.url, email, dev.state.userByEmail(email)!.apiKey);

/**
 * The first address is the active account; a switch to index 1 selects the second.
 */
const open = (...emails: string[]) => {
  const store = makeSyncStore(emails.map(accountFor));
  stores.push(store);
  return store;
};

/**
 * Counts registrations that the server has logged with their outcome. One still held back by a
 * delay is not counted yet, and neither is one answered by a replaced `fetch`, because it never
 * reaches the server.
 */
const registrations = () => lines.filter((l) => l.startsWith('POST /api/v1/register ->')).length;

beforeAll(async () => {
  // The 200 ms heartbeat is shorter than the 250 ms that afterEach waits for open polls to come
  // back.
  dev = await startDevServer({
    port: 0,
    quiet: false,
    heartbeatMs: 200,
    // `lines` is looked up on each call, so entries go to the array that beforeEach created for
    // the running test.
    log: (line) => lines.push(line),
  });
});
beforeEach(() => {
  lines = [];
  // A fault whose count was not used up would otherwise hit a request of the next test.
  dev.faults.clear();
  // Back-off waits of a few milliseconds at most.
  jest.spyOn(Math, 'random').mockReturnValue(0.001);
});
afterEach(async () => {
  // splice(0) empties the list while handing over its stores, so that no store is stopped again
  // after a later test.
  for (const store of stores.splice(0)) {
    store.stop();
    store.dispatch({ type: LOGOUT });
  }
  // Also removes the spies that single tests put on `api`, `fetch` and BackoffMachine.
  jest.restoreAllMocks();
  // Lets open polls come back and their loops end.
  await new Promise((resolve) => setTimeout(resolve, 250));
});
afterAll(() => dev.close());

/**
 * Returns a predicate that reads the state anew on each call, as waitFor needs. Both flags count:
 * a store that has just opened still has needsInitialFetch set, whatever `loading` says.
 */
const loaded = (store: TestStore) => () =>
  !store.getState().session.loading && !store.getState().session.needsInitialFetch;

const settled = initialFetchSettled;

describe('initial fetch', () => {
  test('a signed-in start registers, fills the store and shows the main screen', async () => {
    const store = open(LI);
    expect(store.getState().session.needsInitialFetch).toBe(true);
    await waitFor(loaded(store), 'the initial fetch');
    const state = store.getState();
    // Finding the stored id among the server's queues shows that it is a real queue, and its
    // userId that it belongs to the right member.
    const queue = dev.state.queues.all().find((q) => q.id === state.session.eventQueueId);
    expect(queue?.userId).toBe(dev.state.userByEmail(LI)!.user_id);
    expect(state.accounts[0].qorvaVersion?.raw()).toMatch(/^\d+\.\d+/);
    const realmInit = store.actions.find((a) => a.type === REALM_INIT) as any;
    expect(realmInit.data).toMatchObject({ email: LI, queue_id: queue!.id });
    expect(realmInit.data.realm_users.length).toBeGreaterThan(5);
    expect(state.nav.routes[state.nav.index].routeName).toBe('main');
    expect(registrations()).toBe(1);
  });

  test('then fetches the open conversation, the posts, the private messages and the last conversation, in order', async () => {
    const store = open(LI);
    await waitFor(settled(store), 'the first fetch');
    const chat = privateNarrow(ZHANG);
    const last = topicNarrow('小区', '停车');
    // The chat ends up beneath two screens that have no conversation, and its messages must still
    // be the first ones fetched. `last` is a different narrow, so that the fetch for the top-most
    // conversation and the one for session.lastNarrow can be told apart.
    store.dispatch(navigateToChat(chat));
    store.dispatch(navigateToUsersScreen());
    store.dispatch(navigateToSearch());
    store.dispatch({ type: T.DO_NARROW, narrow: last });
    // Emptied in place, so that the assertions below see only the second fetch. The first one ran
    // before there was an open chat or a last narrow.
    store.actions.length = 0;
    // The server calls as they go out, with the initial-fetch-complete action among them.
    const calls: string[] = [];
    // Logs the call and passes it on to the real function, which must be taken before the spy
    // replaces it or the mock would call itself. The second argument is an object with a narrow
    // for getMessages, and a stream or queue id for the others, giving entries such as "getTopics
    // 39".
    const record = (name: 'getMessages' | 'getTopics' | 'getTopicsbyself' | 'pollForEvents') => {
      const real = api[name] as (...args: unknown[]) => unknown;
      jest.spyOn(api, name).mockImplementation(((...args: unknown[]) => {
        const [, arg] = args as [unknown, { narrow?: unknown } | number];
        calls.push(`${name} ${JSON.stringify(typeof arg === 'object' ? arg.narrow : arg)}`);
        return real(...args);
      }) as never);
    };
    (['getMessages', 'getTopics', 'getTopicsbyself', 'pollForEvents'] as const).forEach(record);
    // The listener runs right after the action is stored, which puts "complete" at its true place
    // between the server calls.
    const unsubscribe = store.subscribe(() => {
      if (store.actions.at(-1)?.type === T.INITIAL_FETCH_COMPLETE) calls.push('complete');
    });
    // Makes the same store fetch again, now with its navigation and last narrow in place.
    store.dispatch({ type: T.DEAD_QUEUE });
    await waitFor(settled(store, 3), 'the second fetch');
    unsubscribe();
    const json = (value: unknown) => JSON.stringify(value);
    const newPoll = `pollForEvents ${json(store.getState().session.eventQueueId)}`;
    // The old queue's loop may poll once more before it sees the new queue.
    const ours = calls.filter((c) => !c.startsWith('pollForEvents') || c === newPoll);
    // The list has 19 entries: the chat, two calls for each of seven streams, and four more.
    // Slicing at 20 rather than 19 lets one surplus call fail the comparison.
    expect(ours.slice(0, 20)).toEqual([
      `getMessages ${json(chat)}`,
      ...[39, 5, 89, 90, 91, 92, 93].flatMap((id) => [`getTopics ${id}`, `getTopicsbyself ${id}`]),
      'complete',
      newPoll,
      `getMessages ${json(ALL_PRIVATE_NARROW)}`,
      `getMessages ${json(last)}`,
    ]);
    const firsts = store.actions
      .map((a) =>
        a.type === T.MESSAGE_FETCH_START ? `${a.type} ${JSON.stringify(a.narrow)}` : a.type,
      )
      .filter((t) => /INITIAL_FETCH|REALM_INIT|MESSAGE_FETCH_START/.test(t));
    // There are two fetch starts for three getMessages calls, because fetchPrivateMessages calls
    // the api directly and dispatches only the completion.
    expect(firsts).toEqual([
      T.INITIAL_FETCH_START,
      T.REALM_INIT,
      `${T.MESSAGE_FETCH_START} ${JSON.stringify(chat)}`,
      T.INITIAL_FETCH_COMPLETE,
      `${T.MESSAGE_FETCH_START} ${JSON.stringify(last)}`,
    ]);
    const starts = store.actions.filter((a) => a.type === T.MESSAGE_FETCH_START) as any[];
    // Half of config.messagesPerRequest on each side of the anchor.
    expect(starts[0]).toMatchObject({ numBefore: 50, numAfter: 50 });
    // A numBefore of 100 singles out the private messages, as the two conversation fetches ask for
    // 50.
    const pms = store.actions.find(
      (a: any) => a.type === T.MESSAGE_FETCH_COMPLETE && a.numBefore === 100,
    ) as any;
    expect(pms).toMatchObject({ narrow: ALL_PRIVATE_NARROW, numAfter: 0, foundNewest: true });
    expect(pms.messages.length).toBeGreaterThan(0);
    // Replies may arrive in any order, so the ids are sorted first. The comparator matters: the
    // default sort compares text and would put 39 before 5.
    const streams = (type: string) =>
      store.actions
        .filter((a) => a.type === type)
        .map((a: any) => a.streamId)
        .sort((a: number, b: number) => a - b);
    expect(streams(T.INIT_TOPICS)).toEqual([5, 39, 89, 90, 91, 92, 93]);
    expect(streams(T.INIT_TOPICSSELF)).toEqual([5, 39, 89, 90, 91, 92, 93]);
  });

  test('registration and server settings are retried through 5xx replies and dropped connections', async () => {
    // Each of the two requests fails twice and gets through on its third try, each in a retry loop
    // of its own.
    dev.faults.add({ kind: 'serverError', route: 'register', count: 2, status: 503 });
    dev.faults.add({ kind: 'dropBefore', route: 'server_settings', count: 2 });
    const store = open(LI);
    await waitFor(loaded(store), 'the initial fetch');
    // A failure taken for a refusal would have logged the account out and emptied its key.
    expect(store.getState().accounts[0].apiKey).not.toBe('');
    expect(store.actions.filter((a) => a.type === REALM_INIT)).toHaveLength(1);
  });

  test('a registration whose reply never comes, and 429 and 408 replies, are passing failures', async () => {
    // A request without a reply ends only by its timeout, so that is cut to 300 ms. The setting
    // outlives the test, hence the reset in `finally`.
    setRequestTimeouts({ ordinaryMs: 300 });
    try {
      dev.faults.add({ kind: 'noReply', route: 'register', count: 1 });
      dev.faults.add({ kind: 'rateLimited', route: 'server_settings', count: 1 });
      dev.faults.add({ kind: 'requestTimeout', route: 'register', count: 1 });
      const store = open(LI);
      await waitFor(loaded(store), 'the initial fetch');
      expect(store.getState().accounts[0].apiKey).not.toBe('');
      expect(store.actions.filter((a) => a.type === REALM_INIT)).toHaveLength(1);
    } finally {
      setRequestTimeouts();
    }
  });

  test('a refused registration logs out before any realm data arrives', async () => {
    // A refusal is not retried: it rejects the Promise.all in doInitialFetch, whose catch block
    // logs out before realmInit is reached.
    dev.faults.add({ kind: 'unauthorized', route: 'register', count: 1 });
    const store = open(LI);
    await waitFor(() => store.getState().accounts[0].apiKey === '', 'the logout');
    expect(store.actions.map((a) => a.type)).not.toContain(REALM_INIT);
    expect(store.getState().session.loading).toBe(false);
  });

  test('a dead queue leads to exactly one new registration and a new loop', async () => {
    const store = open(LI);
    await waitFor(loaded(store), 'the initial fetch');
    const first = store.getState().session.eventQueueId;
    // The spy has no replacement, so the real wait still runs and is merely counted. It is set
    // after the first fetch to leave out any waits from there.
    const wait = jest.spyOn(BackoffMachine.prototype, 'wait');
    dev.faults.add({ kind: 'deadQueue', route: 'events', count: 1 });
    await waitFor(
      () => store.getState().session.eventQueueId !== first && loaded(store)(),
      'the second registration',
    );
    const second = store.getState().session.eventQueueId;
    // The new loop receives what is sent now.
    const { body } = await clientFor(dev, ZHANG).post('messages', {
      type: 'private',
      to: JSON.stringify([LI]),
      content: 'after the dead queue',
    });
    // Looks for an action with a single `message`, as an event brings it. Fetched pages carry
    // `messages` and cannot satisfy this by accident.
    await waitFor(
      () => store.actions.some((a: any) => a.message?.id === body.id),
      'the message through the new queue',
    );
    // One registration from the start and one after the dead queue; a third would mean that two
    // fetches were started.
    expect(registrations()).toBe(2);
    expect(store.getState().session.eventQueueId).toBe(second);
    // One back-off wait came before the queue was declared dead.
    expect(wait).toHaveBeenCalledTimes(1);
    const types = store.actions.map((a) => a.type);
    expect(types.filter((t) => t === T.DEAD_QUEUE)).toHaveLength(1);
  });

  test('an account switch ends the old loop; nothing of the old account arrives', async () => {
    const store = open(LI, ZHANG);
    await waitFor(loaded(store), 'the first account');
    const liQueue = store.getState().session.eventQueueId;
    store.dispatch({ type: ACCOUNT_SWITCH, index: 1 });
    await waitFor(
      () => loaded(store)() && store.getState().session.eventQueueId !== -1,
      'the second account',
    );
    expect(store.getState().accounts[0].email).toBe(ZHANG);
    // A message to the old account alone wakes its open poll; the loop must drop it and end.
    const { body } = await clientFor(dev, WANG).post('messages', {
      type: 'private',
      to: JSON.stringify([LI]),
      content: 'for the old account only',
    });
    // Nothing signals that an action did not happen, so this waits a fixed time, twice the
    // server's heartbeat.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(store.actions.filter((a: any) => a.message?.id === body.id)).toHaveLength(0);
    // The old queue is polled no more.
    const queue = dev.state.queues.find(String(liQueue));
    // Passes when the server has dropped the queue as well as when the queue exists with no poll
    // waiting on it.
    expect(queue?.waiter ?? null).toBeNull();
  });

  test('an account switch while the registration is still out fetches for the new account', async () => {
    // As when a notification of another account opens the app: the first fetch has not ended.
    dev.faults.add({ kind: 'delay', route: 'register', count: 1, delayMs: 300 });
    // Only the first registration is held for 300 ms, so the second account's own one is not
    // slowed down.
    const store = open(LI, ZHANG);
    await waitFor(
      () => registrations() === 0 && store.getState().session.loading,
      'the first fetch',
    );
    // needsInitialFetch is already set and stays so across the switch, so no change of it can
    // start the second fetch; handOver in doInitialFetch has to.
    store.dispatch({ type: ACCOUNT_SWITCH, index: 1 });
    await waitFor(settled(store), 'the new account');
    // The old account's registration comes back later, and is dropped.
    await waitFor(() => registrations() === 2, 'the delayed registration');
    // Gives the late reply time to reach the client, where a wrongly accepted one would add a
    // second REALM_INIT.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const inits = store.actions.filter((a) => a.type === REALM_INIT) as any[];
    expect(inits.map((a) => a.data.email)).toEqual([ZHANG]);
    const queue = dev.state.queues.find(String(store.getState().session.eventQueueId));
    expect(queue?.userId).toBe(dev.state.userByEmail(ZHANG)!.user_id);
  });

  test('an account without a key logs out instead of staying on the loading screen', async () => {
    const store = open(LI);
    await waitFor(loaded(store), 'the initial fetch');
    // A switch to a logged-out account (as a notification may make) asks for a fetch.
    store.dispatch({ type: LOGOUT });
    // The key is gone by now, so doInitialFetch finds no auth and dispatches logout, which leads
    // to the account screen.
    store.dispatch({ type: ACCOUNT_SWITCH, index: 0 });
    await waitFor(() => !store.getState().session.needsInitialFetch, 'the logout');
    const { session, nav } = store.getState();
    expect(session.loading).toBe(false);
    expect(session.needsInitialFetch).toBe(false);
    expect(nav.routes[nav.index].routeName).toBe('account');
  });

  /**
   * Answers the registration requests that `answer` picks with its reply instead of the
   * server's; counts every registration request per e-mail.
   */
  const registerReplies = (answer: (email: string, attempt: number) => Response | undefined) => {
    const realFetch = global.fetch;
    const attempts = new Map<string, number>();
    // Other requests go to the server untouched. The e-mail is read from the Basic authorization
    // header, which holds "email:key" in base64; this relies on the headers being a plain object.
    // Attempts count from 1 for each e-mail, and an `answer` of undefined lets that attempt
    // through.
    jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      if (!String(input).endsWith('/api/v1/register')) return realFetch(input, init);
      const header = String((init?.headers as Record<string, string>).Authorization);
      const email = Buffer.from(header.slice('Basic '.length), 'base64').toString().split(':')[0];
      const attempt = (attempts.get(email) ?? 0) + 1;
      attempts.set(email, attempt);
      return answer(email, attempt) ?? realFetch(input, init);
    });
    return (email: string) => attempts.get(email) ?? 0;
  };

  // Builds a new Response on each call, since a body can be read only once.
  const errorReply = (status: number, code: string) =>
    new Response(JSON.stringify({ result: 'error', msg: 'no', code }), {
      status,
      headers: { 'Content-Type': 'application/json' },
    });

  test.each([
    ['ACCOUNT_SWITCH', { type: ACCOUNT_SWITCH, index: 1 }],
    ['LOGOUT', { type: LOGOUT }],
  ])(
    'leaving an account whose server keeps failing ends its retries at once (%s)',
    async (_name, leave) => {
      // Every try for the first account fails, so its retries can end only because the account is
      // left.
      const triesOf = registerReplies((email) =>
        email === LI ? new Response('<h1>busy</h1>', { status: 503 }) : undefined,
      );
      const store = open(LI, ZHANG);
      await waitFor(() => triesOf(LI) >= 3, 'a few failed tries');
      store.dispatch(leave as never);
      if (leave.type === ACCOUNT_SWITCH) {
        await waitFor(settled(store), 'the next account');
        expect(store.getState().accounts[0].email).toBe(ZHANG);
      }
      const tries = triesOf(LI);
      await new Promise((resolve) => setTimeout(resolve, 300));
      // One try may already have been on its way when the account was left, so one more is allowed
      // here. The second pause must then add none.
      expect(triesOf(LI)).toBeLessThanOrEqual(tries + 1);
      const settledTries = triesOf(LI);
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(triesOf(LI)).toBe(settledTries);
    },
  );

  test.each([
    [429, 'RATE_LIMIT_HIT', true],
    [408, 'REQUEST_TIMEOUT', true],
    [400, 'BAD_REQUEST', false],
  ])('a %i (%s) reply to the registration is retried: %s', async (status, code, retried) => {
    // The first two attempts get the error and the third reaches the server. A retried status
    // therefore ends with one logged registration, while status 400 logs out after the first reply
    // with none.
    registerReplies((_email, attempt) => (attempt <= 2 ? errorReply(status, code) : undefined));
    const store = open(LI);
    if (retried) {
      await waitFor(loaded(store), 'the initial fetch');
      expect(store.getState().accounts[0].apiKey).not.toBe('');
      expect(registrations()).toBe(1);
    } else {
      await waitFor(() => store.getState().accounts[0].apiKey === '', 'the logout');
      expect(registrations()).toBe(0);
    }
  });
});
