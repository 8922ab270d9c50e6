// What the four unread lists answer alike; each list brings only its rule for new messages
// and how ids leave it.

import {
  ACCOUNT_SWITCH,
  EVENT_MESSAGE_DELETE,
  EVENT_NEW_MESSAGE,
  EVENT_UPDATE_MESSAGE_FLAGS,
  LOGOUT,
  REALM_INIT,
} from '../../actionConstants';
import type { Action, EventNewMessageAction } from '../../actionTypes';
import { isSentByMember } from '../../messageHelpers';
import { NULL_ARRAY } from '../../nullObjects';
import { fromRegistration } from './unreadHelpers';

type ListRules<T> = {
  /** The list's name in the registration data's `unread_msgs`. */
  name: 'streams' | 'pms' | 'huddles' | 'mentions';
  /** The list with a new message added, when it counts there. */
  add: (list: readonly T[], action: EventNewMessageAction) => readonly T[];
  /** The list without the ids; the same list when it held none. */
  remove: (list: readonly T[], ids: readonly number[]) => readonly T[];
};

/** Whether the member sent the message (known only when the action names the member). */
export const sentByMember = ({ message, ownEmail }: EventNewMessageAction): boolean =>
  isSentByMember(message, ownEmail);

export function unreadListReducer<T>({ name, add, remove }: ListRules<T>) {
  const empty = NULL_ARRAY as readonly T[];
  return (state: readonly T[] = empty, action: Action): readonly T[] => {
    switch (action.type) {
      case REALM_INIT:
        return fromRegistration<T>(action.data, name);

      case LOGOUT:
      case ACCOUNT_SWITCH:
        return empty;

      case EVENT_NEW_MESSAGE:
        return add(state, action);

      case EVENT_MESSAGE_DELETE:
        return remove(state, [action.messageId]);

      case EVENT_UPDATE_MESSAGE_FLAGS:
        // Only reading counts here: a message marked unread again does not come back.
        if (action.flag !== 'read') return state;
        if (action.all) return empty;
        return action.operation === 'add' ? remove(state, action.messages) : state;

      default:
        return state;
    }
  };
}
