// The web view may load its own page once and go nowhere else: links reach the app only as
// page events.

import { logging } from '../../utils/logging';
import type { PagePlatform } from './pageSource';
import { pageBaseUrl } from './pageSource';

export type NavigationRequest = { url: string; [field: string]: unknown };

/** A guard for one web view's life; it remembers whether the page itself was loaded. */
export function makeNavigationGuard(
  platform: PagePlatform,
): (request: NavigationRequest) => boolean {
  const expectedUrl = pageBaseUrl(platform);
  const ownPath = expectedUrl.replace(/^\.\//, '');
  let allowedOnce = false;
  return (request) => {
    const url = typeof request?.url === 'string' ? request.url : '';
    const allow =
      platform === 'ios' &&
      !allowedOnce &&
      url.startsWith('file://') &&
      url.endsWith('/' + ownPath) &&
      !url.includes('?') &&
      !url.includes('&');
    if (allow) {
      allowedOnce = true;
      return true;
    }
    logging.warn('webview: rejected navigation event', {
      navigation_event: { ...request },
      expected_url: expectedUrl,
    });
    return false;
  };
}
