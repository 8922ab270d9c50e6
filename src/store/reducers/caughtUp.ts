import type { Action } from '../actionTypes';
import { NULL_OBJECT } from '../nullObjects';
export type CaughtUpState = Readonly<Record<string, { older: boolean; newer: boolean }>>;

export const initialState: CaughtUpState = NULL_OBJECT;

export default function caughtUpReducer(state: CaughtUpState = initialState, action: Action): CaughtUpState {
  switch (action.type) {
    default:
      return state;
  }
}
