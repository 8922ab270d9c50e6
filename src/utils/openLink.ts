// Opens an address in an in-app browser tab (Custom Tabs on Android, the Safari view on iOS).

import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { logging } from './logging';

/** Only web addresses open; a link with any other scheme could start another app's action. */
export function isBrowsableUrl(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  return scheme === 'http' || scheme === 'https';
}

/**
 * Encodes what may not stand in a URI, as `encodeURI` does, but keeps escapes already in the
 * address ("%20" stays "%20", not "%2520").
 */
export const encodeForBrowser = (url: string): string =>
  encodeURI(url).replace(/%25([0-9a-fA-F]{2})/g, '%$1');

export function openLink(url: string): void {
  if (!isBrowsableUrl(url)) {
    logging.warn('Link not opened: not an http or https address', {
      scheme: /^([^:/?#]*):/.exec(url)?.[1] ?? '',
    });
    return;
  }
  let address = url;
  if (Platform.OS === 'ios') {
    try {
      address = encodeForBrowser(url);
    } catch {
      // A lone UTF-16 surrogate has no encoded form: no address to open.
      logging.warn('Link not opened: the address cannot be encoded');
      return;
    }
  }
  WebBrowser.openBrowserAsync(address).catch((error: unknown) => {
    logging.warn('Could not open the browser tab', { error: String(error) });
  });
}
