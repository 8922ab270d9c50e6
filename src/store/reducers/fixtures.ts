// Small records for the reducer tests.

import * as T from '../actionConstants';
import type { Action, EventNewMessageAction } from '../actionTypes';
import type { Message, PmRecipient } from '../types';

/**
 * Matches the ownEmail that newMessage puts into its events, so a message sent by ME counts as
 * one's own.
 */
export const ME: PmRecipient = { id: 5, email: 'me@x.cn', full_name: 'Me' };
export const ALICE: PmRecipient = { id: 3, email: 'alice@x.cn', full_name: 'Alice' };
/**
 * The id 12 is numerically above 3 and 5 but sorts before them as text, so the three people can
 * tell a numeric sort from a string sort.
 */
export const BOB: PmRecipient = { id: 12, email: 'bob@x.cn', full_name: 'Bob' };

/**
 * Content and timestamp derive from the id, so messages are distinguishable and id order equals
 * time order; id 2 gives 1700000002. Fields in `extra` are spread last and win.
 */
export const streamMessage = (id: number, extra: Partial<Message> = {}): Message => ({
  id,
  type: 'stream',
  display_recipient: '生活',
  stream_id: 89,
  subject: '拼车',
  recipient_id: 20,
  sender_id: ALICE.id,
  sender_email: ALICE.email,
  sender_full_name: ALICE.full_name,
  avatar_url: null,
  content: `<p>m${id}</p>`,
  timestamp: 1700000000 + id,
  reactions: [],
  flags: [],
  ...extra,
});

/**
 * Starts from a stream message and overrides what differs, so recipient_id stays 20 for every
 * recipient list unless `extra` sets it. Tests that group by that id must pass their own.
 */
export const pmMessage = (
  id: number,
  recipients: PmRecipient[],
  sender: PmRecipient = ALICE,
  extra: Partial<Message> = {},
): Message => ({
  ...streamMessage(id),
  type: 'private',
  display_recipient: recipients,
  stream_id: undefined,
  subject: '',
  sender_id: sender.id,
  sender_email: sender.email,
  sender_full_name: sender.full_name,
  ...extra,
});

/**
 * Guarantees a flags array even when the message has none. A `message` given in `extra` replaces
 * the prepared one whole, without that default.
 */
export const newMessage = (
  message: Message,
  extra: Partial<EventNewMessageAction> = {},
): EventNewMessageAction => ({
  type: T.EVENT_NEW_MESSAGE,
  message: { ...message, flags: message.flags ?? [] },
  caughtUp: {},
  ownEmail: ME.email,
  ...extra,
});

/** The four actions that change whose data the store holds. */
export const accountActions: [string, Action][] = [
  ['LOGOUT', { type: T.LOGOUT }],
  ['ACCOUNT_SWITCH', { type: T.ACCOUNT_SWITCH, index: 1 }],
  [
    'LOGIN_SUCCESS',
    { type: T.LOGIN_SUCCESS, realm: 'https://a.cn', email: 'me@x.cn', apiKey: 'k' },
  ],
  [
    'REALM_INIT',
    { type: T.REALM_INIT, data: { queue_id: 'q', last_event_id: -1 }, qorvaVersion: null },
  ],
];

/** Applies the actions in order. */
export const reduce = <S>(
  reducer: (s: S | undefined, a: Action) => S,
  actions: Action[],
  start?: S,
): S =>
  actions.reduce<S>(
    (s, a) => reducer(s, a),
    start ?? reducer(undefined, { type: '@@INIT' } as never),
  );
