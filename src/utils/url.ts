// Address and avatar helpers. Pure: no store, no requests.

import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { settings } from '../config/settings';

/** A host setting may carry its scheme; a bare host means https. */
export const hostAddress = (host: string): string =>
  /^https?:\/\//i.test(host) ? host.replace(/\/+$/, '') : `https://${host}`;

// --- Addresses --------------------------------------------------------------

/** True when the address names a scheme of its own ("https:", "mailto:", "javascript:"). */
export const hasScheme = (url: string): boolean => /^[a-z][a-z0-9+.-]*:/i.test(url);

/**
 * The absolute address of a link or picture: one with a scheme of its own stays as it is (it
 * is never a path of the server), any other is taken on the server.
 */
export const getFullUrl = (url: string = '', realm: string): string =>
  hasScheme(url) ? url : `${realm}${url.startsWith('/') ? '' : '/'}${url}`;

/**
 * Classifies a link as pointing into the account's server. A text test only: it never
 * decides whether credentials may go to an address (see `isSameOrigin`).
 */
export const isUrlOnRealm = (url: string = '', realm: string): boolean =>
  url.startsWith('/') || url.startsWith(realm) || !/^(http|www.)/i.test(url);

export function fixRealmUrl(url: string = ''): string {
  if (url === '') return '';
  const trimmed = url.replace(/\s/g, '').replace(/\/+$/, '');
  return /^https?:\/\//.test(trimmed) ? trimmed : `https://${trimmed}`;
}

export type AutocompleteDefaults = { protocol: string; domain: string };

export function autocompleteRealmPieces(
  value: string,
  defaults: AutocompleteDefaults,
): [string | null, string, string | null] {
  const match = /^\s*(https?:\/\/)/.exec(value);
  const rest = match ? value.slice(match[0].length) : value;
  return [
    match ? null : defaults.protocol,
    value,
    /[.:/]/.test(rest) ? null : `.${defaults.domain}`,
  ];
}

export function autocompleteRealm(value: string, defaults: AutocompleteDefaults): string {
  if (value === '') return '';
  return autocompleteRealmPieces(value, defaults)
    .filter((piece): piece is string => piece !== null && piece !== '')
    .join('');
}

// scheme "://" authority, then an optional path, query or fragment; no blank anywhere.
const URL_PATTERN = /^[a-z][a-z0-9+.-]*:\/\/(?:[^\s/?#@]+@)?[^\s/?#@]+(?:[/?#]\S*)?$/i;

export const isValidUrl = (url: string): boolean => URL_PATTERN.test(url);

/**
 * The origin (scheme, host, port) of an absolute http(s) address, normalised, or null.
 * Parsed the way browsers split an address: the authority ends at "/", "\", "?" or "#",
 * user info before the last "@" is dropped, the default port is made explicit.
 */
export function getOrigin(url: string): string | null {
  const match = /^(https?):\/\/([^/\\?#]*)/i.exec(url);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const hostPort = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const parts = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(hostPort);
  if (!parts || parts[1] === '') return null;
  const port = parts[2] ? String(Number(parts[2])) : scheme === 'https' ? '443' : '80';
  return `${scheme}://${parts[1]}:${port}`;
}

/** True only when both addresses parse and share scheme, host and port. */
export function isSameOrigin(url: string, realm: string): boolean {
  const a = getOrigin(url);
  return a !== null && a === getOrigin(realm);
}

/**
 * The address with "api_key=" + key added to its query, when it lies on the account's own
 * server; any other address comes back unchanged.
 */
export function addApiKeyToUrl(url: string, auth: { realm: string; apiKey: string }): string {
  if (auth.apiKey === '' || !isSameOrigin(url, auth.realm)) return url;
  const hashAt = url.indexOf('#');
  const base = hashAt === -1 ? url : url.slice(0, hashAt);
  const hash = hashAt === -1 ? '' : url.slice(hashAt);
  const sep = base.includes('?') ? '&' : '?';
  return `${base}${sep}api_key=${encodeURIComponent(auth.apiKey)}${hash}`;
}

// --- Files ------------------------------------------------------------------

export const getFileExtension = (filename: string): string =>
  filename.slice(filename.lastIndexOf('.') + 1);

const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'bmp'];

export const isUrlAnImage = (url: string): boolean =>
  IMAGE_EXTENSIONS.includes(getFileExtension(url).toLowerCase());

const MIME_TYPES: Record<string, string> = {
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  mov: 'video/quicktime',
};

// Own entries only: an extension such as "constructor" must not find the object's prototype.
export const getMimeTypeFromFileExtension = (extension: string): string => {
  const key = extension.toLowerCase();
  return Object.prototype.hasOwnProperty.call(MIME_TYPES, key)
    ? MIME_TYPES[key]
    : 'application/octet-stream';
};

// --- Avatars ----------------------------------------------------------------

export const getGravatarFromEmail = (email: string = '', size: number): string =>
  `${hostAddress(settings.gravatarHost)}/avatar/${bytesToHex(
    md5(utf8ToBytes(email.toLowerCase())),
  )}?d=identicon&s=${size}`;

export const getMediumAvatar = (avatarUrl: string): string =>
  avatarUrl.replace(/(\w+)\.png/, '$1-medium.png');

export function getAvatarUrl(
  avatarUrl: string | null | undefined,
  email: string,
  realm: string,
  size: number = 80,
): string {
  if (typeof avatarUrl !== 'string') return getGravatarFromEmail(email, size);
  const fullUrl = getFullUrl(avatarUrl, realm);
  return size > 100 ? getMediumAvatar(fullUrl) : fullUrl;
}

export const getAvatarFromUser = (
  user: { avatar_url: string | null; email: string },
  realm: string,
  size?: number,
): string => getAvatarUrl(user.avatar_url, user.email, realm, size);

export const getAvatarFromMessage = (
  message: { avatar_url: string | null; sender_email: string },
  realm: string,
  size?: number,
): string => getAvatarUrl(message.avatar_url, message.sender_email, realm, size);
