// What a post card shows of a post's rendered first message: its pictures and a short
// plain-text summary.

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

/** The card's summary: no markers, previews or links; past 10 units, 60 units of bare text. */
export function renderSummary(contents: string | undefined): string {
  let text = stripContentMarkers(contents ?? '')
    .replace(/&lt;/gi, '<')
    .replace(/&gt;/gi, '>')
    .replace(/&quot;/gi, '"')
    .replace(/<div class="message_inline_image">[\s\S]*?<\/div>/gi, '')
    .replace(/<a[\s\S]*?<\/a>/gi, '');
  if (text.length > 10) {
    text = text.replace(/<[/!]*[^<>]*>/g, '').replace(/\s/g, '');
    text = text.slice(0, SUMMARY_LENGTH) + '...';
  }
  return text;
}
