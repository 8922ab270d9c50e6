// The app's persistence: the 18 saved slices in AsyncStorage through the compressing
// storage, API keys in the platform keystore on the phone.

import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { AppState, Platform } from 'react-native';

import { ApiKeyVault } from './apiKeyVault';
import { CompressedKeyValueStorage } from './CompressedKeyValueStorage';
import type { KeyValueStorage } from './CompressedKeyValueStorage';
import { MIGRATIONS, currentVersionOf } from './migrations';
import { persistedKeys, storageKeyOf, writeScheduleOf } from './persistKeys';
import { restoreWith } from './restoreCore';
import type { PersistConfig } from './restoreCore';
import type { PersistWriter } from './persistWriter';
import { zlibTextCompression } from './textCompression';

export const compressedStorage = new CompressedKeyValueStorage(
  AsyncStorage as unknown as KeyValueStorage,
  zlibTextCompression,
);

export const persistConfig: PersistConfig = {
  keys: persistedKeys,
  storage: compressedStorage,
  storageKeyOf,
  vault: Platform.OS === 'web' ? null : new ApiKeyVault(SecureStore),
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
