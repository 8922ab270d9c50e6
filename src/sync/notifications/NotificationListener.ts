// Listens for opened notifications and device tokens for as long as the app's listeners live.

import { Platform } from 'react-native';

import type { Dispatch } from '../../store/store';
import { logging } from '../../utils/logging';
import { narrowToNotification } from './narrowToNotification';
import { fromAndroidData, fromAPNs } from './notificationData';
import type { NotificationData } from './notificationData';
import { addNativeListener, deliverPendingNotifications, getInitialNotification } from './platform';
import type { NativeEventName, RegistrationError } from './platform';
import { gotPushToken, sendAllPushToken } from './pushTokenActions';

/** The payload as the platform delivers it, read with the checks of that platform's shape. */
const readPayload = (payload: unknown): NotificationData | undefined =>
  Platform.OS === 'ios' ? fromAPNs(payload) : fromAndroidData(payload);

/**
 * start() fills unsubs with one remover per subscription and stop() drains it, so a start() after
 * a stop() begins with an empty list. The handlers are arrow-function fields and keep `this` when
 * passed as bare callbacks, as start() does with handleRegistrationFailure.
 */
export class NotificationListener {
  unsubs: (() => void)[] = [];
  dispatch: Dispatch;

  constructor(dispatch: Dispatch) {
    this.dispatch = dispatch;
  }

  handleNotificationOpen = (data: NotificationData): void => {
    this.dispatch(narrowToNotification(data));
  };

  /**
   * A null token is accepted and recorded like a string; undefined, numbers and objects are logged
   * and dropped before anything is dispatched.
   */
  handleDeviceToken = async (token: unknown): Promise<void> => {
    if (token !== null && typeof token !== 'string') {
      logging.error('Received invalid device token', { token });
      return;
    }
    // The token is recorded first because sendAllPushToken() takes no argument and has to find it
    // in the state.
    this.dispatch(gotPushToken(token));
    await this.dispatch(sendAllPushToken());
  };

  handleRegistrationFailure = (error: RegistrationError): void => {
    logging.warn(`Failed to register iOS push token: ${error.domain}:#${error.code}`, {
      raw_error: error,
    });
  };

  listen<T>(name: NativeEventName, handler: (value: T) => void): void {
    this.unsubs.push(addNativeListener(name, handler));
  }

  unlistenAll(): void {
    // Each remover leaves the list before it runs, so a repeated call cannot run it twice.
    while (this.unsubs.length > 0) this.unsubs.pop()!();
  }

  /**
   * Call it once per stop(): a second start() would add new closures beside the old ones, and one
   * opened notification would be dispatched twice.
   */
  start(): void {
    this.listen('notificationOpened', (payload: unknown) => {
      const data = readPayload(payload);
      if (data !== undefined) this.handleNotificationOpen(data);
    });
    this.listen('remoteNotificationsRegistered', (token: unknown) => {
      // The event source does not wait for handlers, so a rejection has to end here or it would go
      // unhandled.
      this.handleDeviceToken(token).catch(() => undefined);
    });
    if (Platform.OS === 'ios') {
      this.listen('remoteNotificationsRegistrationFailed', this.handleRegistrationFailure);
    }
  }

  stop(): void {
    this.unlistenAll();
  }
}

/** Opens the notification that launched the app, if any. */
export async function handleInitialNotification(dispatch: Dispatch): Promise<void> {
  let payload: unknown;
  try {
    payload = await getInitialNotification();
  } catch (error) {
    logging.warn('Could not read the notification that launched the app', {
      error: String(error),
    });
    return;
  }
  // An absent payload bypasses readPayload, which would log it as an alien notification; the thunk
  // does nothing with undefined.
  dispatch(narrowToNotification(payload === undefined ? undefined : readPayload(payload)));
}

/** iOS: notifications pressed while the app was in the background reach the listeners now. */
export function notificationOnAppActive(): void {
  deliverPendingNotifications().catch((error: unknown) => {
    logging.warn('Pressed notification failed to navigate', { error: String(error) });
  });
}
