// The storage the persistence layer writes through: compresses on the way in when a
// compressor is present, and on the way out gives back plain text whatever was stored.

import { logging } from '../../utils/logging';
import type { TextCompressionModule } from './textCompression';

type Callback<T> = (error: Error | null, result?: T | null) => void;

/** The key-value storage underneath (AsyncStorage, or an in-memory one in tests). */
export type KeyValueStorage = {
  getItem(key: string, callback?: Callback<string>): Promise<string | null>;
  setItem(key: string, value: string, callback?: (error?: Error | null) => void): Promise<void>;
  getAllKeys(callback?: Callback<readonly string[]>): Promise<readonly string[]>;
  clear(callback?: (error?: Error | null) => void): Promise<void>;
};

/** The text up to and including the second "|", or "" when there is no second "|". */
export function headerOf(value: string): string {
  const first = value.indexOf('|');
  const second = first === -1 ? -1 : value.indexOf('|', first + 1);
  return second === -1 ? '' : value.slice(0, second + 1);
}

export class CompressedKeyValueStorage {
  constructor(
    private readonly storage: KeyValueStorage,
    private readonly compression: TextCompressionModule | null,
  ) {}

  async setItem(
    key: string,
    value: string,
    callback?: (error?: Error | null) => void,
  ): Promise<void> {
    const stored = this.compression ? await this.compression.compress(value) : value;
    return this.storage.setItem(key, stored, callback);
  }

  async getItem(key: string, callback?: Callback<string>): Promise<string | null> {
    let text: string | null;
    try {
      text = await this.read(key);
    } catch (e) {
      const error = e instanceof Error ? e : new Error(String(e));
      callback?.(error, null);
      throw error;
    }
    callback?.(null, text);
    return text;
  }

  getAllKeys(callback?: Callback<readonly string[]>): Promise<readonly string[]> {
    return this.storage.getAllKeys(callback);
  }

  clear(callback?: (error?: Error | null) => void): Promise<void> {
    return this.storage.clear(callback);
  }

  private async read(key: string): Promise<string | null> {
    const value = await this.storage.getItem(key);
    if (value === null || value === undefined) return null;
    // JSON text never begins with "z"; a compressed value always does.
    if (!value.startsWith('z')) return value;
    const header = headerOf(value);
    if (this.compression && this.compression.header === header) {
      return this.compression.decompress(value);
    }
    const error = new Error(`No decompression module found for format ${header}`);
    logging.error(error.message);
    throw error;
  }
}
