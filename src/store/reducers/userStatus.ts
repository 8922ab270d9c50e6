import type { Action } from '../actionTypes';
import { NULL_OBJECT } from '../nullObjects';
import type { UserStatus } from '../types';
export type UserStatusMapState = Readonly<Record<number, UserStatus>>;

export const initialState: UserStatusMapState = NULL_OBJECT;

export default function userStatusReducer(state: UserStatusMapState = initialState, action: Action): UserStatusMapState {
  switch (action.type) {
    default:
      return state;
  }
}
