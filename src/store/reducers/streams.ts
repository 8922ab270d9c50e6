import type { Action } from '../actionTypes';
import { NULL_ARRAY } from '../nullObjects';
import type { Stream } from '../types';
export type StreamsState = readonly Stream[];

export const initialState: StreamsState = NULL_ARRAY;

export default function streamsReducer(state: StreamsState = initialState, action: Action): StreamsState {
  switch (action.type) {
    default:
      return state;
  }
}
