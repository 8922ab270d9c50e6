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
