// What the provider tree calls of services that live elsewhere. Each entry is the one
// place where the tree meets that service, so the service can grow without touching the tree.

import { restore } from '../store/persist';
import type { AppStore, Dispatch } from '../store/store';
import { BadgeCountUpdaterModule, NotificationListener } from '../sync/notifications';

export { getCanGoBack, navigateBack } from '../store/nav';
export { getUnreadByHuddlesMentionsAndPMs } from '../store/selectors';

/** Restores the persisted state (one REHYDRATE), then calls `onComplete`. */
export function restoreStore(store: AppStore, onComplete: () => void): void {
  void restore(store as never, onComplete);
}

/** The initial fetch, dispatched whenever the session asks for one. */
export { doInitialFetch } from '../sync/initialFetch';

export type NotificationListenerLike = { start(): void; stop(): void };

/** Push notifications: the listener of opened notifications and tokens. */
export const createNotificationListener = (dispatch: Dispatch): NotificationListenerLike =>
  new NotificationListener(dispatch);

export { handleInitialNotification, notificationOnAppActive } from '../sync/notifications';

/** Sets the Android app icon's badge. */
export const setBadgeCount = (count: number): void => BadgeCountUpdaterModule.setBadgeCount(count);
