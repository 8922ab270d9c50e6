import type { Action } from '../actionTypes';
import { NULL_OBJECT } from '../nullObjects';
import type { TopicPost } from '../types';
export type TopicsState = Readonly<Record<number, readonly TopicPost[]>>;

export const initialState: TopicsState = NULL_OBJECT;

export default function topicsReducer(state: TopicsState = initialState, action: Action): TopicsState {
  switch (action.type) {
    default:
      return state;
  }
}
