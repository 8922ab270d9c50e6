// How a picture from a message is saved: under a safe name taken from its address, with the
// account's credentials only when the address is on the account's own server.

import { getAuthHeadersForUrl } from '../../api/apiFetch';
import type { Auth } from '../../store/types';
import { getFileExtension, getFullUrl, getMimeTypeFromFileExtension } from '../../utils/url';

const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp', 'tif', 'tiff'];

function lastSegment(url: string): string {
  const path = url.split(/[?#]/)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** A file name that names no other folder and no hidden file, never empty. */
export function downloadFileName(url: string, nowMs: number): string {
  const cleaned = lastSegment(url).replace(/[^\p{L}\p{N}._-]/gu, '');
  if (cleaned !== '' && cleaned !== '.' && cleaned !== '..') return cleaned;
  const ext = getFileExtension(cleaned).toLowerCase();
  return `image-${nowMs}.${IMAGE_EXTENSIONS.includes(ext) ? ext : 'jpg'}`;
}

export const downloadMimeType = (fileName: string): string =>
  getMimeTypeFromFileExtension(getFileExtension(fileName));

/** The full address to fetch and the headers to send: a key only to the account's own server. */
export function downloadRequest(url: string, auth: Auth) {
  const fullUrl = getFullUrl(url, auth.realm);
  return { url: fullUrl, headers: getAuthHeadersForUrl(auth, fullUrl) };
}

/** Android 9 and older need the storage permission; later ones save through the media store. */
export const needsStoragePermission = (os: string, apiLevel: number | null): boolean =>
  os === 'android' && apiLevel !== null && apiLevel <= 28;
