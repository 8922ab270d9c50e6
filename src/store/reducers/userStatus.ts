import {
  ACCOUNT_SWITCH,
  EVENT_USER_STATUS_UPDATE,
  LOGIN_SUCCESS,
  LOGOUT,
  REALM_INIT,
} from '../actionConstants';
import type { Action } from '../actionTypes';
import { NULL_OBJECT } from '../nullObjects';
import type { UserStatus } from '../types';

/** User id → `away` (only when true) and `status_text` (only when not empty). */
export type UserStatusMapState = Readonly<Record<number, UserStatus>>;

export const initialState: UserStatusMapState = NULL_OBJECT;

export default function userStatusReducer(
  state: UserStatusMapState = initialState,
  action: Action,
): UserStatusMapState {
  switch (action.type) {
    case REALM_INIT: {
      const status = action.data.user_status;
      return typeof status === 'object' && status !== null && Object.keys(status).length > 0
        ? (status as UserStatusMapState)
        : initialState;
    }

    case LOGOUT:
    case LOGIN_SUCCESS:
    case ACCOUNT_SWITCH:
      return initialState;

    case EVENT_USER_STATUS_UPDATE: {
      const entry: UserStatus = { ...state[action.user_id] };
      if (action.away !== undefined) {
        if (action.away) entry.away = true;
        else delete entry.away;
      }
      if (action.status_text !== undefined) {
        if (action.status_text !== '') entry.status_text = action.status_text;
        else delete entry.status_text;
      }
      return { ...state, [action.user_id]: entry };
    }

    default:
      return state;
  }
}
