export { startEventPolling } from './eventPolling';
export { eventMiddleware, wantsMessageSound } from './eventMiddleware';
export { eventToAction } from './eventToAction';
export type { IgnoreAction, MappedAction, UnknownAction, UntypedAction } from './eventToAction';
export { EventTypes } from './eventTypes';
export type { RegisterReply, ServerEvent } from './eventTypes';
export { isAppActive, playMessageSound } from './messageSound';
export { registerQueue, registrationParams } from './registration';
export {
  applyActions,
  applyEventSideEffects,
  dispatchOrBatch,
  responseToActions,
} from './responseToActions';
export { clearTypingNotification, TYPING_EXPIRY_MS } from './typingSweep';
export { clearTyping } from '../fetchActions';
