import type { Action } from '../../actionTypes';
import { NULL_ARRAY } from '../../nullObjects';

export type UnreadStreamsState = readonly { stream_id: number; topic: string; unread_message_ids: readonly number[] }[];

export const initialState: UnreadStreamsState = NULL_ARRAY;

export default function unreadStreamsReducer(
  state: UnreadStreamsState = initialState,
  action: Action,
): UnreadStreamsState {
  switch (action.type) {
    default:
      return state;
  }
}
