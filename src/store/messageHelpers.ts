// Fetch anchors, per-narrow defaults and the small list and record helpers the reducers
// share. "The same list" always means the very object passed in.

export type CaughtUp = { readonly older: boolean; readonly newer: boolean };
export type Fetching = { readonly older: boolean; readonly newer: boolean };

/** Fetch around the first unread message. */
export const FIRST_UNREAD_ANCHOR = 0;
/** Fetch from the newest message backwards. */
export const LAST_MESSAGE_ANCHOR = 10000000000000000;

export const DEFAULT_CAUGHTUP: CaughtUp = Object.freeze({ older: false, newer: false });
export const DEFAULT_FETCHING: Fetching = Object.freeze({ older: false, newer: false });

/** The list followed by the items, when at least one item is new to it; else the same list. */
export function addItemsToArray<T>(list: readonly T[], items: readonly T[]): readonly T[] {
  if (items.length === 0) return list;
  const present = list.length > 16 ? new Set(list) : null;
  const has = (item: T) => (present !== null ? present.has(item) : list.includes(item));
  return items.some((item) => !has(item)) ? [...list, ...items] : list;
}

/** The items that pass; the same list when all pass. */
export function filterArray<T>(list: readonly T[], predicate: (item: T) => boolean): readonly T[] {
  const result = list.filter(predicate);
  return result.length === list.length ? list : result;
}

/** The list without the items; the same list when none was in it. */
export function removeItemsFromArray<T>(list: readonly T[], items: readonly T[]): readonly T[] {
  if (items.length === 0 || list.length === 0) return list;
  const drop = new Set(items);
  return filterArray(list, (item) => !drop.has(item));
}

/**
 * Every item that passes replaced by the updater's copy of it; when none passes, the
 * maker's new item put at the front.
 */
export function replaceItemInArray<T>(
  list: readonly T[],
  predicate: (item: T) => boolean,
  makeItem: () => T,
  updater: (item: T) => T,
): T[] {
  let found = false;
  const result = list.map((item) => {
    if (!predicate(item)) return item;
    found = true;
    return updater(item);
  });
  if (!found) result.unshift(makeItem());
  return result;
}

/** A record of the pairs (a later pair wins). */
export function objectFromEntries<V>(
  entries: readonly (readonly [string | number, V])[],
): Record<string, V> {
  const result: Record<string, V> = {};
  for (const [key, value] of entries) result[key] = value;
  return result;
}

export function groupItemsById<T extends { id: number | string }>(
  items: readonly T[],
): Record<string, T> {
  const result: Record<string, T> = {};
  for (const item of items) result[item.id] = item;
  return result;
}

/**
 * The keys of a, then the new keys of b; a key in both gets a's entry with b's fields
 * laid over it.
 */
export function deeperMerge<E extends object>(
  a: Readonly<Record<string, E>>,
  b: Readonly<Record<string, E>>,
): Record<string, E> {
  const result: Record<string, E> = { ...a };
  for (const key of Object.keys(b)) {
    result[key] = key in a ? { ...a[key], ...b[key] } : b[key];
  }
  return result;
}

export const caseInsensitiveCompareFunc = (a: string, b: string): number =>
  a.toLowerCase().localeCompare(b.toLowerCase());

/** The number's decimal text with "," before every group of three digits ending a run. */
export const numberWithSeparators = (value: number): string =>
  String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/**
 * Whether the member sent the message. Addresses compare without regard to case, as the
 * server compares them; without the member's address nothing counts as theirs.
 */
export const isSentByMember = (message: { sender_email: string }, ownEmail?: string): boolean =>
  typeof ownEmail === 'string' &&
  ownEmail !== '' &&
  message.sender_email.toLowerCase() === ownEmail.toLowerCase();

export const isValidEmailFormat = (text: string = ''): boolean => /\S+@\S+\.\S+/.test(text);
