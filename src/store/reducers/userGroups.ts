import {
  ACCOUNT_SWITCH,
  EVENT_USER_GROUP_ADD,
  EVENT_USER_GROUP_ADD_MEMBERS,
  EVENT_USER_GROUP_REMOVE,
  EVENT_USER_GROUP_REMOVE_MEMBERS,
  EVENT_USER_GROUP_UPDATE,
  LOGIN_SUCCESS,
  LOGOUT,
  REALM_INIT,
} from '../actionConstants';
import type { Action } from '../actionTypes';
import { NULL_ARRAY } from '../nullObjects';
import type { UserGroup } from '../types';

export type UserGroupsState = readonly UserGroup[];

export const initialState: UserGroupsState = NULL_ARRAY;

/** The list with the group of `id` replaced by `update`'s copy; the same list when none has it. */
function updateGroup(
  state: UserGroupsState,
  id: number,
  update: (group: UserGroup) => UserGroup,
): UserGroupsState {
  if (!state.some((g) => g.id === id)) return state;
  return state.map((g) => (g.id === id ? update(g) : g));
}

export default function userGroupsReducer(
  state: UserGroupsState = initialState,
  action: Action,
): UserGroupsState {
  switch (action.type) {
    case REALM_INIT:
      return Array.isArray(action.data.realm_user_groups)
        ? (action.data.realm_user_groups as UserGroup[])
        : initialState;

    case LOGOUT:
    case LOGIN_SUCCESS:
    case ACCOUNT_SWITCH:
      return initialState;

    case EVENT_USER_GROUP_ADD:
      return [...state, action.group];

    case EVENT_USER_GROUP_REMOVE: {
      if (!state.some((g) => g.id === action.group_id)) return state;
      const next = state.filter((g) => g.id !== action.group_id);
      return next.length === 0 ? initialState : next;
    }

    case EVENT_USER_GROUP_UPDATE:
      return updateGroup(state, action.group_id, (g) => ({ ...g, ...action.data }));

    case EVENT_USER_GROUP_ADD_MEMBERS:
      return updateGroup(state, action.group_id, (g) => ({
        ...g,
        members: [...g.members, ...action.user_ids],
      }));

    case EVENT_USER_GROUP_REMOVE_MEMBERS: {
      const drop = new Set(action.user_ids);
      return updateGroup(state, action.group_id, (g) => ({
        ...g,
        members: g.members.filter((id) => !drop.has(id)),
      }));
    }

    default:
      return state;
  }
}
