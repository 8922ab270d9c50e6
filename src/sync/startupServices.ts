// Actions of other services that the initial fetch and the upload start: the one place where
// those services meet this layer.

export { addToOutbox, sendOutbox } from './outbox';
export { initNotifications } from './pushRegistration';
