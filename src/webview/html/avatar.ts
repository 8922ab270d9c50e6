// Avatar addresses of the page. A member without a picture gets initials drawn in the page
// itself (a data: picture), never a request to an outside identicon service.

import { colorHashFromString, foregroundColorFromBackground } from '../../common/colors';
import { HidePhone7 } from '../../common/validators';
import { getAvatarUrl } from '../../utils/url';
import { htmlTemplate } from './htmlTemplate';

const cache = new Map<string, string>();

function initialsAvatar(name: string): string {
  const cached = cache.get(name);
  if (cached !== undefined) return cached;
  const letter = Array.from(HidePhone7(name).trim())[0] ?? '?';
  const background = colorHashFromString(name);
  const svg = htmlTemplate`<svg xmlns='http://www.w3.org/2000/svg' width='36' height='36' viewBox='0 0 36 36'><rect width='36' height='36' fill='${background}'/><text x='18' y='24' font-size='18' text-anchor='middle' font-family='sans-serif' fill='${foregroundColorFromBackground(background)}'>${letter.toUpperCase()}</text></svg>`;
  // Only what a data: address cannot hold as it is gets encoded, to keep pages small.
  const url = `data:image/svg+xml,${svg.replace(/[%#<>'\s]|[^\x20-\x7e]/gu, (c) => (c === ' ' ? ' ' : c === "'" ? '%27' : encodeURIComponent(c)))}`;
  if (cache.size > 2000) cache.clear();
  cache.set(name, url);
  return url;
}

export const pageAvatarUrl = (
  avatarUrl: string | null | undefined,
  email: string,
  name: string,
  realm: string,
): string =>
  typeof avatarUrl === 'string' ? getAvatarUrl(avatarUrl, email, realm) : initialsAvatar(name);

// On a message page each member without a picture gets a short key, and the page's style
// sheet draws the initials once per key: a data: picture is hundreds of characters, and a
// busy conversation would repeat it in every message. A key stays the name's for the whole
// run, so message pieces kept between writes stay valid.
const keysByName = new Map<string, string>();
const urlsByKey = new Map<string, string>();

/** The page key of a member's initials picture. */
export function initialsAvatarKey(name: string): string {
  let key = keysByName.get(name);
  if (key === undefined) {
    key = `a${keysByName.size + 1}`;
    keysByName.set(name, key);
    // Inside a quoted CSS string a backslash, a quote or a line end would end or bend it.
    const cssSafe = initialsAvatar(name).replace(/[\\"\n\r\f]/g, (c) => encodeURIComponent(c));
    urlsByKey.set(key, cssSafe);
  }
  return key;
}

/** The style rules that draw the keyed initials pictures, one per key; '' for none. */
export function initialsAvatarStyleHtml(keys: Iterable<string>): string {
  let rules = '';
  for (const key of keys) {
    // The address holds no "<" (the initials writer encodes it), so no end of the element.
    rules += `.avatar-img[data-avatar="${key}"]{content:url("${urlsByKey.get(key)}")}`;
  }
  return rules === '' ? '' : `<style>${rules}</style>`;
}
