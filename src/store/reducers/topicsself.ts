import type { Action } from '../actionTypes';
import { NULL_OBJECT } from '../nullObjects';
import type { TopicPost } from '../types';
export type TopicsSelfState = Readonly<Record<number, readonly TopicPost[]>>;

export const initialState: TopicsSelfState = NULL_OBJECT;

export default function topicsselfReducer(state: TopicsSelfState = initialState, action: Action): TopicsSelfState {
  switch (action.type) {
    default:
      return state;
  }
}
