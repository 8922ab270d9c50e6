// The count behind the neighbours tab's badge.

import {
  getUnreadHuddlesTotal,
  getUnreadPmsTotal,
  getUnreadStreamsAndTopics,
} from '../store/selectors';
import { createStateSelector } from '../store/selectors/memo';
import type { StoreState } from '../store/state';

/** Stream type of a chat group. */
export const CHAT_GROUP_TYPE = 0;

const sumUnread = (sections: readonly { stream_type: number; unread: number }[], chat: boolean) =>
  sections.reduce(
    (sum, s) => ((s.stream_type === CHAT_GROUP_TYPE) === chat ? sum + s.unread : sum),
    0,
  );

/**
 * Unread private and group conversations plus unread chat groups. The unread list leaves out
 * the public group (its pinned row shows it) and muted topics; a muted chat group counts.
 */
export const getNeighboursUnreadCount: (state: StoreState) => number = createStateSelector(
  getUnreadHuddlesTotal,
  getUnreadPmsTotal,
  getUnreadStreamsAndTopics,
  (huddles: number, pms: number, sections) => huddles + pms + sumUnread(sections, true),
);
