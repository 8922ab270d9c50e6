// A narrow's messages grouped for the message list, its first unread message, and the
// messages of the all-private view.

import { buildMessageSections, updateMessageSections } from '../messageSections';
import type { MessageSection } from '../messageSections';
import { ALL_PRIVATE_NARROW_STR, narrowKey } from '../narrow';
import { NULL_ARRAY } from '../nullObjects';
import type { StoreState } from '../state';
import type { Message, Narrow } from '../types';
import { logging } from '../../utils/logging';
import { getAllNarrows, getMessages, getReadFlags } from './directSelectors';
import { createArgSelector, createStateSelector } from './memo';
import { getShownMessagesForNarrow } from './messageSelectors';
import type { ShownMessage } from './messageSelectors';

// Long id lists go to the log by their ends only.
const idsForLog = (ids: readonly number[]) =>
  ids.length > 20 ? { length: ids.length, start: ids.slice(0, 10), end: ids.slice(-10) } : ids;

/** The stored messages of the all-private view, in its order. */
export const getPrivateMessages = createStateSelector(
  getAllNarrows,
  getMessages,
  (narrows, messages): readonly Message[] => {
    const ids = narrows[ALL_PRIVATE_NARROW_STR] ?? NULL_ARRAY;
    const result: Message[] = [];
    const unknown: number[] = [];
    for (const id of ids) {
      const message = messages[id];
      if (message === undefined) unknown.push(id);
      else result.push(message);
    }
    if (unknown.length > 0) {
      logging.error('narrow IDs not found in state.messages', {
        all_ids: idsForLog(ids),
        unknown_ids: idsForLog(unknown),
      });
    }
    return result;
  },
);

let lastRendered: {
  key: string;
  messages: readonly ShownMessage[];
  sections: MessageSection[];
} | null = null;

/**
 * The narrow's shown messages in sections. A new message or a changed one in the narrow
 * last asked for updates its sections rather than building them all again.
 */
export function getRenderedMessages(state: StoreState, narrow: Narrow): MessageSection[] {
  const messages = getShownMessagesForNarrow(state, narrow);
  const key = narrowKey(narrow);
  const last = lastRendered;
  if (last !== null && last.key === key && last.messages === messages) return last.sections;
  const sections =
    last !== null && last.key === key
      ? updateMessageSections(last.messages, last.sections, messages, narrow)
      : buildMessageSections(messages, narrow);
  lastRendered = { key, messages, sections };
  return sections;
}

/** The id of the first shown message not yet read, or null. */
export const getFirstUnreadIdInNarrow = createArgSelector(
  getShownMessagesForNarrow,
  getReadFlags,
  (messages, readFlags): number | null => {
    // The member's own unsent messages are never unread.
    const first = messages.find((m) => !('isOutbox' in m) && !readFlags[m.id]);
    return first?.id ?? null;
  },
);
