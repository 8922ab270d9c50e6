import type { Action } from '../actionTypes';

export type UserBehaviourState = { affairCSOn: boolean; affairWYOn: boolean };

export const initialState: UserBehaviourState = { affairCSOn: false, affairWYOn: false };

export default function userBehaviourReducer(state: UserBehaviourState = initialState, action: Action): UserBehaviourState {
  switch (action.type) {
    default:
      return state;
  }
}
