// Server HTML as the page may hold it. No content policy governs navigation or the document's
// base address, so the elements that could move the page, retarget its relative addresses or
// make links the page script does not know are taken out: meta (a refresh), base, and the
// areas of image maps (with their maps). The server's renderer writes none of them. Whatever
// else a layout takes out of a body is taken out before this runs, so that no removal joins
// the text around it into one of these tags.

const UNSAFE_TAG = /<(?:meta|base|area|\/?map)\b[^>]*>?/gi;
const HAS_UNSAFE_TAG = /<(?:meta|base|area|\/?map)\b/i;

// Each of the tags starts "<m", "<b", "<a" or "</m" in either case: most bodies are passed
// over by looking at the letter after each "<", without running the case-blind pattern (an
// interpreter pays for it on every body of a page).
const mayHoldUnsafeTag = (html: string): boolean => {
  for (let at = html.indexOf('<'); at !== -1; at = html.indexOf('<', at + 1)) {
    let letter = html.charCodeAt(at + 1) | 0x20;
    if (letter === 0x2f) letter = html.charCodeAt(at + 2) | 0x20;
    if (letter === 0x6d || letter === 0x62 || letter === 0x61) return true;
  }
  return false;
};

export function safeServerHtml(html: string): string {
  if (!mayHoldUnsafeTag(html) || !HAS_UNSAFE_TAG.test(html)) return html;
  // Again until nothing is left: taking one tag out must not join the text around it into
  // another ("<<base>meta ...>").
  let text = html;
  let previous: string;
  do {
    previous = text;
    text = text.replace(UNSAFE_TAG, '');
  } while (text !== previous && HAS_UNSAFE_TAG.test(text));
  return text;
}
