import { groupReactionsByEmoji } from '../../../store/reactionGroups';
import type { Reaction } from '../../../store/types';
import { codeToEmojiMap } from '../emoji/emoji';
import { escapeHtml, htmlTemplate } from '../htmlTemplate';
import type { ImageEmojiRecord } from '../types';

function glyphHtml(
  code: string,
  imageEmojiById: Readonly<Record<string, ImageEmojiRecord>>,
): string {
  const image = Object.prototype.hasOwnProperty.call(imageEmojiById, code)
    ? imageEmojiById[code]
    : undefined;
  if (image !== undefined) return htmlTemplate`<img src="${image.source_url}" alt="">`;
  return Object.prototype.hasOwnProperty.call(codeToEmojiMap, code) ? codeToEmojiMap[code] : '';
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
    chips += `<span class="reaction${g.selfReacted ? ' self-voted' : ''}" data-name="${escapeHtml(g.name)}" data-code="${escapeHtml(g.code)}" data-type="${escapeHtml(g.type)}">${glyphHtml(g.code, imageEmojiById)}&nbsp;${escapeHtml(g.count)}</span>`;
  }
  return `<div class="reaction-list">${chips}</div>`;
}
