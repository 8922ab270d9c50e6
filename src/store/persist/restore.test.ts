/*
 * Exercises saving and restoring the app state as a chain of real parts: slices go through
 * makeSliceWriter into an in-memory storage, and restoreWith loads them into a fresh store. The
 * tests then compare the store, the raw stored text, the keystore's contents, the log of written
 * keys and the logged errors. Calling restored again with the same config stands for a restart of
 * the app. The keystore map and the error spy are shared by the whole module, so they are reset
 * around each test, while storage and config are built per setup call.
 */
import * as SecureStore from 'expo-secure-store';

import * as T from '../actionConstants';
import {
  makeAccount,
  makeOutboxMessage,
  makeStream,
  makeStreamMessage,
  makeSubscription,
  makeUser,
} from '../__fixtures__/models';
import { QorvaVersion } from '../qorvaVersion';
import { initialState as flagsInitial } from '../reducers/flags';
import { initialState as realmInitial } from '../reducers/realm';
import { initialState as settingsInitial } from '../reducers/settings';
import { createAppStore } from '../store';
import { logging } from '../../utils/logging';
import { ApiKeyVault, secretNameOfIdentity } from './apiKeyVault';
import { CompressedKeyValueStorage } from './CompressedKeyValueStorage';
import type { KeyValueStorage } from './CompressedKeyValueStorage';
import { persistedKeys, storageKeyOf, writeScheduleOf } from './persistKeys';
import { makeSliceWriter, restoreWith } from './restoreCore';
import type { PersistConfig } from './restoreCore';
import { serialize } from './serializer';
import { zlibTextCompression } from './textCompression';

/**
 * The cast makes the map behind the mocked keystore reachable, so that secrets can be checked
 * without going through the vault.
 */
const secrets = SecureStore as unknown as typeof SecureStore & { __items: Map<string, string> };

/**
 * writes lists the storage keys in the order of the setItem calls, repeats included, so a test can
 * tell one write of a slice from two.
 */
type Memory = KeyValueStorage & { items: Map<string, string>; writes: string[] };

/**
 * Only setItem adds to the log. Tests that spoil or swap items call items.set directly, and such a
 * change does not count as a write.
 */
function memory(): Memory {
  const items = new Map<string, string>();
  const writes: string[] = [];
  return {
    items,
    writes,
    // An absent item must read as null: readSlice then reports the slice as missing and logs no
    // error.
    getItem: async (k) => items.get(k) ?? null,
    setItem: async (k, v) => {
      writes.push(k);
      items.set(k, v);
    },
    getAllKeys: async () => [...items.keys()],
    clear: async () => items.clear(),
  };
}

/**
 * base is the storage below config.storage, where the tests see the text as it is really stored.
 */
type Setup = { base: Memory; config: PersistConfig };

/**
 * With native false the vault is null and API keys stay in the stored account list. The default
 * base is created anew on each call, so two setups share no items. The version 13 matches the one
 * in saved: when both agree, restoreWith treats the data as not migrated and marks the restored
 * slices as already written.
 */
function setup({ compressed = true, native = true, base = memory() } = {}): Setup {
  return {
    base,
    config: {
      keys: persistedKeys,
      storage: new CompressedKeyValueStorage(base, compressed ? zlibTextCompression : null),
      storageKeyOf,
      vault: native ? new ApiKeyVault(secrets) : null,
      schedule: writeScheduleOf,
      version: 13,
    },
  };
}

const me = makeUser(1, 'me@x', 'Me');
/**
 * The id 10 recurs in the flags, messages, narrows, unread and topics slices below, and the user
 * id 1 in realm and userGroups, so the saved slices fit together.
 */
const msg = makeStreamMessage(10, '小区', 'topic');
const account = makeAccount({
  realm: 'https://chat.example',
  email: 'me@x',
  apiKey: 'secret-key',
  ackedPushToken: 'tok',
  qorvaVersion: new QorvaVersion('2.1.0-5-gabc123'),
});

