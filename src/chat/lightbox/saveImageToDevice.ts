/*
 * Fetches the picture with the request's headers, which a plain link could not send, then hands
 * the bytes to a temporary link through an object URL. A failed status throws before any link is
 * made.
 */
import type { Auth } from '../../store/types';
import { downloadFileName, downloadRequest } from './downloadRules';

/** In the browser the picture becomes an ordinary download under its own name. */
export async function saveImageToDevice(url: string, auth: Auth): Promise<void> {
  const request = downloadRequest(url, auth);
  const response = await fetch(request.url, { headers: request.headers, credentials: 'omit' });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const objectUrl = URL.createObjectURL(await response.blob());
  try {
    const link = document.createElement('a');
    link.href = objectUrl;
    link.download = downloadFileName(request.url, Date.now());
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The click only starts the download, so the object URL is kept ten more seconds instead of
    // being revoked under it.
    setTimeout(() => URL.revokeObjectURL(objectUrl), 10000);
  }
}
