// List helpers of the unread lists. "The same list" is the very object passed in.

import { isOwned, owned, writableArray } from '../../draft';
import { addItemsToArray } from '../../messageHelpers';
import { NULL_ARRAY } from '../../nullObjects';

type Entry = { readonly unread_message_ids: readonly number[] };

/** The ids added to the entry that `matches`, or a new entry `make(ids)` at the end. */
function addToEntry<E extends Entry>(
  list: readonly E[],
  matches: (entry: E) => boolean,
  ids: readonly number[],
  make: (ids: number[]) => E,
): readonly E[] {
  if (ids.length === 0) return list;
  const at = list.findIndex(matches);
  if (at < 0) {
    const next = writableArray(list);
    next.push(owned(make(owned([...ids]))));
    return next;
  }
  const entry = list[at];
  const before = entry.unread_message_ids;
  if (isOwned(entry) && isOwned(before)) {
    // Made earlier in this batch: append in place.
    const fresh = ids.filter((id) => !before.includes(id));
    if (fresh.length === 0) return list;
    (before as number[]).push(...fresh);
    return list;
  }
  const after = addItemsToArray(before, ids);
  if (after === before) return list;
  const next = writableArray(list);
  next[at] = owned({ ...entry, unread_message_ids: owned([...after]) });
  return next;
}

export type UnreadStreamItem = {
  stream_id: number;
  topic: string;
  unread_message_ids: readonly number[];
};
export type UnreadPmItem = { sender_id: number; unread_message_ids: readonly number[] };
export type UnreadHuddleItem = { user_ids_string: string; unread_message_ids: readonly number[] };

export const addItemsToStreamArray = (
  list: readonly UnreadStreamItem[],
  ids: readonly number[],
  streamId: number,
  topic: string,
): readonly UnreadStreamItem[] =>
  addToEntry(
    list,
    (e) => e.stream_id === streamId && e.topic === topic,
    ids,
    (unread) => ({ stream_id: streamId, topic, unread_message_ids: unread }),
  );

export const addItemsToPmArray = (
  list: readonly UnreadPmItem[],
  ids: readonly number[],
  senderId: number,
): readonly UnreadPmItem[] =>
  addToEntry(
    list,
    (e) => e.sender_id === senderId,
    ids,
    (unread) => ({ sender_id: senderId, unread_message_ids: unread }),
  );

export const addItemsToHuddleArray = (
  list: readonly UnreadHuddleItem[],
  ids: readonly number[],
  key: string,
): readonly UnreadHuddleItem[] =>
  addToEntry(
    list,
    (e) => e.user_ids_string === key,
    ids,
    (unread) => ({ user_ids_string: key, unread_message_ids: unread }),
  );

/** The ids removed from every entry, emptied entries dropped; the same list when none held one. */
export function removeItemsDeeply<E extends Entry>(
  list: readonly E[],
  ids: readonly number[],
): readonly E[] {
  if (ids.length === 0 || list.length === 0) return list;
  const drop = ids.length > 8 ? new Set(ids) : null;
  const dropped = (id: number) => (drop !== null ? drop.has(id) : ids.includes(id));
  let next: E[] | null = null;
  for (let i = 0; i < list.length; i++) {
    const entry = list[i];
    const before = entry.unread_message_ids;
    if (!before.some(dropped)) {
      if (next !== null) next.push(entry);
      continue;
    }
    if (next === null) next = list.slice(0, i);
    const after = before.filter((id) => !dropped(id));
    if (after.length > 0) next.push({ ...entry, unread_message_ids: after });
  }
  if (next === null) return list;
  return next.length === 0 ? (NULL_ARRAY as readonly E[]) : next;
}

/** The list from the registration data, or the empty list. */
export function fromRegistration<T>(data: Record<string, unknown>, name: string): readonly T[] {
  const unread = data.unread_msgs as Record<string, unknown> | undefined;
  const list = unread?.[name];
  return Array.isArray(list) && list.length > 0 ? (list as T[]) : (NULL_ARRAY as readonly T[]);
}
