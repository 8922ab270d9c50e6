import type { Action } from '../actionTypes';
import { NULL_ARRAY } from '../nullObjects';
import type { MuteEntry } from '../types';
export type MuteState = readonly MuteEntry[];

export const initialState: MuteState = NULL_ARRAY;

export default function muteReducer(state: MuteState = initialState, action: Action): MuteState {
  switch (action.type) {
    default:
      return state;
  }
}
