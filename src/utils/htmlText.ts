// Plain text of server HTML: tags dropped first, then entities decoded, so "&lt;b&gt;" written
// by a member comes out as "<b>" and never turns into a tag.

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code =
        body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : Number(body.slice(1));
      return Number.isInteger(code) && code >= 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : whole;
    }
    return NAMED[body.toLowerCase()] ?? whole;
  });
}

/** Every tag of an HTML text removed. */
export const withoutTags = (html: string): string => html.replace(/<[^>]*>/g, '');

export const textFromHtml = (html: string): string => decodeEntities(withoutTags(html));
