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
} from './sendOutbox';
export type { SendReply } from './sendOutbox';
export { buildOutboxItem, nextOutboxId } from './buildOutboxItem';
