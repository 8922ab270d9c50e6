// Where the saved slices live in the browser build: async-storage (localStorage) with the
// zlib compressor, as the browser's storage quota needs and its JIT makes cheap. The key
// stays in the stored account list: a browser has no keystore.

import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ApiKeyVault } from './apiKeyVault';
import type { KeyValueStorage } from './CompressedKeyValueStorage';
import type { TextCompressionModule } from './textCompression';
import { zlibTextCompression } from './textCompression';

export type PersistPlatform = {
  storage: KeyValueStorage;
  /** The platform's compressor; null where values are stored as their JSON text. */
  compression: TextCompressionModule | null;
  vault: ApiKeyVault | null;
};

export const persistPlatform: PersistPlatform = {
  storage: AsyncStorage as unknown as KeyValueStorage,
  compression: zlibTextCompression,
  vault: null,
};
