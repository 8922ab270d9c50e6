// Numbered rewrites that bring data saved by an older build up to the current version,
// and the store enhancer that applies them to the restore's REHYDRATE.

import type { StoreEnhancer } from 'redux';

import { REHYDRATE } from '../actionConstants';
import { QorvaVersion } from '../qorvaVersion';
import { logging } from '../../utils/logging';
import { storeKeys } from './persistKeys';

export type Payload = Record<string, unknown>;
export type Migration = (payload: Payload) => Payload;
export type MigrationTable = Readonly<Record<string | number, Migration>>;

type AccountRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Rewrites every account as a new record; leaves the payload alone without an account list. */
const mapAccounts =
  (rewrite: (account: AccountRecord) => AccountRecord): Migration =>
  (payload) => {
    if (!Array.isArray(payload.accounts)) return payload;
    return {
      ...payload,
      accounts: payload.accounts.map((a) => (isRecord(a) ? rewrite({ ...a }) : a)),
    };
  };

const keepOnlyStoreKeys: Migration = (payload) => {
  const kept: Payload = {};
  for (const key of storeKeys) if (key in payload) kept[key] = payload[key];
  return kept;
};

const LOCALE_RENAMES: Readonly<Record<string, string>> = { zh: 'zh-Hans', id: 'id-ID' };

export const MIGRATIONS: MigrationTable = {
  // Drop the cache; accounts gain `ackedPushToken`.
  6: (payload) =>
    mapAccounts((a) => ('ackedPushToken' in a ? a : { ...a, ackedPushToken: null }))(
      keepOnlyStoreKeys(payload),
    ),
  8: keepOnlyStoreKeys,
  9: mapAccounts((a) => ({ ...a, ackedPushToken: null })),
  10: (payload) => {
    const { settings } = payload;
    if (!isRecord(settings) || typeof settings.locale !== 'string') return payload;
    const locale = LOCALE_RENAMES[settings.locale];
    return locale === undefined ? payload : { ...payload, settings: { ...settings, locale } };
  },
  11: mapAccounts((a) =>
    typeof a.realm === 'string' ? { ...a, realm: a.realm.replace(/\/+$/, '') } : a,
  ),
  12: mapAccounts((a) => ('qorvaVersion' in a ? a : { ...a, qorvaVersion: null })),
  13: mapAccounts((a) =>
    typeof a.qorvaVersion === 'string'
      ? { ...a, qorvaVersion: new QorvaVersion(a.qorvaVersion) }
      : a,
  ),
};

/** The table's versions, ascending; a key that is no whole number is refused. */
function versionsOf(migrations: MigrationTable): number[] {
  const versions = Object.keys(migrations).map((k) => {
    if (!/^-?\d+$/.test(k))
      throw new Error('createMigration: migrations must be keyed with integer values');
    return Number(k);
  });
  return versions.sort((a, b) => a - b);
}

/** The version that data satisfies once every migration of the table has run; -1 for none. */
export function currentVersionOf(migrations: MigrationTable): number {
  const versions = versionsOf(migrations);
  return versions.length > 0 ? versions[versions.length - 1] : -1;
}

type VersionReader = (payload: Payload | undefined) => number | undefined;
type VersionWriter = (payload: Payload | undefined, version: number) => Payload | undefined;

const versionReaderOfKey =
  (key: string): VersionReader =>
  (payload) => {
    const record = payload?.[key];
    const version = isRecord(record) ? record.version : undefined;
    return typeof version === 'number' && Number.isFinite(version) ? version : undefined;
  };

const versionWriterOfKey =
  (key: string): VersionWriter =>
  (payload, version) => {
    const state = payload?.[key];
    if (state !== undefined && !isRecord(state)) {
      logging.error('createMigration: state for versionSetter key must be an object or undefined', {
        version,
        reducerKey: key,
        'actual-state': state,
      });
      return payload;
    }
    return { ...payload, [key]: { ...state, version } };
  };

type RehydrateLike = { type: string; payload?: Payload };

/** The migration enhancer over a version reader and writer. */
export function createMigrationImpl(
  migrations: MigrationTable,
  readVersion: VersionReader,
  writeVersion: VersionWriter,
): StoreEnhancer {
  const versions = versionsOf(migrations);
  const currentVersion = currentVersionOf(migrations);

  const migrate = (action: RehydrateLike): RehydrateLike => {
    const stored = readVersion(action.payload);
    if (stored === currentVersion) return action;
    let payload = action.payload;
    if (stored !== undefined) {
      for (const version of versions) {
        if (version > stored) payload = migrations[version](payload ?? {});
      }
    }
    return { ...action, payload: writeVersion(payload, currentVersion) };
  };

  return (createStore) => (reducer, preloaded) => {
    const store = createStore(reducer, preloaded as never);
    const dispatch = ((action: RehydrateLike) =>
      store.dispatch(
        (action?.type === REHYDRATE ? migrate(action) : action) as never,
      )) as typeof store.dispatch;
    return { ...store, dispatch };
  };
}

/**
 * The migration enhancer. With a version key the version lives in that slice of the
 * payload; otherwise pass a reader and a writer.
 */
export function createMigration(
  migrations: MigrationTable,
  versionKeyOrReader: string | VersionReader,
  versionWriter?: VersionWriter,
): StoreEnhancer {
  if (typeof versionKeyOrReader === 'string') {
    return createMigrationImpl(
      migrations,
      versionReaderOfKey(versionKeyOrReader),
      versionWriterOfKey(versionKeyOrReader),
    );
  }
  if (typeof versionKeyOrReader !== 'function' || typeof versionWriter !== 'function') {
    throw new Error('createMigration: bad arguments');
  }
  return createMigrationImpl(migrations, versionKeyOrReader, versionWriter);
}
