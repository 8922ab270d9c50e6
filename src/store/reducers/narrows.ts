import type { Action } from '../actionTypes';
import { NULL_OBJECT } from '../nullObjects';
export type NarrowsState = Readonly<Record<string, readonly number[]>>;

export const initialState: NarrowsState = NULL_OBJECT;

export default function narrowsReducer(state: NarrowsState = initialState, action: Action): NarrowsState {
  switch (action.type) {
    default:
      return state;
  }
}
