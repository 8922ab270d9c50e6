import {
  ACCOUNT_SWITCH,
  EVENT_MESSAGE_DELETE,
  EVENT_NEW_MESSAGE,
  EVENT_UPDATE_MESSAGE_FLAGS,
  LOGOUT,
  REALM_INIT,
} from '../../actionConstants';
import type { Action } from '../../actionTypes';
import { isOwned, owned } from '../../draft';
import { removeItemsFromArray } from '../../messageHelpers';
import { NULL_ARRAY } from '../../nullObjects';
import { fromRegistration } from './unreadHelpers';

/** Ids of the unread messages that mention the member (their own messages included). */
export type UnreadMentionsState = readonly number[];

export const initialState: UnreadMentionsState = NULL_ARRAY;

function without(state: UnreadMentionsState, ids: readonly number[]): UnreadMentionsState {
  const next = removeItemsFromArray(state, ids);
  return next.length === 0 ? initialState : next;
}

export default function unreadMentionsReducer(
  state: UnreadMentionsState = initialState,
  action: Action,
): UnreadMentionsState {
  switch (action.type) {
    case REALM_INIT:
      return fromRegistration(action.data, 'mentions');

    case LOGOUT:
    case ACCOUNT_SWITCH:
      return initialState;

    case EVENT_NEW_MESSAGE: {
      const { flags, id } = action.message;
      if (!flags) throw new Error('action.message.flags should be defined.');
      if (!flags.includes('mentioned') && !flags.includes('wildcard_mentioned')) return state;
      if (state.includes(id)) return state;
      if (isOwned(state)) {
        (state as number[]).push(id);
        return state;
      }
      return owned([...state, id]);
    }

    case EVENT_MESSAGE_DELETE:
      return without(state, [action.messageId]);

    case EVENT_UPDATE_MESSAGE_FLAGS:
      if (action.flag !== 'read') return state;
      if (action.all) return initialState;
      return action.operation === 'add' ? without(state, action.messages) : state;

    default:
      return state;
  }
}
