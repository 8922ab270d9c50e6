import type { Action } from '../actionTypes';
import { NULL_OBJECT } from '../nullObjects';
export type TypingState = Readonly<Record<string, { time: number; userIds: readonly number[] }>>;

export const initialState: TypingState = NULL_OBJECT;

export default function typingReducer(state: TypingState = initialState, action: Action): TypingState {
  switch (action.type) {
    default:
      return state;
  }
}
