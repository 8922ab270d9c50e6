import type { Action } from '../actionTypes';
import { NULL_ARRAY } from '../nullObjects';
export type AlertWordsState = readonly string[];

export const initialState: AlertWordsState = NULL_ARRAY;

export default function alertWordsReducer(state: AlertWordsState = initialState, action: Action): AlertWordsState {
  switch (action.type) {
    default:
      return state;
  }
}