/** A value for every saved slice, unlike its initial one. */
const saved: Record<string, unknown> = {
  migrations: { version: 13 },
  accounts: [account, makeAccount({ realm: 'https://other.example', email: '', apiKey: '' })],
  drafts: { '[]': 'a draft' },
  outbox: [makeOutboxMessage(msg, [{ operator: 'stream', operand: '小区' }])],
  settings: { ...settingsInitial, locale: 'en' },
  userBehaviour: { affairCSOn: true, affairWYOn: false },
  flags: { ...flagsInitial, read: { 10: true } },
  messages: { 10: msg },
  mute: [['小区', 'topic']],
  narrows: { '[]': [10] },
  realm: { ...realmInitial, twentyFourHourTime: true, email: 'me@x', user_id: 1 },
  streams: [makeStream(5, '小区')],
  subscriptions: [makeSubscription(5, '小区')],
  unread: {
    streams: [{ stream_id: 5, topic: 'topic', unread_message_ids: [10] }],
    pms: [],
    huddles: [],
    mentions: [10],
  },
  userGroups: [{ id: 1, name: 'g', description: '', members: [1] }],
  users: [me],
  topics: { 5: [{ max_id: 10, name: 'topic' }] },
  topicsself: { 5: [{ max_id: 10, name: 'topic' }] },
};

/**
 * Goes through the same slice writer as the running app, so with a vault the keys land in the
 * keystore and are blanked in the item. These writes are logged too, which is why tests that count
 * writes empty the log afterwards.
 */
async function seed(config: PersistConfig, values: Record<string, unknown> = saved) {
  const write = makeSliceWriter(config);
  for (const [key, value] of Object.entries(values)) await write(key, value);
}

/**
 * The store is new each time, so whatever it holds afterwards came from the storage, the keystore
 * or the initial state. The caller has to stop the writer it gets back.
 */
async function restored(config: PersistConfig) {
  const store = createAppStore();
  const writer = await restoreWith(store, config);
  return { store, writer };
}

let errors: jest.SpyInstance;
// The keystore map outlives a test; a key left by one test could otherwise be joined into the
// account of the next.
beforeEach(() => {
  secrets.__items.clear();
  errors = jest.spyOn(logging, 'error').mockImplementation(() => {});
});
// Done here and not at the end of a test body, so that a failed expectation cannot leave fake
// timers on for the tests that follow.
afterEach(() => {
  errors.mockRestore();
  jest.useRealTimers();
});

describe('round trip of every saved slice', () => {
  test.each([
    ['compressed, phone', true, true],
    ['uncompressed, phone', false, true],
    ['compressed, web', true, false],
    ['uncompressed, web', false, false],
  ])('%s', async (_name, compressed, native) => {
    const { base, config } = setup({ compressed, native });
    await seed(config);
    // One item per saved slice; the API keys on the phone add none, since they go to the keystore.
    expect(base.items.size).toBe(18);
    for (const value of base.items.values())
      expect(value.startsWith('z|zlib base64|')).toBe(compressed);

    const { store, writer } = await restored(config);
    const state = store.getState() as unknown as Record<string, unknown>;
    // The key is compared along with the value so that a failure names the slice it happened in.
    for (const key of persistedKeys) expect([key, state[key]]).toEqual([key, saved[key]]);
    expect(state.accounts).toEqual(saved.accounts);
    // toEqual ignores the class of an object, so the revived version needs its own checks: a plain
    // record would pass above but have no isAtLeast.
    const version = store.getState().accounts[0].qorvaVersion!;
    expect(version).toBeInstanceOf(QorvaVersion);
    expect(version.raw()).toBe('2.1.0-5-gabc123');
    expect(version.isAtLeast('2.1.0')).toBe(true);
    expect(store.getState().nav.routes[0].routeName).toBe('main');
    expect(store.getState().session.needsInitialFetch).toBe(true);

    // Nothing changed: nothing is written again.
    base.writes.length = 0;
    // The slices in the store are new objects, yet flush must find nothing to do: restoreWith took
    // the state right after REHYDRATE as what the storage holds.
    await writer.flush();
    expect(base.writes).toEqual([]);
    writer.stop();
  });
});

