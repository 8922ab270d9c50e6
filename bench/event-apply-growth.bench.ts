// The time to apply one poll reply of 100 new-message events to a store of 50,000 messages,
// over the time for the same reply on a store of 1,000 messages, in the same run. Each
// reply goes the app's way: mapped against the state, then dispatched as one batch through
// the root reducer.

import { REHYDRATE } from '../src/store/actionConstants';
import type { Action } from '../src/store/actionTypes';
import { narrowKey, topicNarrow } from '../src/store/narrow';
import { NULL_SUBSCRIPTION } from '../src/store/nullObjects';
import { initialState as flagsInitial } from '../src/store/reducers/flags';
import { initialState as realmInitial } from '../src/store/reducers/realm';
import { makeRootReducer } from '../src/store/rootReducer';
import type { StoreState } from '../src/store/state';
import { createAppStore, type Dispatch } from '../src/store/store';
import type { Message, Subscription, User } from '../src/store/types';
import type { ServerEvent } from '../src/sync/eventQueue/eventTypes';
import {
  applyActions,
  applyEventSideEffects,
  responseToActions,
} from '../src/sync/eventQueue/responseToActions';
import { engine, median, now } from './engine';

export const name = 'event-apply-growth';
/**
 * The large store holds 50 times the messages, so a cost that grew in step with the store would
 * land far above 5.
 */
export const goal = { node: 5, hermes: 5 };

const SMALL = 1000;
const LARGE = 50000;
/**
 * Gives 10 conversations in the small store and 500 in the large one; both counts must divide
 * evenly by this.
 */
const PER_NARROW = 100;
const REPLY = 100;
const USERS = 500;
const ROUNDS = 40;
/**
 * Rounds run first and left out of the medians.
 */
const WARMUP = engine === 'hermes' ? 2 : 8;
// Hermes times in whole milliseconds: each sample applies the reply several times.
const REPEAT = engine === 'hermes' ? 5 : 1;

/**
 * Adding 1000000 and dropping the first digit pads to six digits: 42 becomes 000042, giving
 * 1380000042. Holds for `i` below a million.
 */
const emailOf = (i: number) => `1380${String(1000000 + i).slice(1)}@ostrewald.example`;
const streamOf = (n: number) => `群组 ${n}`;
const topicOf = (n: number) => `话题 ${n}`;

function makeUser(i: number): User {
  return {
    user_id: i + 1,
    email: emailOf(i),
    full_name: `住户${i}`,
    avatar_url: null,
    timezone: 'Asia/Shanghai',
    is_admin: false,
    is_bot: false,
  };
}

/**
 * `n` fixes both stream and topic, so messages with the same `n` form one conversation.
 */
function makeMessage(id: number, n: number, sender: User): Message {
  return {
    id,
    type: 'stream',
    display_recipient: streamOf(n),
    stream_id: 1000 + n,
    subject: topicOf(n),
    subject_links: [],
    sender_id: sender.user_id,
    sender_email: sender.email,
    sender_full_name: sender.full_name,
    avatar_url: null,
    content: `<p>消息 ${id}: 今天下午三点物业维修电梯</p>`,
    timestamp: 1_700_000_000 + id,
    reactions: [],
  };
}

type Fixture = { state: StoreState; users: User[]; narrows: number; lastId: number };

/** A signed-in store holding `count` messages, 100 per conversation, a fifth of them unread. */
function makeStore(count: number): Fixture {
  const users = Array.from({ length: USERS }, (_, i) => makeUser(i));
  const narrowCount = count / PER_NARROW;
  const messages: Record<number, Message> = {};
  const narrows: Record<string, number[]> = {};
  const caughtUp: Record<string, { older: boolean; newer: boolean }> = {};
  const read: Record<number, true> = {};
  const unread: { stream_id: number; topic: string; unread_message_ids: number[] }[] = [];
  // Ids are raised before use: the small store holds 1001 to 2000, the large one 1001 to 51000.
  let id = 1000;
  for (let n = 0; n < narrowCount; n++) {
    const ids: number[] = [];
    for (let k = 0; k < PER_NARROW; k++) {
      id += 1;
      // The index stays within 1 to 499, so `users[0]`, the signed-in member, sends nothing. Id
      // 1001 gives 7007 % 499 = 21, hence index 22.
      messages[id] = makeMessage(id, n, users[1 + ((id * 7) % (USERS - 1))]);
      ids.push(id);
      // The first 80 of each conversation are read; this must agree with `ids.slice(80)` below,
      // which lists the other 20 as unread.
      if (k < PER_NARROW * 0.8) read[id] = true;
    }
    const key = narrowKey(topicNarrow(streamOf(n), topicOf(n)));
    narrows[key] = ids;
    caughtUp[key] = { older: false, newer: true };
    unread.push({ stream_id: 1000 + n, topic: topicOf(n), unread_message_ids: ids.slice(80) });
  }
  // Ids and names repeat the formulas used for the messages, so that each conversation's stream
  // has a subscription.
  const subscriptions: Subscription[] = Array.from({ length: narrowCount }, (_, n) => ({
    ...NULL_SUBSCRIPTION,
    stream_id: 1000 + n,
    name: streamOf(n),
    in_home_view: true,
  }));
  const me = users[0];
  const store = createAppStore();
  store.dispatch({
    type: REHYDRATE,
    payload: {
      accounts: [
        {
          realm: 'https://chat.example',
          email: me.email,
          apiKey: 'k',
          ackedPushToken: null,
          qorvaVersion: null,
        },
      ],
      users,
      realm: { ...realmInitial, email: me.email, user_id: me.user_id },
      messages,
      narrows,
      caughtUp,
      flags: { ...flagsInitial, read },
      subscriptions,
      unread: { streams: unread, pms: [], huddles: [], mentions: [] },
    },
  });
  return { state: store.getState(), users, narrows: narrowCount, lastId: id };
}

