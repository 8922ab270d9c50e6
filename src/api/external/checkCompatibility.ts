import { settings } from '../../config/settings';
import { hostAddress } from '../../utils/url';
import { requestTimeouts, withTimeout } from '../requestTimeouts';
import { userAgent } from '../userAgent';

/** Asks the public compatibility host; hands back the raw reply, unread. */
export const checkCompatibility = (): Promise<Response> =>
  withTimeout('compatibility', requestTimeouts().ordinaryMs, (signal) =>
    fetch(`${hostAddress(settings.compatibilityHost)}/compatibility`, {
      method: 'GET',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
        'User-Agent': userAgent,
      },
      signal,
    }),
  );
