/*
 * Puts the phone's and the browser's storage choice through the same restore and writer, each
 * against its own backing store. The tests check the restored state and also look straight into
 * the backing store, so they see an item's stored text as well as the value read back. The backing
 * stores are shared by the whole file and emptied before each test, and a test that starts a
 * writer stops it before it ends.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Storage from 'expo-sqlite/kv-store';

import * as T from '../actionConstants';
import { makeAccount, makeUser } from '../__fixtures__/models';
import { createAppStore } from '../store';
import { logging } from '../../utils/logging';
import { ApiKeyVault } from './apiKeyVault';
import { CompressedKeyValueStorage } from './CompressedKeyValueStorage';
import type { KeyValueStorage } from './CompressedKeyValueStorage';
import { persistedKeys, storageKeyOf, writeScheduleOf } from './persistKeys';
import type { PersistPlatform } from './persistPlatform';
import { persistConfig } from './restore';
import { restoreWith } from './restoreCore';
import { compressText } from './textCompression';

/**
 * `__items` is the map behind the key-value store used in the tests. Going through it bypasses
 * `CompressedKeyValueStorage`, so a test can read or plant the exact text of an item.
 */
const kv = Storage as unknown as KeyValueStorage & { __items: Map<string, string> };
// The browser build's choice; jest resolves the plain name to the phone's file.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const web: PersistPlatform = require('./persistPlatform.ts').persistPlatform;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const phone: PersistPlatform = require('./persistPlatform.native.ts').persistPlatform;

let errors: jest.SpyInstance;
beforeEach(async () => {
  kv.__items.clear();
  await AsyncStorage.clear();
  errors = jest.spyOn(logging, 'error').mockImplementation(() => {});
});
// Besides `logging.error`, this takes the `setItem` spy off the platform's storage, an object that
// later tests use again.
afterEach(() => jest.restoreAllMocks());

describe('the storage of each platform', () => {
  test('the phone build keeps plain JSON in the key-value store and API keys in the keystore', () => {
    expect(persistConfig.vault).toBeInstanceOf(ApiKeyVault);
    expect(phone.storage).toBe(Storage);
    expect(phone.compression).toBeNull();
    expect(phone.vault).toBeInstanceOf(ApiKeyVault);
  });

  test('the browser build compresses into async-storage and has no keystore', () => {
    expect(web.storage).toBe(AsyncStorage);
    expect(web.compression?.header).toBe('z|zlib base64|');
    expect(web.vault).toBeNull();
  });
});

/**
 * This 13, the stored `{"version":13}` items and the highest key of `MIGRATIONS` agree, so the
 * planted data counts as current and no migration rewrites it.
 */
const configOf = (platform: PersistPlatform) => ({
  keys: persistedKeys,
  storage: new CompressedKeyValueStorage(platform.storage, platform.compression),
  storageKeyOf,
  vault: platform.vault,
  schedule: writeScheduleOf,
  version: 13,
});

describe.each([
  ['phone', phone, () => kv.__items.get(storageKeyOf('users'))],
  ['browser', web, () => AsyncStorage.getItem(storageKeyOf('users'))],
])('the %s path through the restore', (name, platform, storedUsers) => {
  test('an item of several megabytes is written as the platform stores it and read back whole', async () => {
    const users = Array.from({ length: 20000 }, (_, i) =>
      makeUser(
        i + 1,
        `1380${String(i).padStart(7, '0')}@x.example`,
        `住户 ${i} ${'长'.repeat(60)}`,
      ),
    );
    const config = configOf(platform);
    await config.storage.setItem(storageKeyOf('users'), JSON.stringify(users));
    const stored = (await storedUsers())!;
    expect(stored.startsWith('z|zlib base64|')).toBe(name === 'browser');
    // `length` counts UTF-16 units, but each of the 62 Chinese characters in a name takes three
    // bytes in UTF-8, two more than it counts for: 20000 × 62 × 2 adds 2.48 MB to the 3 million.
    if (name === 'phone') expect(stored.length).toBeGreaterThan(3e6); // over 5 MB of UTF-8
    const store = createAppStore();
    const writer = await restoreWith(store, config);
    expect(store.getState().users).toEqual(users);
    writer.stop();
  });

  test('a failed write is logged, and the slice is written by the next write', async () => {
    const config = configOf(platform);
    await config.storage.setItem(storageKeyOf('migrations'), '{"version":13}');
    const store = createAppStore();
    const writer = await restoreWith(store, config);
    // Set only after the version item is stored and the restore has run, so that the single
    // rejection falls on the `userBehaviour` write. Later calls reach the real `setItem` again.
    jest
      .spyOn(platform.storage, 'setItem')
      .mockRejectedValueOnce(new Error('database or disk is full'));
    store.dispatch({ type: T.USERBEHAVIOUR_CHANGE, update: { affairCSOn: true } });
    await writer.flush();
    expect(errors).toHaveBeenCalledWith('Could not save the userBehaviour slice', {
      error: 'database or disk is full',
    });
    // `accounts` has a delay of 0, so the login starts a write in its own turn, and that write
    // takes the failed `userBehaviour` along as a retry.
    store.dispatch({
      type: T.LOGIN_SUCCESS,
      realm: 'https://a.example',
      email: 'a@x',
      apiKey: 'k',
    });
    await writer.flush();
    writer.stop();
    // A second store shows what really reached the storage; the first one would hold both changes
    // even if no write had succeeded.
    const again = createAppStore();
    const next = await restoreWith(again, config);
    expect(again.getState().userBehaviour.affairCSOn).toBe(true);
    expect(again.getState().accounts[0]).toMatchObject({ email: 'a@x', apiKey: 'k' });
    next.stop();
  });
});

test('a compressed value on the phone fails with the format error and leaves only its slice empty', async () => {
  const config = configOf(phone);
  const account = makeAccount({ realm: 'https://a.example', email: 'a@x', apiKey: '' });
  kv.__items.set(storageKeyOf('migrations'), '{"version":13}');
  kv.__items.set(storageKeyOf('accounts'), JSON.stringify([{ ...account, signedOut: true }]));
  kv.__items.set(storageKeyOf('settings'), compressText('{"locale":"en"}'));
  const store = createAppStore();
  const writer = await restoreWith(store, config);
  expect(store.getState().accounts).toEqual([account]);
  // The planted text said `en`, so `zh-Hans` shows that the store kept its own initial settings.
  expect(store.getState().settings.locale).toBe('zh-Hans');
  expect(errors).toHaveBeenCalledWith('No decompression module found for format z|zlib base64|');
  writer.stop();
});
