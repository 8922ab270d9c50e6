// The real services behind page events.

import * as Clipboard from 'expo-clipboard';

import { showAlert, showToast } from '../../common';
import { logging } from '../../utils/logging';
import type { PageEventServices } from './pageEventServices';

export const defaultPageEventServices: PageEventServices = {
  copyToClipboard: (text) => Clipboard.setStringAsync(text),
  showToast,
  showAlert: (title, message, button) => showAlert(title, message, [{ text: button }]),
  // The message action sheet comes with the conversation screens.
  showActionSheet: () => logging.warn('Message actions are not available here'),
};
