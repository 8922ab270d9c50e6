// Pictures of the member's own server need the account's key; the page never holds it, so
// the app writes it into those pictures' addresses before the HTML reaches the page.

import type { Auth } from '../../store/types';
import { rewriteSourceUrls } from '../events/rewriteSourceUrls';

const IMG_SRC = /(<img\b[^>]*?\ssrc=")([^"]*)(")/gi;

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&quot;': '"',
  '&#39;': "'",
  '&#x27;': "'",
  '&lt;': '<',
  '&gt;': '>',
};

const unescapeAttribute = (text: string) =>
  text.replace(/&(amp|quot|#39|#x27|lt|gt);/g, (entity) => ENTITIES[entity]);

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Every picture address of the HTML, as `rewriteSourceUrls` gives it. */
export function withPictureKeys(html: string, auth: Auth): string {
  if (!html.includes('<img')) return html;
  return html.replace(IMG_SRC, (whole, start: string, address: string, end: string) => {
    const raw = unescapeAttribute(address);
    // Inline pictures (data:) and empty addresses stay as they are.
    if (raw === '' || /^data:/i.test(raw)) return whole;
    return start + escapeAttribute(rewriteSourceUrls(auth, raw)) + end;
  });
}
