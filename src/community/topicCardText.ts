// What a post card shows of a post's rendered first message: its pictures and a short
// plain-text summary.

import { decodeEntities } from '../utils/htmlText';
import { stripContentMarkers } from './postMarkers';

/** The `src` of every image tag, in order (the first `src` of each tag). */
export function countPics(html: string | undefined): string[] {
  const found: string[] = [];
  const re = /<img[^>]+?src="([^"]+)"[^>]*>/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(html ?? '')) !== null) found.push(m[1]);
  return found;
}

const SUMMARY_LENGTH = 60;

/**
 * The card's summary, always plain text: no markers, previews or links, no tags, entities
 * decoded (tags go first, so a member's "&lt;b&gt;" reads "<b>"). Past 10 units, 60 units
 * of it without blanks.
 */
export function renderSummary(contents: string | undefined): string {
  const html = stripContentMarkers(contents ?? '')
    .replace(/<div class="message_inline_image">[\s\S]*?<\/div>/gi, '')
    .replace(/<a[\s\S]*?<\/a>/gi, '');
  const text = decodeEntities(html.replace(/<[/!]*[^<>]*>/g, ''));
  // Long or short is measured as before, on the markup with its three common entities read.
  const measured = html.replace(/&lt;|&gt;|&quot;/gi, '.').length;
  // The line breaks between the blocks of the markup are no part of a short text.
  return measured > 10 ? text.replace(/\s/g, '').slice(0, SUMMARY_LENGTH) + '...' : text.trim();
}
