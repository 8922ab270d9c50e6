// System alerts of the community screens: a notice with one "确定", and a yes/no question.

import { Alert, Platform, ToastAndroid } from 'react-native';

/** A notice with the one button "确定". */
export function notice(title: string, message: string): void {
  Alert.alert(title, message, [{ text: '确定' }]);
}

/**
 * A question with a destructive yes and a cancel; true for yes, false for the cancel button,
 * nothing at all when the alert is dismissed.
 */
export function ask(title: string, message: string, yes: string, no: string): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: yes, style: 'destructive', onPress: () => resolve(true) },
        { text: no, style: 'cancel', onPress: () => resolve(false) },
      ],
      { cancelable: true },
    );
  });
}

/** A short notice; on systems without toasts, a notice without title. */
export function toast(text: string): void {
  if (Platform.OS === 'android') {
    ToastAndroid.show(text, ToastAndroid.SHORT);
  } else {
    notice('', text);
  }
}
