import {
  ACCOUNT_SWITCH,
  EVENT_USER_ADD,
  EVENT_USER_REMOVE,
  EVENT_USER_UPDATE,
  LOGIN_SUCCESS,
  LOGOUT,
  REALM_INIT,
} from '../actionConstants';
import type { Action } from '../actionTypes';
import { NULL_ARRAY } from '../nullObjects';
import type { User } from '../types';

/** The server's active users, in the order of the registration data, new users appended. */
export type UsersState = readonly User[];

export const initialState: UsersState = NULL_ARRAY;

export default function usersReducer(state: UsersState = initialState, action: Action): UsersState {
  switch (action.type) {
    case REALM_INIT:
      return Array.isArray(action.data.realm_users)
        ? (action.data.realm_users as User[])
        : initialState;

    case LOGOUT:
    case LOGIN_SUCCESS:
    case ACCOUNT_SWITCH:
      return initialState;

    case EVENT_USER_ADD:
      return [...state, action.person];

    case EVENT_USER_REMOVE: {
      const { user_id, email } = action.person;
      const next = state.filter((u) => !(u.user_id === user_id && u.email === email));
      if (next.length === state.length) return state;
      return next.length === 0 ? initialState : next;
    }

    case EVENT_USER_UPDATE: {
      const { user_id, avatar_url, full_name } = action.person;
      // One field per event, the picture first.
      const change = avatar_url ? { avatar_url } : full_name ? { full_name } : null;
      if (change === null || !state.some((u) => u.user_id === user_id)) return state;
      return state.map((u) => (u.user_id === user_id ? { ...u, ...change } : u));
    }

    default:
      return state;
  }
}
