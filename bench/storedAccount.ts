// The app's persistence over an in-memory storage, holding the slices given as the app
// itself writes them: plain JSON as on the phone, or compressed as in the browser. The
// keystore stays out, it is a platform service.

import { CompressedKeyValueStorage } from '../src/store/persist/CompressedKeyValueStorage';
import { MIGRATIONS, currentVersionOf } from '../src/store/persist/migrations';
import { persistedKeys, storageKeyOf, writeScheduleOf } from '../src/store/persist/persistKeys';
import { makeSliceWriter } from '../src/store/persist/restoreCore';
import type { PersistConfig } from '../src/store/persist/restoreCore';
import { zlibTextCompression } from '../src/store/persist/textCompression';
import type { TextCompressionModule } from '../src/store/persist/textCompression';
import { countingStorage } from './memoryStorage';
import type { CountingStorage } from './memoryStorage';
import type { VirtualClock } from './virtualClock';

export type StoragePath = 'phone' | 'web';

const compressionOf: Record<StoragePath, TextCompressionModule | null> = {
  phone: null,
  web: zlibTextCompression,
};

export async function storedSlices(
  slices: Record<string, unknown>,
  clock: VirtualClock | undefined,
  path: StoragePath,
): Promise<{ base: CountingStorage; config: PersistConfig }> {
  const base = countingStorage();
  const config: PersistConfig = {
    keys: persistedKeys,
    storage: new CompressedKeyValueStorage(base, compressionOf[path]),
    storageKeyOf,
    vault: null,
    schedule: writeScheduleOf,
    version: currentVersionOf(MIGRATIONS),
    timers: clock,
  };
  const write = makeSliceWriter(config);
  for (const [key, value] of Object.entries(slices)) await write(key, value);
  return { base, config };
}
