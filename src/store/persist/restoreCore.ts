// The restore: reads every saved slice, dispatches the one REHYDRATE, then keeps the
// storage up to date. Free of platform modules, so that tests and benchmarks can hand in
// their own storage, keystore and clock.

import { REHYDRATE } from '../actionConstants';
import type { RehydrateAction } from '../actionTypes';
import { isQueuedUnder } from '../accountsModel';
import type { Account, Identity, OutboxMessage } from '../types';
import { errorText, logging } from '../../utils/logging';
import type { ApiKeyVault } from './apiKeyVault';
import { withoutApiKeys } from './apiKeyVault';
import { deserialize, serialize } from './serializer';
import type { WriteSchedule } from './persistKeys';
import { startPersistWriter } from './persistWriter';
import type { PersistWriter, Timers } from './persistWriter';

/** What the restore reads from and writes to: `CompressedKeyValueStorage` in the app. */
export type SliceStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

export type PersistConfig = {
  /** The saved slices, by state key. */
  keys: readonly string[];
  storage: SliceStorage;
  /** The storage item of a state key. */
  storageKeyOf: (key: string) => string;
  /** The keystore for API keys; null where the key stays in the stored item (web). */
  vault: ApiKeyVault | null;
  schedule: (key: string) => WriteSchedule;
  /** The current version of the migration table. */
  version: number;
  timers?: Timers;
};

type StoreLike = {
  dispatch(action: RehydrateAction): unknown;
  getState(): unknown;
  subscribe(listener: () => void): () => void;
};

type ReadResult =
  { key: string; status: 'found'; value: unknown } | { key: string; status: 'missing' | 'failed' };

/** A restored slice must at least be the same kind of value (list or record) as its initial one. */
function fitsSlice(key: string, value: unknown, initial: unknown): boolean {
  if (key === 'migrations') return true; // judged by the migration step itself
  if (typeof value !== 'object' || value === null) return false;
  return Array.isArray(value) === Array.isArray(initial);
}

async function readSlice(
  config: PersistConfig,
  key: string,
  initial: unknown,
): Promise<ReadResult> {
  try {
    const text = await config.storage.getItem(config.storageKeyOf(key));
    if (text === null || text === undefined) return { key, status: 'missing' };
    let value: unknown;
    try {
      value = deserialize(text);
    } catch {
      // The parser's message quotes the text around the fault, and a stored account list
      // holds API keys where there is no keystore: say only what went wrong.
      throw new Error('stored value is not valid JSON');
    }
    if (!fitsSlice(key, value, initial)) throw new Error('stored value has the wrong shape');
    return { key, status: 'found', value };
  } catch (e) {
    logging.error(`Could not restore the stored ${key}; it starts empty`, { error: errorText(e) });
    return { key, status: 'failed' };
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The restored outbox without the items queued under another account than the restored
 * active one. The account list and the outbox are written apart: after a crash between the
 * two writes of an account switch, one may be older than the other. Null when none is dropped.
 */
function outboxOfActive(payload: Record<string, unknown>): unknown[] | null {
  const { outbox, accounts } = payload;
  if (!Array.isArray(outbox)) return null;
  const first: unknown = Array.isArray(accounts) ? accounts[0] : undefined;
  const active: Identity | undefined =
    isRecord(first) && typeof first.realm === 'string' && typeof first.email === 'string'
      ? { realm: first.realm, email: first.email }
      : undefined;
  const kept = outbox.filter(
    (item: unknown) =>
      !isRecord(item) ||
      !isRecord(item.identity) ||
      (active !== undefined && isQueuedUnder(item as OutboxMessage, active)),
  );
  if (kept.length === outbox.length) return null;
  logging.warn('Queued messages of another account were dropped', {
    count: outbox.length - kept.length,
  });
  return kept;
}

/** Serialises and stores one slice; the account list goes without its keys where a vault keeps them. */
export function makeSliceWriter(
  config: PersistConfig,
): (key: string, value: unknown) => Promise<void> {
  const { vault } = config;
  return async (key, value) => {
    let stored = value;
    if (key === 'accounts' && vault) {
      await vault.sync(value as readonly Account[]);
      stored = withoutApiKeys(value);
    }
    await config.storage.setItem(config.storageKeyOf(key), serialize(stored));
  };
}

export async function restoreWith(
  store: StoreLike,
  config: PersistConfig,
  onComplete?: () => void,
): Promise<PersistWriter> {
  const initial = store.getState() as Record<string, unknown>;
  const results = await Promise.all(config.keys.map((key) => readSlice(config, key, initial[key])));

  const payload: Record<string, unknown> = {};
  for (const r of results) if (r.status === 'found') payload[r.key] = r.value;

  // What the storage holds now, per key; a slice is written once it differs. An item that
  // could not be read is not overwritten until its slice really changes.
  const written: Record<string, unknown> = {};
  for (const key of config.keys) written[key] = key in payload ? payload[key] : initial[key];

  const ownOutbox = outboxOfActive(payload);
  if (ownOutbox !== null) payload.outbox = ownOutbox;

  let rewriteAccounts = false;
  if (config.vault && Array.isArray(payload.accounts)) {
    const { accounts, moved } = await config.vault.joinKeys(payload.accounts);
    payload.accounts = accounts;
    written.accounts = accounts;
    if (moved) {
      try {
        await config.storage.setItem(
          config.storageKeyOf('accounts'),
          serialize(withoutApiKeys(accounts)),
        );
      } catch (e) {
        logging.error('Could not rewrite the stored accounts', { error: errorText(e) });
        rewriteAccounts = true; // try again through the writer
      }
    }
  }

  // The state right after REHYDRATE, before the actions held back until the restore.
  let rehydrated: Record<string, unknown> | undefined;
  const unsubscribe = store.subscribe(() => {
    rehydrated ??= store.getState() as Record<string, unknown>;
  });
  try {
    store.dispatch({ type: REHYDRATE, payload });
  } catch (e) {
    // An action held back until the restore may throw; the restore itself has happened.
    const session = (store.getState() as { session?: { isHydrated?: boolean } }).session;
    if (!session?.isHydrated) throw e;
    logging.error('An action dispatched after the restore failed', { error: errorText(e) });
  } finally {
    unsubscribe();
  }

  // The reducers' answer to REHYDRATE holds what the storage holds, perhaps in another form,
  // for every slice that no migration touched: those need no write. After a migration,
  // the slices read are compared with what was stored, so that migrated slices are written;
  // so is the version, which the migration step adds when it was missing.
  if (rehydrated) {
    const migrated =
      (payload.migrations as { version?: unknown } | undefined)?.version !== config.version;
    for (const r of results) {
      if (r.status === 'found' ? !migrated : r.key !== 'migrations')
        written[r.key] = rehydrated[r.key];
    }
  }
  if (rewriteAccounts) written.accounts = undefined;
  // The stored outbox still holds the dropped items.
  if (ownOutbox !== null) written.outbox = undefined;

  const writer = startPersistWriter(store, written, {
    keys: config.keys,
    schedule: config.schedule,
    timers: config.timers,
    write: makeSliceWriter(config),
  });
  onComplete?.();
  return writer;
}
