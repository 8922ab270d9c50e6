import { groupReactionsByEmoji } from '../../../store/reactionGroups';
import type { Reaction } from '../../../store/types';
import { codeToEmojiMap, unicodeCodeByName } from '../emoji/emoji';
import { escapeHtml, htmlTemplate, isolatedText } from '../htmlTemplate';
import type { ImageEmojiRecord } from '../types';

const has = (table: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(table, key);

// A code the app does not know (a newer emoji set, an image emoji no longer listed) shows the
// glyph of its name when that is known, else the name itself: never an empty chip.
function glyphHtml(
  code: string,
  name: string,
  imageEmojiById: Readonly<Record<string, ImageEmojiRecord>>,
): string {
  if (has(imageEmojiById, code)) {
    return htmlTemplate`<img src="${imageEmojiById[code].source_url}" alt="">`;
  }
  if (has(codeToEmojiMap, code)) return codeToEmojiMap[code];
  if (has(unicodeCodeByName, name) && has(codeToEmojiMap, unicodeCodeByName[name])) {
    return codeToEmojiMap[unicodeCodeByName[name]];
  }
  return `<span class="reaction-name">${isolatedText(`:${name}:`)}</span>`;
}

// Written for every message with reactions: plain joins with each value escaped, rather
// than the template tag's general path.

/** The reaction chips under a message, one per emoji; empty without reactions. */
export function reactionListHtml(
  messageId: number,
  reactions: readonly Reaction[] | undefined,
  ownUserId: number,
  imageEmojiById: Readonly<Record<string, ImageEmojiRecord>>,
): string {
  if (reactions === undefined || reactions.length === 0) return '';
  const groups = groupReactionsByEmoji(reactions, ownUserId);
  let chips = '';
  for (let k = 0; k < groups.length; k++) {
    const g = groups[k];
    chips += `<span class="reaction${g.selfReacted ? ' self-voted' : ''}" data-name="${escapeHtml(g.name)}" data-code="${escapeHtml(g.code)}" data-type="${escapeHtml(g.type)}">${glyphHtml(g.code, g.name, imageEmojiById)}&nbsp;${escapeHtml(g.count)}</span>`;
  }
  return `<div class="reaction-list">${chips}</div>`;
}
