export { storeKeys, cacheKeys, discardKeys, persistedKeys, storageKeyOf } from './persistKeys';
export { serialize, deserialize } from './serializer';
export { CompressedKeyValueStorage, headerOf } from './CompressedKeyValueStorage';
export type { KeyValueStorage } from './CompressedKeyValueStorage';
export {
  zlibTextCompression,
  compressText,
  decompressText,
  ZLIB_BASE64_HEADER,
} from './textCompression';
export type { TextCompressionModule } from './textCompression';
export { MIGRATIONS, createMigration, createMigrationImpl } from './migrations';
export { ApiKeyVault, secretNameOfIdentity, withoutApiKeys } from './apiKeyVault';
export { restoreWith } from './restoreCore';
export type { PersistConfig } from './restoreCore';
export { restore, persistConfig, compressedStorage, flushPersistedState } from './restore';
export { restoreEnhancer, migrationEnhancer } from './enhancers';
