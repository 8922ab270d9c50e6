import type { Action } from '../actionTypes';
import { NULL_ARRAY } from '../nullObjects';
import type { UserGroup } from '../types';
export type UserGroupsState = readonly UserGroup[];

export const initialState: UserGroupsState = NULL_ARRAY;

export default function userGroupsReducer(state: UserGroupsState = initialState, action: Action): UserGroupsState {
  switch (action.type) {
    default:
      return state;
  }
}
