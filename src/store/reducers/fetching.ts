import type { Action } from '../actionTypes';
import { NULL_OBJECT } from '../nullObjects';
export type FetchingState = Readonly<Record<string, { older: boolean; newer: boolean }>>;

export const initialState: FetchingState = NULL_OBJECT;

export default function fetchingReducer(state: FetchingState = initialState, action: Action): FetchingState {
  switch (action.type) {
    default:
      return state;
  }
}
