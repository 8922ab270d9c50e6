// The platform side of push notifications, over expo-notifications: the device token, the
// opened notifications and the one that launched the app. The rest of the app sees three
// named events and the raw payloads (Android: the data record; iOS: the whole Apple payload).

import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

export type NativeEventName =
  'notificationOpened' | 'remoteNotificationsRegistered' | 'remoteNotificationsRegistrationFailed';

export type RegistrationError = { domain: string; code: string };

type Handler = (value: never) => void;

const handlers: Record<NativeEventName, Set<Handler>> = {
  notificationOpened: new Set(),
  remoteNotificationsRegistered: new Set(),
  remoteNotificationsRegistrationFailed: new Set(),
};

const emit = (name: NativeEventName, value: unknown): void => {
  for (const handler of [...handlers[name]]) (handler as (v: unknown) => void)(value);
};

/** The name the server knows this platform's tokens by. */
export const pushPlatform = (): string => Platform.OS;

const supported = (): boolean => Platform.OS === 'android' || Platform.OS === 'ios';

// A response can reach us twice (the listener, the launch query, the return to the
// foreground); it opens its conversation once.
const seenResponses = new Set<string>();

function takeResponse(response: Notifications.NotificationResponse | null | undefined): boolean {
  if (!response) return false;
  const key = `${response.notification.request.identifier}@${response.notification.date}`;
  if (seenResponses.has(key)) return false;
  seenResponses.add(key);
  return true;
}

/** Android: the push's data record; iOS: the whole payload, `aps` included. */
function payloadOf(response: Notifications.NotificationResponse): unknown {
  const { request } = response.notification;
  const trigger = request.trigger as Notifications.PushNotificationTrigger | null;
  if (trigger?.type === 'push') {
    const fromTrigger = Platform.OS === 'ios' ? trigger.payload : trigger.remoteMessage?.data;
    if (fromTrigger !== undefined) return fromTrigger;
  }
  return request.content.data;
}

let lastToken: unknown;

function emitToken(token: unknown): void {
  // The system may report one token both to the query and to the listeners.
  if (token === lastToken) return;
  lastToken = token;
  emit('remoteNotificationsRegistered', token);
}

function registrationError(error: unknown): RegistrationError {
  const e = (error ?? {}) as { domain?: unknown; name?: unknown; code?: unknown };
  return {
    domain: String(e.domain ?? e.name ?? 'unknown'),
    code: String(e.code ?? 'unknown'),
  };
}

async function queryToken(): Promise<void> {
  try {
    emitToken((await Notifications.getDevicePushTokenAsync()).data);
  } catch (error) {
    emit('remoteNotificationsRegistrationFailed', registrationError(error));
  }
}

type Subscription = { remove(): void } | undefined;

const nativeSubscriptions: Record<NativeEventName, Subscription[]> = {
  notificationOpened: [],
  remoteNotificationsRegistered: [],
  remoteNotificationsRegistrationFailed: [],
};

function attachNative(name: NativeEventName): void {
  const subscriptions = nativeSubscriptions[name];
  if (name === 'notificationOpened') {
    subscriptions.push(
      Notifications.addNotificationResponseReceivedListener((response) => {
        if (takeResponse(response)) emit('notificationOpened', payloadOf(response));
      }),
    );
  } else if (name === 'remoteNotificationsRegistered') {
    subscriptions.push(Notifications.addPushTokenListener((token) => emitToken(token.data)));
    // On Android the token comes without asking; the permission only governs showing them.
    if (Platform.OS === 'android') {
      Notifications.requestPermissionsAsync()
        .catch(() => undefined)
        .then(queryToken);
    }
  }
}

function detachNative(name: NativeEventName): void {
  for (const subscription of nativeSubscriptions[name].splice(0)) subscription?.remove?.();
  if (name === 'remoteNotificationsRegistered') lastToken = undefined;
}

/** Subscribes to a named event; gives the function that ends the subscription. */
export function addNativeListener<T>(
  name: NativeEventName,
  handler: (value: T) => void,
): () => void {
  if (!supported()) return () => {};
  const set = handlers[name];
  if (set.size === 0) attachNative(name);
  set.add(handler as Handler);
  return () => {
    if (set.delete(handler as Handler) && set.size === 0) detachNative(name);
  };
}

/** iOS: asks for the push permission, which leads to a token event. Android: nothing to do. */
export async function getNotificationToken(): Promise<void> {
  if (Platform.OS !== 'ios') return;
  await Notifications.requestPermissionsAsync();
  await queryToken();
}

/** The payload of the notification that launched the app, if any. */
export async function getInitialNotification(): Promise<unknown> {
  if (!supported()) return undefined;
  const response = await Notifications.getLastNotificationResponseAsync();
  return takeResponse(response) ? payloadOf(response!) : undefined;
}

/** iOS: hands a notification pressed while the app was in the background to the listeners. */
export async function deliverPendingNotifications(): Promise<void> {
  if (Platform.OS !== 'ios') return;
  const response = await Notifications.getLastNotificationResponseAsync();
  if (takeResponse(response)) emit('notificationOpened', payloadOf(response!));
}

/** For tests: forget what was seen and subscribed. */
export function resetForTests(): void {
  seenResponses.clear();
  for (const name of Object.keys(handlers) as NativeEventName[]) {
    handlers[name].clear();
    nativeSubscriptions[name] = [];
  }
  lastToken = undefined;
}
