// The app icon's unread badge (Android launchers that show one).

import * as Notifications from 'expo-notifications';

export const BadgeCountUpdaterModule = {
  setBadgeCount(count: number): void {
    // Nothing depends on the result; a launcher without badges simply shows none.
    Notifications.setBadgeCountAsync(count).catch(() => undefined);
  },
};
