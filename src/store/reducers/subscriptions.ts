import type { Action } from '../actionTypes';
import { NULL_ARRAY } from '../nullObjects';
import type { Subscription } from '../types';
export type SubscriptionsState = readonly Subscription[];

export const initialState: SubscriptionsState = NULL_ARRAY;

export default function subscriptionsReducer(state: SubscriptionsState = initialState, action: Action): SubscriptionsState {
  switch (action.type) {
    default:
      return state;
  }
}
