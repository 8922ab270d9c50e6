import type { Action } from '../actionTypes';
import { NULL_ARRAY } from '../nullObjects';
import type { User } from '../types';
export type UsersState = readonly User[];

export const initialState: UsersState = NULL_ARRAY;

export default function usersReducer(state: UsersState = initialState, action: Action): UsersState {
  switch (action.type) {
    default:
      return state;
  }
}
