import { Alert, Platform, ToastAndroid } from 'react-native';
import type { AlertButton, AlertOptions } from 'react-native';

import { showAppAlert, showAppToast } from './webDialogs';

// React Native's Alert draws nothing on web: there the app's own dialog serves every caller,
// those that call Alert.alert directly included.
if (Platform.OS === 'web') {
  Alert.alert = showAppAlert;
}

/** A system alert: the platform's on Android and iOS, the app's own on web. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}

/** A short one-line notice. */
export function showToast(text: string): void {
  if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
  else showAppToast(text);
}

/** An alert with one "OK" that only closes it; tapping outside or back dismisses it too. */
export function showErrorAlert(message: string, title?: string): void {
  showAlert(title ?? '', message, [{ text: 'OK' }], { cancelable: true });
}
