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
import type { UnreadPmItem } from './unreadHelpers';
import { addItemsToPmArray, fromRegistration, removeItemsDeeply } from './unreadHelpers';

export type { UnreadPmItem };

/** Unread one-to-one private messages per other user. */
export type UnreadPmsState = readonly UnreadPmItem[];

export const initialState: UnreadPmsState = NULL_ARRAY;

export default function unreadPmsReducer(
  state: UnreadPmsState = initialState,
  action: Action,
): UnreadPmsState {
  switch (action.type) {
    case REALM_INIT:
      return fromRegistration(action.data, 'pms');

    case LOGOUT:
    case ACCOUNT_SWITCH:
      return initialState;

    case EVENT_NEW_MESSAGE: {
      const { message, ownEmail } = action;
      // A message to oneself has one participant and is not counted.
      if (message.type !== 'private' || message.display_recipient.length !== 2) return state;
      if (ownEmail && ownEmail === message.sender_email) return state;
      return addItemsToPmArray(state, [message.id], message.sender_id);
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
