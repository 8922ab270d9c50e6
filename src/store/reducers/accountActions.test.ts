// What LOGOUT, ACCOUNT_SWITCH, LOGIN_SUCCESS and REALM_INIT empty, keep and refill.

import * as T from '../actionConstants';
import type { Action } from '../actionTypes';
import { streamNarrow, narrowKey } from '../narrow';
import { NULL_ARRAY, NULL_OBJECT } from '../nullObjects';
import type { Stream, Subscription, User } from '../types';
import alertWords from './alertWords';
import caughtUp from './caughtUp';
import drafts from './drafts';
import fetching from './fetching';
import flags, { initialState as flagsInitial } from './flags';
import { ALICE, newMessage, streamMessage } from './fixtures';
import messages from './messages';
import mute from './mute';
import narrows from './narrows';
import outbox from './outbox';
import presence from './presence';
import realm, { initialState as realmInitial } from './realm';
import streams from './streams';
import subscriptions from './subscriptions';
import topics from './topics';
import topicsself from './topicsself';
import typing from './typing';
import unread from './unread';
import userGroups from './userGroups';
import userStatus from './userStatus';
import users from './users';

/**
 * The state is `any` so that reducers with different state types fit into one table.
 */
type Reducer = (state: any, action: Action) => any;

/**
 * The key under which the slices held per narrow, such as `drafts` and `caughtUp`, store their
 * entry in `filled`.
 */
const KEY = narrowKey(streamNarrow('生活'));
const user: User = {
  user_id: 3,
  email: ALICE.email,
  full_name: 'Alice',
  avatar_url: null,
  timezone: '',
  is_admin: false,
  is_bot: false,
};
const stream = { stream_id: 89, name: '生活', description: '', invite_only: false } as Stream;
const subscription = { ...stream, color: '#fff', in_home_view: true } as Subscription;

/**
 * The registration data for REALM_INIT. Its values differ from those in `filled`, so a reducer
 * that keeps or merges old entries instead of replacing them fails the comparison.
 */
const data = {
  queue_id: 'q1',
  last_event_id: 4,
  alert_words: ['水管'],
  muted_topics: [['生活', '广告']],
  presences: { [ALICE.email]: { aggregated: { status: 'active', timestamp: 1 } } },
  realm_users: [user],
  realm_non_active_users: [],
  cross_realm_bots: [],
  realm_user_groups: [{ id: 1, name: 'g', description: '', members: [3] }],
  realm_emoji: {},
  realm_filters: [],
  streams: [stream],
  subscriptions: [subscription],
  unread_msgs: {
    streams: [{ stream_id: 89, topic: '拼车', unread_message_ids: [7] }],
    pms: [{ sender_id: 3, unread_message_ids: [8] }],
    huddles: [{ user_ids_string: '3,5,12', unread_message_ids: [9] }],
    mentions: [7],
  },
  user_status: { 3: { away: true } },
  email: 'me@x.cn',
  user_id: 5,
  is_admin: true,
  can_create_streams: false,
  twenty_four_hour_time: true,
};

/** Each slice in a state that holds something, built through its own reducer. */
const filled: Record<string, [Reducer, unknown]> = {
  alertWords: [alertWords, ['词']],
  caughtUp: [caughtUp, { [KEY]: { older: true, newer: true } }],
  drafts: [drafts, { [KEY]: 'hello' }],
  fetching: [fetching, { [KEY]: { older: true, newer: false } }],
  flags: [flags, flags(undefined, newMessage(streamMessage(1, { flags: ['read'] })))],
  messages: [messages, messages(undefined, newMessage(streamMessage(1)))],
  narrows: [narrows, { [KEY]: [1] }],
  mute: [mute, [['a', 'b']]],
  outbox: [outbox, [{ id: 1, timestamp: 1, isSent: false }]],
  presence: [presence, { 'x@x.cn': { aggregated: { status: 'idle', timestamp: 1 } } }],
  realm: [realm, { ...realmInitial, email: 'old@x.cn', user_id: 1 }],
  streams: [streams, [{ ...stream, stream_id: 1 }]],
  subscriptions: [subscriptions, [{ ...subscription, stream_id: 1 }]],
  topics: [topics, { 89: [{ max_id: 1, name: 't' }] }],
  topicsself: [topicsself, { 89: [{ max_id: 1, name: 't' }] }],
  typing: [typing, { '3': { time: 1, userIds: [3] } }],
  unread: [
    unread,
    {
      streams: [{ stream_id: 1, topic: 't', unread_message_ids: [1] }],
      pms: [{ sender_id: 1, unread_message_ids: [2] }],
      huddles: [],
      mentions: [1],
    },
  ],
  userGroups: [userGroups, [{ id: 9, name: 'old', description: '', members: [] }]],
  userStatus: [userStatus, { 1: { status_text: 'x' } }],
  users: [users, [{ ...user, user_id: 1 }]],
};

/**
 * The three effects are also printed in the test titles. Emptied means back to the initial state,
 * kept means the very same object, and refilled means equal to the slice's entry in `refilled`.
 */
