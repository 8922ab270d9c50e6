export { forgetPushToken } from './forgetPushToken';
export { savePushToken } from './savePushToken';
