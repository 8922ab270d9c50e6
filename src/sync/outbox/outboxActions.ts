/*
 * Builds the plain actions that queue an outbox item, record its first try, mark it sent or delete
 * it, and that set the sending flag. Nothing is sent or stored here; callers dispatch the results.
 * After queueing, an item is named by its local id alone, so ids must be unique within the outbox.
 */
import {
  DELETE_OUTBOX_MESSAGE,
  MESSAGE_SEND_COMPLETE,
  MESSAGE_SEND_START,
  MESSAGE_SEND_TRIED,
  TOGGLE_OUTBOX_SENDING,
} from '../../store/actionConstants';
import type {
  DeleteOutboxMessageAction,
  MessageSendCompleteAction,
  MessageSendStartAction,
  MessageSendTriedAction,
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

export const messageSendTried = (
  localMessageId: number,
  heldBeforeId: number,
): MessageSendTriedAction => ({
  type: MESSAGE_SEND_TRIED,
  local_message_id: localMessageId,
  heldBeforeId,
});

export const deleteOutboxMessage = (localMessageId: number): DeleteOutboxMessageAction => ({
  type: DELETE_OUTBOX_MESSAGE,
  local_message_id: localMessageId,
});

export const toggleOutboxSending = (sending: boolean): ToggleOutboxSendingAction => ({
  type: TOGGLE_OUTBOX_SENDING,
  sending,
});
