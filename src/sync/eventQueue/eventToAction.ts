// The fixed mapping from a server event to one store action.

import * as T from '../../store/actionConstants';
import type { Action } from '../../store/actionTypes';
import { getCaughtUp } from '../../store/selectors/caughtUpSelectors';
import { getOwnEmail, getOwnUserId } from '../../store/selectors/userSelectors';
import type { StoreState } from '../../store/state';
import type { Message } from '../../store/types';
import type { ServerEvent } from './eventTypes';

/**
 * For kinds that are recognised but change nothing in the store, as opposed to kinds the mapping
 * has never heard of.
 */
export type IgnoreAction = { type: 'ignore' };
/**
 * Keeps the whole event, so whoever receives it can still tell which kind it was.
 */
export type UnknownAction = { type: 'unknown'; event: ServerEvent };
/** A known kind with an `op` that the mapping does not know. */
export type UntypedAction = { type?: undefined; event?: undefined };

/**
 * Look at `type` before dispatching: 'ignore', 'unknown' and a missing type are results of the
 * mapping, not actions for the store.
 */
export type MappedAction = Action | IgnoreAction | UnknownAction | UntypedAction;

/**
 * Both constants are shared by all calls, so they are frozen: a change to one result would
 * otherwise show up in later ones.
 */
const IGNORE: IgnoreAction = Object.freeze({ type: 'ignore' });
const UNTYPED: UntypedAction = Object.freeze({});

/** The event's fields under another action type. */
/** Whether a stream message opens a topic that the store's post lists do not hold yet. */
const startsTopic = (state: StoreState, message: Message | undefined): boolean => {
  // Private messages, a missing message and a stream message without an id all give true, so true
  // alone does not prove a new stream topic.
  if (message?.type !== 'stream' || message.stream_id === undefined) return true;
  const posts = state.topics[message.stream_id];
  // Without a list `posts` is undefined and the result is true. With a list holding '拼车', that
  // exact subject gives false and '租房' gives true.
  return !posts?.some((post) => post.name === message.subject);
};

/**
 * The order of the spreads matters: `extra` wins over the event's fields, and `type` comes last to
 * replace the server's kind. The event itself is not changed. The cast switches off type checking,
 * so missing fields go unnoticed here.
 */
const as = (type: string, event: ServerEvent, extra?: object): Action =>
  ({ ...event, ...extra, type }) as unknown as Action;

/** The table's own entry for `key` (never one inherited, such as "constructor"). */
const lookUp = (table: Readonly<Record<string, string>>, key: unknown): string | undefined =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;

/**
 * `extra` is a function so that it runs only for a known op. A reaction with an unknown op and no
 * `user` thus gives UNTYPED instead of throwing.
 */
const byOp = (event: ServerEvent, types: Record<string, string>, extra?: () => object) => {
  const type = lookUp(types, event.op);
  return type === undefined ? UNTYPED : as(type, event, extra?.());
};

/** The kinds whose action is the event itself under another type, whatever its `op`. */
const COPIED: Readonly<Record<string, string>> = {
  update_message: T.EVENT_UPDATE_MESSAGE,
  subscription: T.EVENT_SUBSCRIPTION,
  presence: T.EVENT_PRESENCE,
  muted_topics: T.EVENT_MUTED_TOPICS,
  realm_emoji: T.EVENT_REALM_EMOJI_UPDATE,
  realm_filters: T.EVENT_REALM_FILTERS,
  submessage: T.EVENT_SUBMESSAGE,
  update_global_notifications: T.EVENT_UPDATE_GLOBAL_NOTIFICATIONS_SETTINGS,
  update_display_settings: T.EVENT_UPDATE_DISPLAY_SETTINGS,
  user_status: T.EVENT_USER_STATUS_UPDATE,
};

// A missing `user` record makes the mapping throw, and the event is skipped.
const userIdOf = (event: ServerEvent) => ({
  user_id: (event.user as { user_id: number }).user_id,
});

/**
 * Kinds that need the state, an op or renamed fields have a case; the rest fall through to the
 * COPIED table. The state is only read. Reaction and vote kinds can throw, so a caller must guard
 * each event separately if one bad event is not to stop the others.
 */
export function eventToAction(state: StoreState, event: ServerEvent): MappedAction {
  switch (event.type) {
    case 'alert_words':
      return { type: T.EVENT_ALERT_WORDS, alertWords: event.alert_words as string[] };
    case 'message':
      // The additions describe the state passed in, before this message is part of it; otherwise
      // its own topic could already be in the list.
      return as(T.EVENT_NEW_MESSAGE, event, {
        caughtUp: getCaughtUp(state),
        ownEmail: getOwnEmail(state),
        startsTopic: startsTopic(state, event.message as Message | undefined),
      });
    case 'delete_message':
      return { type: T.EVENT_MESSAGE_DELETE, messageId: event.message_id as number };
    case 'stream':
      return { type: T.EVENT, event } as unknown as Action;
    case 'realm_user':
      return byOp(event, {
        add: T.EVENT_USER_ADD,
        remove: T.EVENT_USER_REMOVE,
        update: T.EVENT_USER_UPDATE,
      });
    case 'realm_bot':
      return IGNORE;
    case 'reaction':
      return byOp(event, { add: T.EVENT_REACTION_ADD, remove: T.EVENT_REACTION_REMOVE }, () =>
        userIdOf(event),
      );
    case 'votemodel':
      return byOp(event, { add: T.EVENT_VOTEMODEL_ADD }, () => userIdOf(event));
    case 'vote':
      return byOp(event, { add: T.EVENT_VOTE_ADD }, () => userIdOf(event));
    case 'heartbeat':
      return IGNORE;
    case 'update_message_flags':
      // The store's message map is passed by reference, not copied, so it must not be changed
      // through the action.
      return as(T.EVENT_UPDATE_MESSAGE_FLAGS, event, { allMessages: state.messages });
    case 'typing':
      // `time` is the moment of mapping on this device, not a time given by the server.
      return byOp(event, { start: T.EVENT_TYPING_START, stop: T.EVENT_TYPING_STOP }, () => ({
        ownUserId: getOwnUserId(state),
        time: Date.now(),
      }));
    case 'user_group':
      return byOp(event, {
        add: T.EVENT_USER_GROUP_ADD,
        remove: T.EVENT_USER_GROUP_REMOVE,
        update: T.EVENT_USER_GROUP_UPDATE,
        add_members: T.EVENT_USER_GROUP_ADD_MEMBERS,
        remove_members: T.EVENT_USER_GROUP_REMOVE_MEMBERS,
      });
    default: {
      // An op plays no part here: a presence event with any op gets the same action type.
      const type = lookUp(COPIED, event.type);
      return type === undefined ? { type: 'unknown', event } : as(type, event);
    }
  }
}
