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
import { pmUnreadsKeyFromMessage } from '../../recipient';
import type { UnreadHuddleItem } from './unreadHelpers';
import { addItemsToHuddleArray, fromRegistration, removeItemsDeeply } from './unreadHelpers';

export type { UnreadHuddleItem };

/** Unread group private messages per participant set (all ids, numeric order, joined by ","). */
export type UnreadHuddlesState = readonly UnreadHuddleItem[];

export const initialState: UnreadHuddlesState = NULL_ARRAY;

export default function unreadHuddlesReducer(
  state: UnreadHuddlesState = initialState,
  action: Action,
): UnreadHuddlesState {
  switch (action.type) {
    case REALM_INIT:
      return fromRegistration(action.data, 'huddles');

    case LOGOUT:
    case ACCOUNT_SWITCH:
      return initialState;

    case EVENT_NEW_MESSAGE: {
      const { message, ownEmail } = action;
      if (message.type !== 'private' || message.display_recipient.length < 3) return state;
      if (ownEmail && ownEmail === message.sender_email) return state;
      return addItemsToHuddleArray(state, [message.id], pmUnreadsKeyFromMessage(message));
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
