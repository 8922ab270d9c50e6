// What the provider tree calls of services that live elsewhere. Each entry is the one
// place where the tree meets that service, so the service can grow without touching the tree.

import { REHYDRATE } from '../store/actionConstants';
import type { AppStore, Dispatch } from '../store/store';
import type { StoreState } from '../store/state';

/** Restores the persisted state (one REHYDRATE), then calls `onComplete`. */
export function restoreStore(store: AppStore, onComplete: () => void): void {
  store.dispatch({ type: REHYDRATE, payload: {} });
  onComplete();
}

/** The initial fetch, dispatched whenever the session asks for one. */
export const doInitialFetch = () => async (_dispatch: Dispatch, _getState: () => StoreState) => {};

/** Count shown on the Android app icon's badge. */
export const getUnreadByHuddlesMentionsAndPMs = (_state: StoreState): number => 0;

export const getCanGoBack = (state: StoreState): boolean => state.nav.routes.length > 1;

export const navigateBack = () => ({ type: 'Navigation/BACK' as const });

export type NotificationListenerLike = { start(): void; stop(): void };

/** Push notifications: the listener of opened notifications and tokens. */
export const createNotificationListener = (_dispatch: Dispatch): NotificationListenerLike => ({
  start() {},
  stop() {},
});

export const handleInitialNotification = async (_dispatch: Dispatch): Promise<void> => {};

export const notificationOnAppActive = (): void => {};

/** Sets the Android app icon's badge. */
export const setBadgeCount = (_count: number): void => {};
