export {
  messageSendStart,
  messageSendComplete,
  deleteOutboxMessage,
  toggleOutboxSending,
} from './outboxActions';
export {
  OUTBOX_MAX_AGE_S,
  addToOutbox,
  addToOutboxNoBackoff,
  sendOutbox,
  sendOutboxNobackoff,
  trySendMessages,
  onSendRefused,
} from './sendOutbox';
export type { SendReply, SendRefusalListener } from './sendOutbox';
export { buildOutboxItem, nextOutboxId } from './buildOutboxItem';
