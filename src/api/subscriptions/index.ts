export { getSubscriptions } from './getSubscriptions';
export { muteTopic } from './muteTopic';
export { subscriptionAdd } from './subscriptionAdd';
export { subscriptionRemove } from './subscriptionRemove';
export { toggleMuteStream } from './toggleMuteStream';
export { togglePinStream } from './togglePinStream';
export { unmuteTopic } from './unmuteTopic';
