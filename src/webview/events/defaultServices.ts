// The real services behind page events.

import * as Clipboard from 'expo-clipboard';

import { showAlert, showToast } from '../../common';
import { showActionSheet } from '../../chat/actionSheet/showActionSheet';
import type { PageEventServices } from './pageEventServices';

export const defaultPageEventServices: PageEventServices = {
  copyToClipboard: (text) => Clipboard.setStringAsync(text),
  showToast,
  showAlert: (title, message, button) => showAlert(title, message, [{ text: button }]),
  showActionSheet: (isHeader, dispatch, open, _, params) =>
    showActionSheet(isHeader, dispatch, open, _, params),
};
