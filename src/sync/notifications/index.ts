export { BadgeCountUpdaterModule } from './badgeCount';
export { narrowToNotification } from './narrowToNotification';
export {
  NotificationListener,
  handleInitialNotification,
  notificationOnAppActive,
} from './NotificationListener';
export {
  fromAndroidData,
  fromAPNs,
  getAccountFromNotificationData,
  getNarrowFromNotificationData,
} from './notificationData';
export type { NotificationData } from './notificationData';
export { getNotificationToken } from './platform';
export {
  gotPushToken,
  initNotifications,
  sendAllPushToken,
  tryStopNotifications,
  unackPushToken,
} from './pushTokenActions';
