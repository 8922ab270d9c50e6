// An in-memory key-value storage that counts what is written to it, in UTF-16 code units
// (a count the script thread gets for free: the native module's work is not the app's).
// Each operation answers in a later turn, as the platform's storage module does.

import type { KeyValueStorage } from '../src/store/persist/CompressedKeyValueStorage';
import { nextTurn } from './engine';

export type CountingStorage = KeyValueStorage & {
  items: Map<string, string>;
  charsWritten: number;
  writes: number;
  storedChars(): number;
};

const size = (text: string): number => text.length;

export function countingStorage(): CountingStorage {
  const items = new Map<string, string>();
  const storage: CountingStorage = {
    items,
    charsWritten: 0,
    writes: 0,
    storedChars: () => [...items.values()].reduce((sum, v) => sum + size(v), 0),
    getItem: async (key) => {
      await nextTurn();
      return items.get(key) ?? null;
    },
    setItem: async (key, value) => {
      await nextTurn();
      storage.charsWritten += size(value);
      storage.writes += 1;
      items.set(key, value);
    },
    getAllKeys: async () => [...items.keys()],
    clear: async () => items.clear(),
  };
  return storage;
}
