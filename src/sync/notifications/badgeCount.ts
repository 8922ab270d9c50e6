// Builds without an app icon badge (the web app, plain Node).

export const BadgeCountUpdaterModule = {
  setBadgeCount(_count: number): void {},
};
