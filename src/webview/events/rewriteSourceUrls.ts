// Picture addresses of the page made absolute, with the API key only for the account's own
// uploads and avatars.

import type { Auth } from '../../store/types';
import { addApiKeyToUrl, isSameOrigin } from '../../utils/url';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#\\]*/i;
const KEYED_PATH = /^\/(user_uploads|avatar)\//;

const pathOf = (absolute: string): string =>
  absolute.slice(ORIGIN.exec(absolute)?.[0].length ?? absolute.length).split(/[?#]/)[0];

/**
 * The address resolved against the server (a path is taken from the server's root); on the
 * server's own origin, under "/user_uploads/" or "/avatar/" or at "/thumbnail", it gets the key.
 */
export function rewriteSourceUrls(auth: Auth, address: string): string {
  let absolute = address;
  if (!SCHEME.test(address)) {
    const origin = ORIGIN.exec(auth.realm)?.[0] ?? auth.realm;
    absolute = address.startsWith('//')
      ? `${origin.slice(0, origin.indexOf(':') + 1)}${address}`
      : `${origin}${address.startsWith('/') ? '' : '/'}${address}`;
  }
  if (!isSameOrigin(absolute, auth.realm)) return absolute;
  const path = pathOf(absolute);
  return KEYED_PATH.test(path) || path === '/thumbnail' ? addApiKeyToUrl(absolute, auth) : absolute;
}
