// Actions of other services that the initial fetch and the upload start: the one place where
// those services meet this layer.

export { addToOutbox, sendOutbox } from './outbox';
// Straight from its module: the notifications index also holds the native listener.
export { initNotifications } from './notifications/pushTokenActions';
