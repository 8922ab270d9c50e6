// An in-memory key-value storage that counts what is written to it.

import type { KeyValueStorage } from '../src/store/persist/CompressedKeyValueStorage';

export type CountingStorage = KeyValueStorage & {
  items: Map<string, string>;
  bytesWritten: number;
  writes: number;
  storedBytes(): number;
};

const bytes = (text: string): number => Buffer.byteLength(text, 'utf8');

export function countingStorage(): CountingStorage {
  const items = new Map<string, string>();
  const storage: CountingStorage = {
    items,
    bytesWritten: 0,
    writes: 0,
    storedBytes: () => [...items.values()].reduce((sum, v) => sum + bytes(v), 0),
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      storage.bytesWritten += bytes(value);
      storage.writes += 1;
      items.set(key, value);
    },
    getAllKeys: async () => [...items.keys()],
    clear: async () => items.clear(),
  };
  return storage;
}
