import { USERBEHAVIOUR_CHANGE } from '../actionConstants';
import type { Action } from '../actionTypes';
import { mergeRecord } from './mergeRecord';

export type UserBehaviourState = { affairCSOn: boolean; affairWYOn: boolean };

export const initialState: UserBehaviourState = { affairCSOn: false, affairWYOn: false };

export default function userBehaviourReducer(
  state: UserBehaviourState = initialState,
  action: Action,
): UserBehaviourState {
  switch (action.type) {
    case USERBEHAVIOUR_CHANGE:
      return mergeRecord(state, action.update as Partial<UserBehaviourState>);
    default:
      return state;
  }
}