/** One poll reply: 100 messages from other members into loaded conversations. */
function makeReply(fixture: Fixture, round: number): ServerEvent[] {
  return Array.from({ length: REPLY }, (_, k) => {
    // Ids continue after the stored ones. They repeat from round to round, which works because
    // each reply is applied to the fixture's original state.
    const id = fixture.lastId + 1 + k;
    // Spreads the reply: 13 shares no factor with 10 or 500, so it puts ten messages in each
    // small-store conversation, but reaches 100 different ones in the large store. `round * 7`
    // shifts the starting point.
    const n = (round * 7 + k * 13) % fixture.narrows;
    return {
      id: k,
      type: 'message',
      message: makeMessage(id, n, fixture.users[1 + ((k * 11) % (USERS - 1))]),
      flags: k % 10 === 0 ? ['mentioned'] : [],
    };
  });
}

const reducer = makeRootReducer();

/** Applies one reply to the fixture's state as the poll loop does; the time in ms and the result. */
function applyReply(fixture: Fixture, events: ServerEvent[]): { ms: number; state: StoreState } {
  let state = fixture.state;
  const dispatch = ((action: Action | ((...args: unknown[]) => unknown)) => {
    // Function actions are dropped, so what they would do is neither run nor timed.
    if (typeof action === 'function') return undefined;
    state = reducer(state, action);
    return action;
  }) as unknown as Dispatch;
  const start = now();
  for (let i = 0; i < REPEAT; i++) {
    // Each repeat starts from the same state; otherwise later repeats would meet messages that are
    // already stored.
    state = fixture.state;
    const actions = responseToActions(fixture.state, events);
    applyEventSideEffects(dispatch, actions, fixture.state);
    // The getter reads the variable that `dispatch` reassigns, so it gives the current state even
    // after a dispatch.
    applyActions(dispatch, () => state, actions);
  }
  // Time per reply: five repeats taking 12 ms count as 2.4 ms. The state is that of the last
  // repeat.
  return { ms: (now() - start) / REPEAT, state };
}

/** The reply changed what it should and left the state it started from as it was. */
function check(fixture: Fixture, events: ServerEvent[], after: StoreState): void {
  const before = fixture.state;
  for (const event of events) {
    const { id } = event.message as Message;
    if (after.messages[id] === undefined) throw new Error(`message ${id} not stored`);
    // The fixture is reused in later rounds, so a reducer that wrote into it would spoil every
    // following sample.
    if (before.messages[id] !== undefined) throw new Error('the earlier state was changed');
  }
  // Compared by reference: an equal copy of the slice would fail too.
  if (after.users !== before.users || after.subscriptions !== before.subscriptions) {
    throw new Error('slices that the reply does not touch lost their identity');
  }
  const someOld = fixture.lastId - 5;
  if (after.messages[someOld] !== before.messages[someOld]) {
    throw new Error('an untouched message lost its identity');
  }
  const grown = Object.keys(after.narrows).filter((k) => after.narrows[k] !== before.narrows[k]);
  const same = Object.keys(after.narrows).filter((k) => after.narrows[k] === before.narrows[k]);
  // A reply reaches at most 100 conversations, so some of the large store's 500 lists must keep
  // their identity. In the small store all 10 receive messages, so none is required to.
  if (grown.length === 0 || (fixture.narrows > REPLY && same.length === 0)) {
    throw new Error('narrow lists changed wrongly');
  }
}

export async function run(log: (line: string) => void): Promise<number> {
  const small = makeStore(SMALL);
  const large = makeStore(LARGE);
  const times: Record<'small' | 'large', number[]> = { small: [], large: [] };
  for (let round = 0; round < WARMUP + ROUNDS; round++) {
    // Both sizes are timed in the same round, so slow drift in the engine bears on both alike.
    for (const [size, fixture] of [
      ['small', small],
      ['large', large],
    ] as const) {
      // Built before `applyReply` starts its clock, so making the events is not timed.
      const events = makeReply(fixture, round);
      const { ms, state } = applyReply(fixture, events);
      // Checked once, in a warm-up round. `makeReply` is deterministic, so the rebuilt events
      // carry the ids just applied.
      if (round === 0) check(fixture, makeReply(fixture, round), state);
      if (round >= WARMUP) times[size].push(ms);
    }
  }
  const smallMs = median(times.small);
  const largeMs = median(times.large);
  log(
    `one reply of ${REPLY} messages: ${smallMs.toFixed(2)} ms on ${SMALL} messages, ` +
      `${largeMs.toFixed(2)} ms on ${LARGE} (median of ${ROUNDS})`,
  );
  // For example, 0.5 ms on the small store and 1 ms on the large one give 2.
  return largeMs / smallMs;
}