test('a stored record of an older build gets the fields it lacks from the initial one', async () => {
  const { base, config } = setup({ compressed: false, native: false });
  // The version is planted as well, because a missing one counts as different from 13 and the data
  // would be treated as migrated.
  await base.setItem(storageKeyOf('migrations'), '{"version":13}');
  await base.setItem(storageKeyOf('settings'), '{"locale":"en","offlineNotification":false}');
  const { store, writer } = await restored(config);
  expect(store.getState().settings).toEqual({
    ...settingsInitial,
    locale: 'en',
    offlineNotification: false,
  });
  writer.stop();
});

describe('API keys at rest', () => {
  const secretName = secretNameOfIdentity(account);

  test('on the phone the key lives in the keystore and the stored list holds an empty key', async () => {
    const { base, config } = setup({ compressed: false });
    await seed(config);
    expect(secrets.__items.get(secretName)).toBe('secret-key');
    // The keystore accepts only these characters in a name, while a realm holds ":" and "/" and an
    // email "@", so the name cannot simply be the two joined.
    expect(secretName).toMatch(/^[A-Za-z0-9._-]+$/);
    expect(base.items.get(storageKeyOf('accounts'))).not.toContain('secret-key');
    // The field stays in the record as an empty string instead of disappearing, so the stored
    // account keeps its shape.
    expect(JSON.parse(base.items.get(storageKeyOf('accounts'))!)[0].apiKey).toBe('');
  });

  test('on the web the key stays in the stored item', async () => {
    const { base, config } = setup({ compressed: false, native: false });
    await seed(config);
    // Without a vault the slice writer skips both the sync and the blanking of keys.
    expect(secrets.__items.size).toBe(0);
    expect(JSON.parse(base.items.get(storageKeyOf('accounts'))!)[0].apiKey).toBe('secret-key');
  });

  test('keys of older stored data move into the keystore and out of the item', async () => {
    const { base, config } = setup({ compressed: false });
    await base.setItem(storageKeyOf('migrations'), '{"version":13}');
    // Serialised directly, since the slice writer would already have taken the key out.
    await base.setItem(storageKeyOf('accounts'), serialize([account]));
    const { store, writer } = await restored(config);
    expect(store.getState().accounts[0].apiKey).toBe('secret-key');
    expect(secrets.__items.get(secretName)).toBe('secret-key');
    // No flush is needed before this check: when joinKeys reports a moved key, restoreWith awaits
    // the rewrite of the account list before it returns.
    expect(base.items.get(storageKeyOf('accounts'))).not.toContain('secret-key');
    writer.stop();

    // And the next start joins the key back in.
    const again = await restored(config);
    // The stored list now holds an empty key, so this value can only have come from the keystore.
    expect(again.store.getState().accounts[0].apiKey).toBe('secret-key');
    again.writer.stop();
  });

  test('a logout removes the key from the keystore; a sign-in stores the new one', async () => {
    jest.useFakeTimers();
    const { base, config } = setup({ compressed: false });
    await seed(config, { migrations: { version: 13 }, accounts: [account] });
    const { store, writer } = await restored(config);

    store.dispatch({ type: T.LOGOUT });
    // The async form also lets promises settle between timers. The write needs that, because it
    // awaits the vault before it stores the list.
    await jest.advanceTimersByTimeAsync(1000);
    expect(secrets.__items.has(secretName)).toBe(false);
    // Logging out keeps the account in the list and blanks its key, so the email is still there to
    // sign in again.
    expect(JSON.parse(base.items.get(storageKeyOf('accounts'))!)[0]).toMatchObject({
      email: 'me@x',
      apiKey: '',
    });

    store.dispatch({
      type: T.LOGIN_SUCCESS,
      realm: 'https://new.example',
      email: 'n@x',
      apiKey: 'k2',
    });
    await jest.advanceTimersByTimeAsync(1000);
    // The name is derived from realm and email alone, so the secret can be looked up without the
    // rest of the account.
    expect(
      secrets.__items.get(secretNameOfIdentity({ realm: 'https://new.example', email: 'n@x' })),
    ).toBe('k2');
    expect(base.items.get(storageKeyOf('accounts'))).not.toContain('k2');
    writer.stop();
  });

  test('a logout stays a logout when the keystore cannot delete the key', async () => {
    const { config } = setup({ compressed: false });
    await seed(config, { migrations: { version: 13 }, accounts: [account], users: [me] });
    const { store, writer } = await restored(config);
    // Just one deletion fails; the attempt made during the next restore goes through.
    (secrets.deleteItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore busy'));
    store.dispatch({ type: T.LOGOUT });
    await writer.flush();
    writer.stop();
    // Storage and keystore now disagree: the list says signed out, but the old key is still there.
    // The restart below must believe the list and not join the key back in.
    expect(secrets.__items.get(secretName)).toBe('secret-key');

    const again = await restored(config);
    expect(again.store.getState().accounts[0]).toEqual({
      ...account,
      apiKey: '',
      ackedPushToken: null,
    });
    expect(again.store.getState().session.needsInitialFetch).toBe(false);
    expect(again.store.getState().nav.routes[0].routeName).toBe('realm');
    // The key left behind is removed now.
    expect(secrets.__items.has(secretName)).toBe(false);
    again.writer.stop();
  });

  test('a keystore that cannot be read leaves the account signed out, and the key is never logged', async () => {
    const { config } = setup({ compressed: false });
    await seed(config, { migrations: { version: 13 }, accounts: [account] });
    // One account is seeded, so the single rejected read is the one for its key.
    (secrets.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    const { store, writer } = await restored(config);
    expect(store.getState().accounts[0].apiKey).toBe('');
    expect(store.getState().nav.routes[0].routeName).toBe('realm');
    expect(errors).toHaveBeenCalledWith('Could not read an API key from the keystore', {
      error: 'keystore locked',
    });
    // Looks through everything logged, not just the expected call, so a key leaking into another
    // message would fail too.
    expect(JSON.stringify(errors.mock.calls)).not.toContain('secret-key');
    writer.stop();
  });
});

// Each row spoils one item after a good seed. The record {"1":{}} is valid JSON, but the users
// slice starts as a list, so fitsSlice turns it down.
describe('unreadable stored items', () => {
  test.each([
    [
      'bad JSON',
      'settings',
      (base: Memory) => base.items.set(storageKeyOf('settings'), '{"locale": '),
    ],
    [
      'an unknown compression header',
      'users',
      (base: Memory) => base.items.set(storageKeyOf('users'), 'z|lz4 base64|AAAA'),
    ],
    [
      'a value of the wrong kind',
      'users',
      (base: Memory) => base.items.set(storageKeyOf('users'), '{"1":{}}'),
    ],
    [
      'a read error of the storage',
      'messages',
      (base: Memory) => {
        const read = base.getItem;
        // Reads of the other items pass through to the original function, so the failure stays
        // with one slice.
        base.getItem = async (k) => {
          if (k === storageKeyOf('messages')) throw new Error('disk I/O error');
          return read(k);
        };
      },
    ],
  ])(
    '%s: that slice starts from its initial value, the rest is restored',
    async (_name, key, spoil) => {
      const { base, config } = setup({ compressed: false });
      await seed(config);
      spoil(base);
      // Taken from the map and not through getItem, which in the read error case would throw.
      // There it is the intact item, in the other cases the spoiled text.
      const before = base.items.get(storageKeyOf(key));

      const fresh = createAppStore().getState() as unknown as Record<string, unknown>;
      const { store, writer } = await restored(config);
      const state = store.getState() as unknown as Record<string, unknown>;
      // toBe asks for the very same initial object, so the reducer must leave its state alone when
      // the payload lacks the slice.
      expect(state[key]).toBe(fresh[key]);
      for (const other of persistedKeys)
        if (other !== key) expect(state[other]).toEqual(saved[other]);
      expect(errors).toHaveBeenCalledWith(
        `Could not restore the stored ${key}; it starts empty`,
        expect.anything(),
      );

      // The stored item is left as it was until the slice really changes.
      base.writes.length = 0;
      // A failed slice is recorded with its value after REHYDRATE, so it does not count as
      // changed. Writing it here would replace data that a later start might still read.
      await writer.flush();
      expect(base.writes).toEqual([]);
      expect(base.items.get(storageKeyOf(key))).toBe(before);
      writer.stop();
    },
  );
});

test("bad JSON in the web build's account list: the log quotes nothing of the item", async () => {
  const { base, config } = setup({ compressed: false, native: false });
  await seed(config);
  // A trailing comma: the parser's own message would quote the text just before it.
  base.items.set(
    storageKeyOf('accounts'),
    '[{"realm":"https://chat.example","email":"me@x","apiKey":"secret-key"},]',
  );
  const { store, writer } = await restored(config);
  expect(store.getState().accounts).toEqual([]);
  expect(store.getState().users).toEqual(saved.users);
  expect(errors).toHaveBeenCalledWith('Could not restore the stored accounts; it starts empty', {
    error: 'stored value is not valid JSON',
  });
  // The search is for the tail of the key, as a parser may quote only a few characters before the
  // fault and cut the key in two.
  expect(JSON.stringify(errors.mock.calls)).not.toContain('-key');
  writer.stop();
});

describe('when the writes happen', () => {
  test('nothing is written before the restore has read the stored items', async () => {
    jest.useFakeTimers();
    const { base, config } = setup({ compressed: false });
    await seed(config, {
      migrations: { version: 13 },
      settings: { ...settingsInitial, locale: 'en' },
    });
    // Drops the two writes made by seed, so the log shows only what the restore causes.
    base.writes.length = 0;
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const read = base.getItem;
    // Every read waits for the gate, which holds restoreWith at its Promise.all for as long as the
    // test likes.
    base.getItem = async (k) => {
      await gate;
      return read(k);
    };
    const store = createAppStore();
    const restoring = restoreWith(store, config);
    // Dispatched while the reads are pending; the store holds it back until REHYDRATE, otherwise
    // the stored settings would overwrite it.
    store.dispatch({ type: T.SETTINGS_CHANGE, update: { theme: 'night' } });
    await jest.advanceTimersByTimeAsync(60000);
    expect(base.writes).toEqual([]);

    release();
    const writer = await restoring;
    // The held change lands on top of the restored settings, and is written once.
    expect(store.getState().settings).toMatchObject({ locale: 'en', theme: 'night' });
    await jest.advanceTimersByTimeAsync(1000);
    // restoreWith records the state at the first notification, before the held action runs. The
    // theme change therefore differs from that record and gets written, while the untouched slices
    // do not.
    expect(base.writes).toEqual([storageKeyOf('settings')]);
    writer.stop();
  });

  test('a burst of changes writes the slice once, after a short delay', async () => {
    jest.useFakeTimers();
    const { base, config } = setup({ compressed: false });
    await seed(config, { migrations: { version: 13 } });
    const { store, writer } = await restored(config);
    base.writes.length = 0;
    // Twenty changes 10 ms apart take 200 ms in all, and none of them may have reached the storage
    // by then.
    for (let i = 0; i < 20; i++) {
      store.dispatch({ type: T.USERBEHAVIOUR_CHANGE, update: { affairCSOn: i % 2 === 0 } });
      await jest.advanceTimersByTimeAsync(10);
    }
    expect(base.writes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(base.writes).toEqual([storageKeyOf('userBehaviour')]);
    // The last change has i = 19, and 19 % 2 is 1, so affairCSOn ends as false: the write holds
    // the final state, not the first one of the burst.
    expect(JSON.parse(base.items.get(storageKeyOf('userBehaviour'))!)).toEqual({
      affairCSOn: false,
      affairWYOn: false,
    });
    writer.stop();
  });

  test('first start: only the version is saved', async () => {
    jest.useFakeTimers();
    const { base, config } = setup({ compressed: false });
    const { store, writer } = await restored(config);
    expect(store.getState().nav.routes[0].routeName).toBe('realm');
    await jest.advanceTimersByTimeAsync(60000);
    // Missing slices are recorded as written with their initial values, except migrations. That
    // one keeps its value from before REHYDRATE, so the version added there shows up as a change.
    expect(base.writes).toEqual([storageKeyOf('migrations')]);
    expect(base.items.get(storageKeyOf('migrations'))).toBe('{"version":13}');
    writer.stop();
  });

  test('a cache-dropping migration also replaces the dropped items', async () => {
    jest.useFakeTimers();
    const { base, config } = setup({ compressed: false });
    // Version 5 is below 13, so the migrations run on this data.
    await seed(config, { migrations: { version: 5 }, accounts: [account], users: [me] });
    const { store, writer } = await restored(config);
    expect(store.getState().users).toEqual([]);
    // The account kept its key but the users are gone, so the app has to load them first.
    expect(store.getState().nav.routes[0].routeName).toBe('loading');
    await jest.advanceTimersByTimeAsync(60000);
    // After a migration the slices read are compared with what was stored, so the emptied list
    // differs and is written. If the old item stayed next to version 13, the next start would
    // restore it without migrating.
    expect(base.items.get(storageKeyOf('users'))).toBe('[]');
    expect(base.items.get(storageKeyOf('migrations'))).toBe('{"version":13}');

    const again = await restored(config);
    expect(again.store.getState().nav.routes[0].routeName).toBe('loading'); // empty users: not restored
    again.writer.stop();
    writer.stop();
  });
});

describe('no order of partial writes sends a message with another account', () => {
  test('restoring every mix of the account list and the outbox around an account switch', async () => {
    const a = makeAccount({ realm: 'https://a.example', email: 'a@x', apiKey: 'key-a' });
    const b = makeAccount({ realm: 'https://b.example', email: 'b@x', apiKey: 'key-b' });
    // The identity names the account that queued the item; the restore compares it with the first
    // account in the list.
    const queuedBy = (account: typeof a, id: number) => ({
      ...makeOutboxMessage(makeStreamMessage(id, '小区', 'topic'), [
        { operator: 'stream', operand: '小区' },
      ]),
      identity: { realm: account.realm, email: account.email },
    });
    const { base, config } = setup({ compressed: false });
    await seed(config, { migrations: { version: 13 }, accounts: [a, b], outbox: [queuedBy(a, 1)] });
    const { store, writer } = await restored(config);
    // Copies of the raw text, so later writes do not alter a snapshot already taken.
    const snapshot = () => ({
      accounts: base.items.get(storageKeyOf('accounts'))!,
      outbox: base.items.get(storageKeyOf('outbox'))!,
    });
    const steps = [snapshot()];
    // Moves b to the front of the list, which makes it the active account.
    store.dispatch({ type: T.ACCOUNT_SWITCH, index: 1 });
    // Without the flush the snapshot would still show the state before the switch.
    await writer.flush();
    steps.push(snapshot());
    store.dispatch({ type: T.MESSAGE_SEND_START, outbox: queuedBy(b, 2) });
    await writer.flush();
    steps.push(snapshot());
    writer.stop();
    // The last write of the account list from one step, of the outbox from any other.
    const warn = jest.spyOn(logging, 'warn').mockImplementation(() => {});
    // Three snapshots of each item give nine pairs. With the accounts after the switch and the
    // outbox from before it, b is active while message 1 belongs to a, so that one item is
    // dropped.
    for (const accountsAt of steps) {
      for (const outboxAt of steps) {
        base.items.set(storageKeyOf('accounts'), accountsAt.accounts);
        base.items.set(storageKeyOf('outbox'), outboxAt.outbox);
        const again = await restored(config);
        const { accounts, outbox } = again.store.getState();
        // An empty outbox passes this loop without a check, so the warning is asserted afterwards
        // to show that foreign items really occurred.
        for (const item of outbox) {
          expect(item.identity).toEqual({ realm: accounts[0].realm, email: accounts[0].email });
        }
        again.writer.stop();
      }
    }
    // The mixes that would have sent an item with the other account's key did come up.
    expect(warn).toHaveBeenCalledWith('Queued messages of another account were dropped', {
      count: 1,
    });
    warn.mockRestore();
    // Dropping queued items is logged as a warning; no mix may count as a failed read.
    expect(errors).not.toHaveBeenCalled();
  });
});
