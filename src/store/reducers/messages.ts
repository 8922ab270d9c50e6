import type { Action } from '../actionTypes';
import { NULL_OBJECT } from '../nullObjects';
import type { Message } from '../types';
export type MessagesState = Readonly<Record<number, Message>>;

export const initialState: MessagesState = NULL_OBJECT;

export default function messagesReducer(state: MessagesState = initialState, action: Action): MessagesState {
  switch (action.type) {
    default:
      return state;
  }
}