const E = 'emptied';
const K = 'kept';
const R = 'refilled';
// Slice: LOGOUT, ACCOUNT_SWITCH, LOGIN_SUCCESS, REALM_INIT.
const table: [string, string, string, string, string][] = [
  ['alertWords', E, E, K, R],
  ['caughtUp', E, E, E, E],
  ['drafts', E, E, K, K],
  ['fetching', E, E, E, K],
  ['flags', E, E, E, E],
  ['messages', E, E, E, E],
  ['narrows', E, E, E, E],
  ['mute', E, E, K, R],
  ['outbox', E, E, K, K],
  ['presence', E, E, E, R],
  ['realm', E, E, E, R],
  ['streams', E, E, K, R],
  ['subscriptions', E, E, E, R],
  ['topics', E, E, K, K],
  ['topicsself', E, E, K, K],
  ['typing', E, E, E, K],
  ['unread', E, E, K, R],
  ['userGroups', E, E, E, R],
  ['userStatus', E, E, E, R],
  ['users', E, E, E, R],
];

/**
 * The order must match the four effect columns of `table`, because the effect is picked by the
 * action's index.
 */
const actions: Action[] = [
  { type: T.LOGOUT },
  { type: T.ACCOUNT_SWITCH, index: 1 },
  { type: T.LOGIN_SUCCESS, realm: 'https://a.cn', email: 'me@x.cn', apiKey: 'k' },
  { type: T.REALM_INIT, data, qorvaVersion: null },
];

/**
 * Expected states after REALM_INIT, by slice name. A slice marked as refilled in `table` needs an
 * entry here, or it would be compared with undefined.
 */
const refilled: Record<string, unknown> = {
  alertWords: ['水管'],
  mute: [['生活', '广告']],
  presence: data.presences,
  streams: [stream],
  subscriptions: [subscription],
  unread: data.unread_msgs,
  userGroups: data.realm_user_groups,
  userStatus: data.user_status,
  users: [user],
  realm: {
    ...realmInitial,
    email: 'me@x.cn',
    user_id: 5,
    isAdmin: true,
    canCreateStreams: false,
    twentyFourHourTime: true,
  },
};

/**
 * An undefined state together with an action type the reducers do not handle yields the slice's
 * initial state. The cast is needed because that type is not part of `Action`.
 */
const emptyOf = (reducer: Reducer) => reducer(undefined, { type: '@@INIT' } as never);

// `effects` gathers the four columns after the name, so twenty slices and four actions make eighty
// tests.
describe.each(table)('%s', (slice, ...effects) => {
  // A row in `table` without a matching entry in `filled` fails here, as there is nothing to
  // destructure.
  const [reducer, before] = filled[slice];
  test.each(actions.map((a, i) => [a.type, effects[i], a] as const))(
    '%s: %s',
    (_t, effect, action) => {
      const after = reducer(before, action);
      // Identity matters here: a copy with equal contents would look like a change to code that
      // compares states by reference.
      if (effect === K) expect(after).toBe(before);
      if (effect === R) expect(after).toEqual(refilled[slice]);
      if (effect === E) {
        const empty = emptyOf(reducer);
        expect(after).toEqual(empty);
        // The very null object (or the slice's own initial record), not a copy.
        if (slice === 'unread') {
          // The unread state is a record of four lists, so the record itself may be new, but each
          // list in it has to be the shared empty array.
          for (const list of Object.values(after)) expect(list).toBe(NULL_ARRAY);
        } else {
          expect(after).toBe(empty);
          // `toContain` compares by identity. Without this line a reducer with a private empty
          // array or object as its initial state would still pass, since it would match itself in
          // the line above.
          expect([NULL_ARRAY, NULL_OBJECT, flagsInitial, realmInitial]).toContain(after);
        }
      }
    },
  );
});

test('a registration without the optional lists refills with the null objects', () => {
  // Just the queue fields are present; the lists that the slices below read are absent from
  // `data`.
  const bare: Action = {
    type: T.REALM_INIT,
    data: { queue_id: 'q', last_event_id: 1 },
    qorvaVersion: null,
  };
  // `unread` is checked apart from these because its empty state is a record of lists, not a null
  // object itself.
  for (const slice of [
    'alertWords',
    'mute',
    'presence',
    'streams',
    'subscriptions',
    'userGroups',
    'userStatus',
    'users',
  ]) {
    const [reducer, before] = filled[slice];
    // The slice name is compared along with the state so that a failure inside the loop shows
    // which slice it was.
    expect([slice, reducer(before, bare)]).toEqual([slice, emptyOf(reducer)]);
    // Equality alone would accept a fresh empty array or object, so the identity is checked as
    // well.
    expect([NULL_ARRAY, NULL_OBJECT]).toContain(reducer(before, bare));
  }
  // The state starts with unread messages in `streams`, `pms` and `mentions`, so the old ids must
  // be dropped even though no `unread_msgs` arrived.
  const u = unread(filled.unread[1] as never, bare);
  expect(Object.values(u).every((l) => l === NULL_ARRAY)).toBe(true);
});
