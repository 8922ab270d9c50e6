// The inline picture blocks of a server-rendered message body.

const PICTURE_BLOCK = /<div class="message_inline_image"[^>]*>[\s\S]*?<\/div>/gi;
const LINK = /<a\b[^>]*>[\s\S]*?<\/a>/gi;
const SRC = /\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i;

const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
};

/** An attribute value as the page would read it. */
export const decodeEntities = (text: string): string =>
  text.replace(/&(#x[0-9a-f]+|#\d+|amp|lt|gt|quot|apos);/gi, (whole, name: string) => {
    const lower = name.toLowerCase();
    if (!lower.startsWith('#')) return ENTITIES[lower] ?? whole;
    const code = lower.startsWith('#x')
      ? parseInt(lower.slice(2), 16)
      : parseInt(lower.slice(1), 10);
    return code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });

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
