// Copy-once writes inside a batch. A poll reply is applied as one batch action whose
// intermediate states nobody sees; a reducer may therefore change in place a list or record
// that it made itself earlier in the same batch, instead of copying it once per event.
// Outside a batch, and for anything made before the batch began, every change copies.
//
// Only objects passed through `owned` are ever changed in place, so values taken from
// actions or from the previous state are never touched.

let depth = 0;
let drafts: WeakSet<object> | null = null;

/** Runs `f` as one batch: objects made in it may be changed in place until it returns. */
export function inDraftScope<T>(f: () => T): T {
  if (depth === 0) drafts = new WeakSet();
  depth++;
  try {
    return f();
  } finally {
    depth--;
    if (depth === 0) drafts = null;
  }
}

/** Marks a fresh object as changeable for the rest of the batch; gives it back. */
export function owned<T extends object>(value: T): T {
  if (drafts !== null) drafts.add(value);
  return value;
}

/** Whether the object was made in the running batch and may be changed in place. */
export const isOwned = (value: object): boolean => drafts !== null && drafts.has(value);

/** The list itself when it may be changed in place, else a changeable copy. */
export function writableArray<T>(list: readonly T[]): T[] {
  return isOwned(list) ? (list as T[]) : owned(list.slice());
}

/** The record itself when it may be changed in place, else a changeable copy. */
export function writableRecord<R extends object>(record: R): R {
  return isOwned(record) ? record : owned({ ...record });
}
