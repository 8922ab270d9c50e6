// The real services behind the message page's events, given to the page hosts by the screens.

import * as Clipboard from 'expo-clipboard';

import { showAlert, showToast } from '../common';
import { showActionSheet } from './actionSheet/showActionSheet';
import type { PageEventServices } from '../webview/events/pageEventServices';

export const pageEventServices: PageEventServices = {
  copyToClipboard: (text) => Clipboard.setStringAsync(text),
  showToast,
  showAlert: (title, message, button) => showAlert(title, message, [{ text: button }]),
  showActionSheet: (isHeader, dispatch, open, _, params) =>
    showActionSheet(isHeader, dispatch, open, _, params),
};
