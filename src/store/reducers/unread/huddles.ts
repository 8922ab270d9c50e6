import type { Action } from '../../actionTypes';
import { NULL_ARRAY } from '../../nullObjects';

export type UnreadHuddlesState = readonly { user_ids_string: string; unread_message_ids: readonly number[] }[];

export const initialState: UnreadHuddlesState = NULL_ARRAY;

export default function unreadHuddlesReducer(
  state: UnreadHuddlesState = initialState,
  action: Action,
): UnreadHuddlesState {
  switch (action.type) {
    default:
      return state;
  }
}
