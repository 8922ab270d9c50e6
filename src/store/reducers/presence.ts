import type { Action } from '../actionTypes';
import { NULL_OBJECT } from '../nullObjects';
import type { UserPresence } from '../types';
export type PresenceState = Readonly<Record<string, UserPresence>>;

export const initialState: PresenceState = NULL_OBJECT;

export default function presenceReducer(state: PresenceState = initialState, action: Action): PresenceState {
  switch (action.type) {
    default:
      return state;
  }
}
