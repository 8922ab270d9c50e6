import type { Action } from '../actionTypes';
import { NULL_ARRAY } from '../nullObjects';
import type { Account } from '../types';
export type AccountsState = readonly Account[];

export const initialState: AccountsState = NULL_ARRAY;

export default function accountsReducer(state: AccountsState = initialState, action: Action): AccountsState {
  switch (action.type) {
    default:
      return state;
  }
}
