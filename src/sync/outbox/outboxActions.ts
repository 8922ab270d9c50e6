import {
  DELETE_OUTBOX_MESSAGE,
  MESSAGE_SEND_COMPLETE,
  MESSAGE_SEND_START,
  TOGGLE_OUTBOX_SENDING,
} from '../../store/actionConstants';
import type {
  DeleteOutboxMessageAction,
  MessageSendCompleteAction,
  MessageSendStartAction,
  ToggleOutboxSendingAction,
} from '../../store/actionTypes';
import type { OutboxMessage } from '../../store/types';

export const messageSendStart = (outbox: OutboxMessage): MessageSendStartAction => ({
  type: MESSAGE_SEND_START,
  outbox,
});

export const messageSendComplete = (localMessageId: number): MessageSendCompleteAction => ({
  type: MESSAGE_SEND_COMPLETE,
  local_message_id: localMessageId,
});

export const deleteOutboxMessage = (localMessageId: number): DeleteOutboxMessageAction => ({
  type: DELETE_OUTBOX_MESSAGE,
  local_message_id: localMessageId,
});

export const toggleOutboxSending = (sending: boolean): ToggleOutboxSendingAction => ({
  type: TOGGLE_OUTBOX_SENDING,
  sending,
});
