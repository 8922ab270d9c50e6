// An in-memory stand-in for expo-sqlite's key-value store (the real one needs its native
// database). Tests reach the items through `__items` and may make an operation fail with
// `jest.spyOn(Storage, 'setItem')`.

export class SQLiteStorage {
  readonly __items = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.__items.get(key) ?? null;
  }

  async setItem(key: string, value: string | ((previous: string | null) => string)) {
    const text = typeof value === 'function' ? value(this.__items.get(key) ?? null) : value;
    if (typeof text !== 'string') throw new Error('Invalid value: the store holds texts only');
    this.__items.set(key, text);
  }

  async removeItem(key: string): Promise<void> {
    this.__items.delete(key);
  }

  async getAllKeys(): Promise<string[]> {
    return [...this.__items.keys()];
  }

  async clear(): Promise<void> {
    this.__items.clear();
  }

  getItemAsync = this.getItem;
  setItemAsync = this.setItem;
  getAllKeysAsync = this.getAllKeys;
}

const Storage = new SQLiteStorage();

export const AsyncStorage = Storage;
export { Storage };
export default Storage;
