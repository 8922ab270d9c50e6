import {
  ACCOUNT_SWITCH,
  EVENT_MESSAGE_DELETE,
  EVENT_NEW_MESSAGE,
  EVENT_UPDATE_MESSAGE_FLAGS,
  LOGOUT,
  REALM_INIT,
} from '../../actionConstants';
import type { Action } from '../../actionTypes';
import { NULL_ARRAY } from '../../nullObjects';
import type { UnreadStreamItem } from './unreadHelpers';
import { addItemsToStreamArray, fromRegistration, removeItemsDeeply } from './unreadHelpers';

export type { UnreadStreamItem };

/** Unread stream messages per stream and topic. */
export type UnreadStreamsState = readonly UnreadStreamItem[];

export const initialState: UnreadStreamsState = NULL_ARRAY;

export default function unreadStreamsReducer(
  state: UnreadStreamsState = initialState,
  action: Action,
): UnreadStreamsState {
  switch (action.type) {
    case REALM_INIT:
      return fromRegistration(action.data, 'streams');

    case LOGOUT:
    case ACCOUNT_SWITCH:
      return initialState;

    case EVENT_NEW_MESSAGE: {
      const { message, ownEmail } = action;
      if (message.type !== 'stream' || message.stream_id === undefined) return state;
      if (ownEmail && ownEmail === message.sender_email) return state;
      return addItemsToStreamArray(state, [message.id], message.stream_id, message.subject);
    }

    case EVENT_MESSAGE_DELETE:
      return removeItemsDeeply(state, [action.messageId]);

    case EVENT_UPDATE_MESSAGE_FLAGS:
      if (action.flag !== 'read') return state;
      if (action.all) return initialState;
      return action.operation === 'add' ? removeItemsDeeply(state, action.messages) : state;

    default:
      return state;
  }
}
