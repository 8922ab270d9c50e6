/*
 * Checks the compressing storage over an in-memory one: what lands underneath on a write, and what
 * comes back on a read. The tests look at the raw items on one side and at the promise, the
 * callback and the error log on the other. Reads are tried with and without a compressor, since
 * data written in one setup may be met in the other.
 */
import { logging } from '../../utils/logging';
import { CompressedKeyValueStorage, headerOf } from './CompressedKeyValueStorage';
import type { KeyValueStorage } from './CompressedKeyValueStorage';
import { compressText, zlibTextCompression } from './textCompression';

/**
 * Copies the given items into a map and exposes it as `items`, so a test can see the stored text
 * itself, past the compression layer.
 */
function memory(
  items: Record<string, string> = {},
): KeyValueStorage & { items: Map<string, string> } {
  const map = new Map(Object.entries(items));
  return {
    items: map,
    // A map gives undefined for a missing key, while the storage type promises null. `??` leaves a
    // stored empty string as it is.
    getItem: async (k) => map.get(k) ?? null,
    setItem: async (k, v) => {
      map.set(k, v);
    },
    getAllKeys: async () => [...map.keys()],
    clear: async () => map.clear(),
  };
}

describe('headerOf', () => {
  // In `z|one|two|three` the bars are at 1, 5 and 9; the cut comes after the second, at 6, which
  // gives `z|one|`. With one bar or none the header is empty.
  test.each([
    ['z|zlib base64|abc', 'z|zlib base64|'],
    ['z|one|two|three', 'z|one|'],
    ['z|only one', ''],
    ['zzz', ''],
  ])('%j -> %j', (value, header) => expect(headerOf(value)).toBe(header));
});

describe('CompressedKeyValueStorage', () => {
  const json = '{"locale":"en"}';
  let error: jest.SpyInstance;
  // Keeps the expected failures out of the test output and records the calls, so the failing reads
  // can check what was logged.
  beforeEach(() => {
    error = jest.spyOn(logging, 'error').mockImplementation(() => {});
  });
  afterEach(() => error.mockRestore());

  test('writes compressed when a compressor is present, and reads it back as plain text', async () => {
    const base = memory();
    const storage = new CompressedKeyValueStorage(base, zlibTextCompression);
    await storage.setItem('k', json);
    expect(base.items.get('k')!.startsWith('z|zlib base64|')).toBe(true);
    expect(await storage.getItem('k')).toBe(json);
  });

  test('writes plain text without a compressor', async () => {
    const base = memory();
    await new CompressedKeyValueStorage(base, null).setItem('k', json);
    expect(base.items.get('k')).toBe(json);
  });

  test.each([
    ['plain JSON with a compressor present', zlibTextCompression, json, json],
    ['plain JSON without a compressor', null, json, json],
    ['a compressed value', zlibTextCompression, compressText(json), json],
    ['no item', zlibTextCompression, undefined, null],
  ])('reads %s', async (_name, compression, stored, expected) => {
    // An undefined `stored` means the key is absent, which is not the same as a key holding empty
    // text.
    const base = memory(stored === undefined ? {} : { k: stored });
    const callback = jest.fn();
    const storage = new CompressedKeyValueStorage(base, compression);
    expect(await storage.getItem('k', callback)).toBe(expected);
    expect(callback).toHaveBeenCalledWith(null, expected);
  });

  test.each([
    ['another format', zlibTextCompression, 'z|lz4 base64|AAAA', 'z|lz4 base64|'],
    [
      'a compressed value on a device without a compressor',
      null,
      compressText(json),
      'z|zlib base64|',
    ],
    ['a "z" value without a second "|"', zlibTextCompression, 'z|broken', ''],
  ])('fails to read %s, logging the error', async (_name, compression, stored, header) => {
    const storage = new CompressedKeyValueStorage(memory({ k: stored }), compression);
    const callback = jest.fn();
    const message = `No decompression module found for format ${header}`;
    await expect(storage.getItem('k', callback)).rejects.toThrow(message);
    // `toThrow` with a string accepts any message containing it; this check and the one on the log
    // need the whole message. That matters for `z|broken`, whose header is empty.
    expect(callback).toHaveBeenCalledWith(new Error(message), null);
    expect(error).toHaveBeenCalledWith(message);
  });

  test('getAllKeys and clear are those of the storage', async () => {
    const base = memory({ a: '1', b: '2' });
    const storage = new CompressedKeyValueStorage(base, zlibTextCompression);
    expect(await storage.getAllKeys()).toEqual(['a', 'b']);
    await storage.clear();
    expect(base.items.size).toBe(0);
  });
});
