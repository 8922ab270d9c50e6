export { changeUserSettings } from './changeUserSettings';
export { toggleMobilePushSettings } from './toggleMobilePushSettings';
