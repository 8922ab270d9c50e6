import type { Action } from '../actionTypes';
import { NULL_OBJECT } from '../nullObjects';
export type DraftsState = Readonly<Record<string, string>>;

export const initialState: DraftsState = NULL_OBJECT;

export default function draftsReducer(state: DraftsState = initialState, action: Action): DraftsState {
  switch (action.type) {
    default:
      return state;
  }
}
