// The inline picture blocks of a server-rendered message body.

import { decodeEntities } from '../../../utils/htmlText';

const PICTURE_BLOCK = /<div class="message_inline_image"[^>]*>[\s\S]*?<\/div>/gi;
const LINK = /<a\b[^>]*>[\s\S]*?<\/a>/gi;
const SRC = /\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i;

/** An attribute value as the page would read it. */
export { decodeEntities };

/** The address of each picture block's first image, in order (blocks without one give none). */
export function pictureSources(html: string): string[] {
  const sources: string[] = [];
  for (const block of html.match(PICTURE_BLOCK) ?? []) {
    const m = SRC.exec(block);
    if (m !== null) sources.push(decodeEntities(m[1] ?? m[2] ?? m[3]));
  }
  return sources;
}

export const removePictureBlocks = (html: string): string => html.replace(PICTURE_BLOCK, '');

export const removeLinks = (html: string): string => html.replace(LINK, '');

/** Every link with its text removed, except inside picture blocks, which stay in place. */
export function removeLinksOutsidePictures(html: string): string {
  let out = '';
  let last = 0;
  for (const m of html.matchAll(PICTURE_BLOCK)) {
    out += removeLinks(html.slice(last, m.index)) + m[0];
    last = m.index + m[0].length;
  }
  return out + removeLinks(html.slice(last));
}
