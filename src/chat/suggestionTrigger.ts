// What the member is typing a suggestion for, and the text once a suggestion is chosen.
// Both read the same trigger, so a choice rewrites the very word that opened the popup.

export type Selection = { start: number; end: number };

export type SuggestionTrigger = {
  /** ":", "#" or "@", or "" when nothing is being completed. */
  lastWordPrefix: string;
  /** What was typed after the trigger. */
  filter: string;
};

/** A cursor before the end of the text splits it; a cursor at the end or a range does not. */
function splitAtCursor(text: string, selection: Selection): [string, string] {
  const { start, end } = selection;
  if (start === end && start < text.length) return [text.slice(0, start), text.slice(start)];
  return [text, ''];
}

/** An at sign counts only at the start of a word, so an address like a@b opens nothing. */
const AT_WORD_START = new Set(['\n', ' ', '#', ':']);

function triggerPosition(head: string): number {
  const at = head.lastIndexOf('@');
  const atCounts = at === 0 || (at > 0 && AT_WORD_START.has(head[at - 1]));
  return Math.max(head.lastIndexOf(':'), head.lastIndexOf('#'), atCounts ? at : -1);
}

export function parseSuggestionTrigger(text: string, selection: Selection): SuggestionTrigger {
  const [head] = splitAtCursor(text, selection);
  const position = triggerPosition(head);
  if (position < 0) return { lastWordPrefix: '', filter: '' };
  const rest = head.slice(position + 1);
  const filter = rest === '' || rest[0] === '\n' || rest[0] === ' ' ? '' : rest;
  return { lastWordPrefix: head[position], filter };
}

/** The whole message text with `chosen` put in place of the word after the trigger. */
export function insertSuggestion(text: string, chosen: string, selection: Selection): string {
  const [head, tail] = splitAtCursor(text, selection);
  const position = triggerPosition(head);
  const trigger = head[position];
  const close = trigger === ':' ? ':' : '';
  return `${head.slice(0, position)}${trigger}${chosen}${close} ${tail}`;
}
