// Which link targets the renderer lets through, and how a link looks.

const ALLOWED_SCHEMES = new Set(['http', 'https', 'mailto']);

/**
 * True for http(s) and mailto addresses and for relative ones. Anything else (javascript:,
 * data:, vbscript:, unknown schemes, control characters that browsers strip) is refused, and
 * the renderer then leaves the markdown as text.
 */
export function isSafeLink(url: string): boolean {
  if (/[\u0000-\u0020\u007f-\u009f\\]/.test(url)) return false;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  if (scheme) return ALLOWED_SCHEMES.has(scheme[1].toLowerCase());
  // A colon before the first "/", "?" or "#" would be read as a scheme by some parser.
  const colon = url.indexOf(':');
  if (colon === -1) return true;
  const separator = url.search(/[/?#]/);
  return separator !== -1 && separator < colon;
}

/** An image address on the server made absolute; null when it is not a safe http(s) one. */
export function absoluteOnRealm(src: string, realm: string): string | null {
  if (typeof src !== 'string' || src === '') return null;
  let url: string;
  if (/^https?:\/\//i.test(src)) url = src;
  else if (/^[a-z][a-z0-9+.-]*:/i.test(src) || src.startsWith('//')) return null;
  else if (/^https?:\/\//i.test(realm)) {
    url = realm.replace(/\/+$/, '') + (src.startsWith('/') ? '' : '/') + src;
  } else url = src;
  return isSafeLink(url) ? url : null;
}

/** The attributes the server puts on every ordinary link, in its order. */
export const linkAttrs = (href: string): [string, string][] => [
  ['href', href],
  ['rel', 'noopener noreferrer'],
  ['target', '_blank'],
  ['title', href],
];
