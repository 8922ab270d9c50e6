// A sender whose account is left while it waits: LOGOUT and ACCOUNT_SWITCH clear the sending
// flag, so a sender of the next account may start; the older one must not send beside it.

import { api } from '../../api';
import { ACCOUNT_SWITCH, LOGOUT, REHYDRATE } from '../../store/actionConstants';
import {
  makeAccount,
  makeOutboxMessage,
  makeStreamMessage,
  makeUser,
} from '../../store/__fixtures__/models';
import { streamNarrow } from '../../store/narrow';
import { createAppStore } from '../../store/store';
import type { AppStore } from '../../store/store';
import { addToOutbox, messageSendStart, sendOutbox, sendOutboxNobackoff } from './index';

/**
 * Drives the outbox senders over a real app store, with fake timers and a send route whose replies
 * the test settles by hand. A test can so hold a request open, change the account and then see
 * what the senders do. What is checked is the order of the calls to the route, the sending flag in
 * the session and the items left in the outbox.
 */
type Reply = { result: string; msg: string; id: number };

function deferred() {
  let resolve!: (reply: Reply) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<Reply>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Ids double as timestamps here, and they must be recent: an item more than 604800 seconds old is
 * deleted from the outbox instead of being sent.
 */
const nowSeconds = () => Math.round(Date.now() / 1000);

/**
 * Puts an item in the outbox without starting a sender, unlike `addToOutbox`, so the test chooses
 * the moment at which `sendOutbox` runs.
 */
const queue = (store: AppStore, id: number) =>
  store.dispatch(
    messageSendStart(makeOutboxMessage(makeStreamMessage(id, 's', 't'), streamNarrow('s'))),
  );

/** Every call of the send route, each answered by the test through its deferred reply. */
function sendRoute() {
  const calls: { localId: number; reply: ReturnType<typeof deferred> }[] = [];
  jest.spyOn(api, 'sendMessage').mockImplementation(((
    _auth: unknown,
    params: { localId: number },
  ) => {
    const reply = deferred();
    calls.push({ localId: params.localId, reply });
    return reply.promise;
  }) as never);
  return calls;
}

function twoAccountStore(): AppStore {
  const store = createAppStore();
  store.dispatch({
    type: REHYDRATE,
    payload: { accounts: [makeAccount(), makeAccount({ email: 'other@example.org' })] },
  });
  return store;
}

/**
 * Lets waiting promise callbacks run without moving the clock, so a timer set for later stays
 * pending.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Math, 'random').mockReturnValue(0.5);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a sender of an account that was left', () => {
  // `failFirst` decides where the older sender stands at the switch: in the back-off wait, or
  // inside `sendOnce` with its request open. The two rows therefore end at different `held()`
  // checks, the one that begins a new run and the one after the reply.
  test.each([
    ['waiting between runs', true],
    ['waiting for a reply', false],
  ])('%s stops, and the next account sender keeps the flag', async (_, failFirst) => {
    const calls = sendRoute();
    const store = twoAccountStore();
    const x = nowSeconds();
    queue(store, x);
    const older = store.dispatch(sendOutbox());
    await flush();
    expect(calls.map((c) => c.localId)).toEqual([x]);
    if (failFirst) {
      calls[0].reply.reject(new TypeError('Network request failed'));
      await flush();
    }

    store.dispatch({ type: ACCOUNT_SWITCH, index: 1 });
    expect(store.getState().session.outboxSending).toBe(false);
    // The gap of 100 keeps the two items apart in the recorded calls.
    const y = x + 100;
    queue(store, y);
    // The switch cleared the flag, so this sender passes the guard in `sendOutbox` and puts its
    // own token in place of the older one's. From here the flag is set again, and only the token
    // tells the older sender that it has lost it.
    const newer = store.dispatch(sendOutbox());
    await flush();

    // The older sender wakes: from its back-off wait, or with the reply to its item.
    if (!failFirst) calls[0].reply.resolve({ result: 'success', msg: '', id: 1 });
    await jest.advanceTimersByTimeAsync(1000);
    // A third call would mean that the older sender had posted too. The flag must still be set,
    // because its `release` does nothing once the token is another sender's.
    expect(calls.map((c) => c.localId)).toEqual([x, y]);
    expect(store.getState().session.outboxSending).toBe(true);

    calls[1].reply.resolve({ result: 'success', msg: '', id: 2 });
    await Promise.all([older, newer]);
    expect(store.getState().outbox.map((i) => [i.id, i.isSent])).toEqual([[y, true]]);
    expect(store.getState().session.outboxSending).toBe(false);
  });

  test('after a logout with no newer sender, it ends and the flag is clear', async () => {
    const calls = sendRoute();
    const store = twoAccountStore();
    queue(store, nowSeconds());
    const sending = store.dispatch(sendOutbox());
    await flush();
    calls[0].reply.reject(new TypeError('Network request failed'));
    // Dispatched before the rejection's callbacks run, so the catch in `trySendMessages` already
    // finds the flag lost and ends the run as done, with no back-off wait.
    store.dispatch({ type: LOGOUT });
    await jest.advanceTimersByTimeAsync(1000);
    await sending;
    expect(calls).toHaveLength(1);
    expect(store.getState().session.outboxSending).toBe(false);
  });

  test('sending without back-off leaves the newer sender its flag', async () => {
    const calls = sendRoute();
    const store = twoAccountStore();
    const x = nowSeconds();
    queue(store, x);
    const once = store.dispatch(sendOutboxNobackoff(x));
    await flush();
    store.dispatch({ type: ACCOUNT_SWITCH, index: 1 });
    queue(store, x + 100);
    const newer = store.dispatch(sendOutbox());
    await flush();

    calls[0].reply.resolve({ result: 'success', msg: '', id: 1 });
    // The caller still gets the server's reply after the switch; only the `messageSendComplete`
    // dispatch is skipped, which leaves the newer item unsent until its own reply.
    expect(await once).toEqual({ result: 'success', msg: '', id: 1 });
    expect(store.getState().session.outboxSending).toBe(true);
    expect(store.getState().outbox.map((i) => i.isSent)).toEqual([false]);

    calls[1].reply.resolve({ result: 'success', msg: '', id: 2 });
    await newer;
    expect(store.getState().session.outboxSending).toBe(false);
  });
});

describe('addToOutbox', () => {
  test('says at once whether the message waits in the outbox; its promise ends with the send', async () => {
    const calls = sendRoute();
    const account = makeAccount();
    const store = createAppStore();
    // The account, its realm data and its user are loaded so that the item can be built.
    store.dispatch({
      type: REHYDRATE,
      payload: {
        accounts: [account],
        realm: { email: account.email, user_id: 1 },
        users: [makeUser(1, account.email)],
      },
    });
    const sending = store.dispatch(addToOutbox(streamNarrow('s'), 'hello'));
    expect(sending.queued).toBe(true);
    expect(store.getState().outbox.map((i) => i.markdownContent)).toEqual(['hello']);
    await flush();
    calls[0].reply.resolve({ result: 'success', msg: '', id: 1 });
    await expect(sending).resolves.toBeUndefined();
  });

  test('an item that cannot be built is not queued, and its promise says why', async () => {
    // No server data yet: no sender to write the item for.
    const store = twoAccountStore();
    const sending = store.dispatch(addToOutbox(streamNarrow('s'), 'hello'));
    expect(sending.queued).toBe(false);
    expect(store.getState().outbox).toEqual([]);
    await expect(sending).rejects.toThrow();
  });
});
