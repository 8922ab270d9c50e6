// Marks the member's alert words in a message body (outside tags only).

import type { FlagsState } from '../../../store/reducers/flags';

// The escaped characters of the word, and every white-space character. No "u" flag: the
// backslash before a character without special meaning is allowed only in that mode.
const SPECIAL = /[-[\]{}()*+?.,\\^$|#\s]/g;

const BEFORE = `(^|[\\s>"(.,';[])`;
const AFTER = `($|[\\s<")?!:.,';\\]])`;

function markWord(text: string, word: string): string {
  const pattern = new RegExp(BEFORE + '(' + word.replace(SPECIAL, '\\$&') + ')' + AFTER, 'gi');
  return text.replace(
    pattern,
    (match: string, before: string, found: string, after: string, offset: number) => {
      const upTo = text.slice(0, offset) + match.slice(0, -1);
      if (upTo.lastIndexOf('<') > upTo.lastIndexOf('>')) return match;
      return `${before}<span class="alert-word">${found}</span>${after}`;
    },
  );
}

export function highlightAlertWords(
  content: string,
  id: number,
  alertWords: readonly string[],
  flags: FlagsState,
): string {
  if (flags.has_alert_word?.[id] !== true) return content;
  let text = content;
  for (const word of alertWords) if (word !== '') text = markWord(text, word);
  return text;
}
