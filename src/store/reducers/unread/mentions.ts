import type { Action } from '../../actionTypes';
import { NULL_ARRAY } from '../../nullObjects';

export type UnreadMentionsState = readonly number[];

export const initialState: UnreadMentionsState = NULL_ARRAY;

export default function unreadMentionsReducer(
  state: UnreadMentionsState = initialState,
  action: Action,
): UnreadMentionsState {
  switch (action.type) {
    default:
      return state;
  }
}
