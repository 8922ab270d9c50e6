import {
  ACCOUNT_SWITCH,
  CLEAR_TYPING,
  DEAD_QUEUE,
  EVENT_TYPING_START,
  EVENT_TYPING_STOP,
  LOGIN_SUCCESS,
  LOGOUT,
} from '../actionConstants';
import type { Action } from '../actionTypes';
import { NULL_OBJECT } from '../nullObjects';
import { normalizeRecipientsAsUserIdsSansMe } from '../recipient';

export type TypingEntry = { readonly time: number; readonly userIds: readonly number[] };

/** Typing key of a conversation → the others typing there, in the order they started. */
export type TypingState = Readonly<Record<string, TypingEntry>>;

export const initialState: TypingState = NULL_OBJECT;

function without(state: TypingState, keys: readonly string[]): TypingState {
  if (!keys.some((k) => k in state)) return state;
  const next = { ...state };
  for (const key of keys) delete next[key];
  return Object.keys(next).length === 0 ? initialState : next;
}

export default function typingReducer(
  state: TypingState = initialState,
  action: Action,
): TypingState {
  switch (action.type) {
    case EVENT_TYPING_START: {
      const senderId = action.sender.user_id;
      if (senderId === action.ownUserId) return state;
      const key = normalizeRecipientsAsUserIdsSansMe(action.recipients, action.ownUserId);
      const prev = state[key];
      const userIds =
        prev === undefined
          ? [senderId]
          : prev.userIds.includes(senderId)
            ? prev.userIds
            : [...prev.userIds, senderId];
      return { ...state, [key]: { time: action.time, userIds } };
    }

    case EVENT_TYPING_STOP: {
      const key = normalizeRecipientsAsUserIdsSansMe(action.recipients, action.ownUserId);
      const prev = state[key];
      if (prev === undefined) return state;
      const userIds = prev.userIds.filter((id) => id !== action.sender.user_id);
      if (userIds.length === 0) return without(state, [key]);
      return {
        ...state,
        [key]: {
          time: action.time,
          userIds: userIds.length === prev.userIds.length ? prev.userIds : userIds,
        },
      };
    }

    case CLEAR_TYPING:
      return without(state, action.outdatedNotifications);

    case DEAD_QUEUE:
    case LOGOUT:
    case LOGIN_SUCCESS:
    case ACCOUNT_SWITCH:
      return initialState;

    default:
      return state;
  }
}
