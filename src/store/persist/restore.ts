// The app's persistence: the 18 saved slices in the platform's key-value storage (see
// persistPlatform), API keys in the platform keystore on the phone.

import { AppState } from 'react-native';

import { CompressedKeyValueStorage } from './CompressedKeyValueStorage';
import { MIGRATIONS, currentVersionOf } from './migrations';
import { persistedKeys, storageKeyOf, writeScheduleOf } from './persistKeys';
import { restoreWith } from './restoreCore';
import type { PersistConfig } from './restoreCore';
import { persistPlatform } from './persistPlatform';
import type { PersistWriter } from './persistWriter';

export const compressedStorage = new CompressedKeyValueStorage(
  persistPlatform.storage,
  persistPlatform.compression,
);

export const persistConfig: PersistConfig = {
  keys: persistedKeys,
  storage: compressedStorage,
  storageKeyOf,
  vault: persistPlatform.vault,
  schedule: writeScheduleOf,
  version: currentVersionOf(MIGRATIONS),
};

let writer: PersistWriter | null = null;

/**
 * Restores the saved state into `store` with one REHYDRATE, calls `onComplete`, and from
 * then on saves the slices as they change. Called once, by the store provider.
 */
export async function restore(
  store: Parameters<typeof restoreWith>[0],
  onComplete?: () => void,
): Promise<void> {
  writer = await restoreWith(store, persistConfig, onComplete);
  AppState.addEventListener('change', (next) => {
    // The app may be killed in the background: write what is still gathered.
    if (next === 'background') void writer?.flush();
  });
}

/** Writes every gathered change at once (the app going away, a diagnostics screen). */
export const flushPersistedState = (): Promise<void> => writer?.flush() ?? Promise.resolve();
