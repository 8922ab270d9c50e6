// Builds without a push service (the web app, plain Node): no token, no opened notification.
// Android and iOS take platform.native.ts, over expo-notifications.

export type NativeEventName =
  'notificationOpened' | 'remoteNotificationsRegistered' | 'remoteNotificationsRegistrationFailed';

export type RegistrationError = { domain: string; code: string };

export const pushPlatform = (): string => 'web';

export function addNativeListener<T>(
  _name: NativeEventName,
  _handler: (value: T) => void,
): () => void {
  return () => {};
}

export async function getNotificationToken(): Promise<void> {}

export async function getInitialNotification(): Promise<unknown> {
  return undefined;
}

export async function deliverPendingNotifications(): Promise<void> {}

export function resetForTests(): void {}
