// The web view may load its own page once and go nowhere else: links reach the app only as
// page events.

import { cutForLog, logging } from '../../utils/logging';
import type { PagePlatform } from './pageSource';
import { pageBaseUrl } from './pageSource';

export type NavigationRequest = { url: string; [field: string]: unknown };

// The request's texts come from the page (an address may be a data: address of any size).
const outsideTextCut = (request: NavigationRequest): Record<string, unknown> =>
  Object.fromEntries(
    Object.entries({ ...request }).map(([k, v]) => [k, typeof v === 'string' ? cutForLog(v) : v]),
  );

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
      navigation_event: outsideTextCut(request),
      expected_url: expectedUrl,
    });
    return false;
  };
}
