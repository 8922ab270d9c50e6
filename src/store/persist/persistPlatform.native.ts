// Where the saved slices live on Android and iOS: expo-sqlite's key-value store, which has
// no item size limit to read back and no database cap of the kind AsyncStorage has on
// Android. Values are stored as their JSON text: there is no native compressor, and
// compressing in JavaScript would block the script thread for seconds in Hermes. API keys
// live in the keystore.

import * as SecureStore from 'expo-secure-store';
import Storage from 'expo-sqlite/kv-store';

import { ApiKeyVault } from './apiKeyVault';
import type { KeyValueStorage } from './CompressedKeyValueStorage';
import type { PersistPlatform } from './persistPlatform';

export type { PersistPlatform } from './persistPlatform';

export const persistPlatform: PersistPlatform = {
  storage: Storage as unknown as KeyValueStorage,
  compression: null,
  vault: new ApiKeyVault(SecureStore),
};
