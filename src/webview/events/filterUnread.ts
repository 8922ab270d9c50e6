// Which messages of a scrolled range still need a read mark.

import type { SectionMessage } from '../../store/messageSections';
import type { FlagsState } from '../../store/reducers/flags';

/** The ids not marked read; all of them when the flags or the read map are missing. */
export function filterUnreadMessageIds(
  ids: readonly number[],
  flags: Partial<FlagsState> | undefined,
): number[] {
  const read = flags?.read;
  if (read === undefined) return [...ids];
  return ids.filter((id) => read[id] !== true);
}

/** Ids between `firstId` and `lastId` (both included), in list order, without outbox echoes. */
export function filterUnreadMessagesInRange(
  messages: readonly SectionMessage[],
  flags: Partial<FlagsState> | undefined,
  firstId: number,
  lastId: number,
): number[] {
  const ids = messages
    .filter((m) => !('isOutbox' in m && m.isOutbox) && m.id >= firstId && m.id <= lastId)
    .map((m) => m.id);
  return filterUnreadMessageIds(ids, flags);
}
