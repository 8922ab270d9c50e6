/*
 * Holds the messages the user has sent until the server's echo takes their place. An item enters
 * when sending starts, is flagged as tried or sent on the way, and leaves by deletion, by its echo
 * or, once sent, when an initial fetch completes. Steps that change nothing return the list they
 * were given, and an emptied list becomes the shared initial one, so a comparison by reference
 * shows whether anything happened.
 */
import {
  ACCOUNT_SWITCH,
  DELETE_OUTBOX_MESSAGE,
  EVENT_NEW_MESSAGE,
  INITIAL_FETCH_COMPLETE,
  LOGOUT,
  MESSAGE_SEND_COMPLETE,
  MESSAGE_SEND_START,
  MESSAGE_SEND_TRIED,
} from '../actionConstants';
import type { Action } from '../actionTypes';
import { filterArray } from '../messageHelpers';
import { NULL_ARRAY } from '../nullObjects';
import type { OutboxMessage } from '../types';

/** Messages sent but not yet echoed by the server, in the order of sending. */
export type OutboxState = readonly OutboxMessage[];

export const initialState: OutboxState = NULL_ARRAY;

/**
 * Filters the list and swaps an empty result for `initialState`, so that an empty outbox is the
 * same object each time.
 */
const kept = (state: OutboxState, keep: (item: OutboxMessage) => boolean): OutboxState => {
  const next = filterArray(state, keep);
  return next.length === 0 ? initialState : next;
};

/** The items without the one whose local id (its timestamp) is given, as number or text. */
function withoutLocalId(state: OutboxState, localId: number | string | undefined): OutboxState {
  // A new message that was not sent from here carries no local id. Without this check
  // `Number(undefined)` would give NaN and the list would be filtered for nothing.
  if (localId === undefined || localId === null || state.length === 0) return state;
  // The echo may carry the id as text: '100' becomes 100 and matches the item with timestamp 100.
  // Text that is no number becomes NaN, which equals no timestamp, so every item stays.
  const timestamp = Number(localId);
  return kept(state, (item) => item.timestamp !== timestamp);
}

export default function outboxReducer(
  state: OutboxState = initialState,
  action: Action,
): OutboxState {
  switch (action.type) {
    case MESSAGE_SEND_START:
      // The timestamp is the local id, so it has to be unique in the list; a second item with the
      // same one is ignored.
      if (state.some((item) => item.timestamp === action.outbox.timestamp)) return state;
      return [...state, { ...action.outbox }];

    case MESSAGE_SEND_COMPLETE:
      // `map` builds a new array each time, so this first checks that an unsent item with the id
      // exists. A repeated completion or an unknown id keeps the list as it is.
      if (!state.some((item) => item.id === action.local_message_id && !item.isSent)) return state;
      return state.map((item) =>
        item.id === action.local_message_id ? { ...item, isSent: true } : item,
      );

    case MESSAGE_SEND_TRIED:
      // Only the first try is recorded: once `sendTried` is set, a later action for the same id
      // changes nothing, and the `heldBeforeId` of the first one stays.
      if (!state.some((item) => item.id === action.local_message_id && !item.sendTried))
        return state;
      return state.map((item) =>
        item.id === action.local_message_id
          ? { ...item, sendTried: true, heldBeforeId: action.heldBeforeId }
          : item,
      );

    case DELETE_OUTBOX_MESSAGE:
    case EVENT_NEW_MESSAGE:
      return withoutLocalId(state, action.local_message_id);

    case INITIAL_FETCH_COMPLETE:
      // Unsent items outlive the fetch: from 100 unsent and 101 sent, 100 remains.
      return kept(state, (item) => !item.isSent);

    case LOGOUT:
    case ACCOUNT_SWITCH:
      return initialState;

    default:
      return state;
  }
}
