import type { Action } from '../actionTypes';
import { NULL_ARRAY } from '../nullObjects';
import type { OutboxMessage } from '../types';
export type OutboxState = readonly OutboxMessage[];

export const initialState: OutboxState = NULL_ARRAY;

export default function outboxReducer(state: OutboxState = initialState, action: Action): OutboxState {
  switch (action.type) {
    default:
      return state;
  }
}
