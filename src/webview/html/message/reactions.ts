import { groupReactionsByEmoji } from '../../../store/reactionGroups';
import type { Reaction } from '../../../store/types';
import { codeToEmojiMap } from '../emoji/emoji';
import { htmlTemplate } from '../htmlTemplate';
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

/** The reaction chips under a message, one per emoji; empty without reactions. */
export function reactionListHtml(
  messageId: number,
  reactions: readonly Reaction[] | undefined,
  ownUserId: number,
  imageEmojiById: Readonly<Record<string, ImageEmojiRecord>>,
): string {
  if (reactions === undefined || reactions.length === 0) return '';
  const chips = groupReactionsByEmoji(reactions, ownUserId)
    .map(
      (g) =>
        htmlTemplate`<span class="reaction${g.selfReacted ? ' self-voted' : ''}" data-name="${g.name}" data-code="${g.code}" data-type="${g.type}">$!${glyphHtml(g.code, imageEmojiById)}&nbsp;${g.count}</span>`,
    )
    .join('');
  return htmlTemplate`<div class="reaction-list">$!${chips}</div>`;
}
