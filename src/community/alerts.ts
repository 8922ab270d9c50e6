// The community screens' alerts: a notice with the one button "确定", and a yes/no question.

import { showAlert, showToast } from '../common/alerts';

export function notice(title: string, message: string): void {
  showAlert(title, message, [{ text: '确定' }]);
}

/**
 * A question with a destructive yes and a cancel: true for yes, false for the cancel
 * button; dismissing the alert answers nothing at all.
 */
export function ask(title: string, message: string, yes: string, no: string): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(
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

export const toast = showToast;
