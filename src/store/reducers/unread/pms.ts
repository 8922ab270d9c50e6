import type { Action } from '../../actionTypes';
import { NULL_ARRAY } from '../../nullObjects';

export type UnreadPmsState = readonly { sender_id: number; unread_message_ids: readonly number[] }[];

export const initialState: UnreadPmsState = NULL_ARRAY;

export default function unreadPmsReducer(
  state: UnreadPmsState = initialState,
  action: Action,
): UnreadPmsState {
  switch (action.type) {
    default:
      return state;
  }
}
