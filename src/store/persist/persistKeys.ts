// Which slices are saved, under which storage names, and how soon a change is written.

/** The member's own data: kept by every migration, written soon after a change. */
export const storeKeys = [
  'migrations',
  'accounts',
  'drafts',
  'outbox',
  'settings',
  'userBehaviour',
] as const;

/** A cache of the server's data: dropped by the cache-dropping migrations, refetched anyway. */
export const cacheKeys = [
  'flags',
  'messages',
  'mute',
  'narrows',
  'realm',
  'streams',
  'subscriptions',
  'unread',
  'userGroups',
  'users',
  'topics',
  'topicsself',
] as const;

/** Never saved. */
export const discardKeys = [
  'alertWords',
  'caughtUp',
  'fetching',
  'nav',
  'presence',
  'session',
  'typing',
  'userStatus',
] as const;

export type PersistedKey = (typeof storeKeys)[number] | (typeof cacheKeys)[number];

export const persistedKeys: readonly PersistedKey[] = [...storeKeys, ...cacheKeys];

const STORAGE_PREFIX = 'reduxPersist:';

/** The name of a slice's item in the key-value storage. */
export const storageKeyOf = (key: string): string => STORAGE_PREFIX + key;

export type WriteSchedule = {
  /** Quiet time after the last change before the slice is written. */
  delay: number;
  /** Longest time a slice that keeps changing waits for its write. */
  maxWait: number;
};

// The account list and the outbox are written in the turn of their change: a crash just
// after a send was accepted must not send it again at the next start, nor lose a message
// queued just before, nor bring a logged-out account back. The rest of the member's own
// data goes out almost at once. The cache can be large and changes with every event; it is
// refetched at the next start anyway, so it is gathered much longer (and flushed when the
// app goes to the background).
const AT_ONCE: WriteSchedule = { delay: 0, maxWait: 0 };
const STORE_SCHEDULE: WriteSchedule = { delay: 300, maxWait: 1000 };
const CACHE_SCHEDULE: WriteSchedule = { delay: 2000, maxWait: 30000 };

const atOnceKeys: ReadonlySet<string> = new Set(['accounts', 'outbox']);
const storeKeySet: ReadonlySet<string> = new Set(storeKeys);

export const writeScheduleOf = (key: string): WriteSchedule =>
  atOnceKeys.has(key) ? AT_ONCE : storeKeySet.has(key) ? STORE_SCHEDULE : CACHE_SCHEDULE;
