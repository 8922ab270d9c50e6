/*
 * Checks how a restore payload is brought up to the current version before it reaches the store.
 * Most tests send a REHYDRATE through the enhancer and look at the action that arrives below it;
 * the others call single migrations directly or check the arguments of `createMigration`. The
 * stored version decides which steps run: those above it, in ascending order. The expected final
 * version is 13 throughout the tests of the real table, so a new migration means changing these
 * numbers as well.
 */
import { legacy_createStore as createStore } from 'redux';
import type { Store } from 'redux';

import { REHYDRATE } from '../actionConstants';
import { QorvaVersion } from '../qorvaVersion';
import { logging } from '../../utils/logging';
import { MIGRATIONS, createMigration } from './migrations';

/** Runs the enhancer and returns the action that reached the store below it. */
function run(payload: Record<string, unknown> | undefined, table = MIGRATIONS) {
  let reached: { type: string; payload?: Record<string, unknown> } | undefined;
  const enhancer = createMigration(table, 'migrations');
  // Stands in for the next store creator in the chain. Its `dispatch` is the one the enhancer
  // calls, so it sees the action after the rewrite.
  const store = enhancer((reducer, preloaded) => {
    const inner = createStore(reducer, preloaded as never);
    return {
      ...inner,
      dispatch: (a: never) => {
        // Other action types are passed on but not recorded, so `reached` stays undefined if no
        // REHYDRATE arrives.
        if ((a as { type: string }).type === REHYDRATE) reached = a;
        return inner.dispatch(a);
      },
    } as never;
  })((s: unknown = null) => s) as unknown as Store;
  const action = { type: REHYDRATE, payload };
  store.dispatch(action as never);
  // The sent action is returned too, so a test can tell by identity whether it was passed on
  // untouched or replaced by a new one.
  return { action, reached: reached! };
}

const account = (extra: Record<string, unknown>) => ({
  realm: 'https://chat.example',
  email: 'me@x',
  apiKey: 'k',
  ...extra,
});

describe('MIGRATIONS through the enhancer', () => {
  // Each step leaves its mark: 10 turns `zh` into `zh-Hans`, 11 cuts both trailing slashes, and 13
  // makes a `QorvaVersion` of the text. Step 12 only fills in a missing version, so it leaves
  // `2.1.0` alone.
  test('version 9: 10 to 13 run in order; realm loses its slashes, the text version is built', () => {
    const { reached } = run({
      migrations: { version: 9 },
      accounts: [
        account({ realm: 'https://chat.example//', qorvaVersion: '2.1.0', ackedPushToken: 'p' }),
      ],
      settings: { locale: 'zh' },
      users: [{ user_id: 1 }],
    });
    const [acc] = reached.payload!.accounts as Record<string, unknown>[];
    expect(acc.realm).toBe('https://chat.example');
    expect(acc.qorvaVersion).toBeInstanceOf(QorvaVersion);
    expect((acc.qorvaVersion as QorvaVersion).raw()).toBe('2.1.0');
    expect(acc.ackedPushToken).toBe('p'); // 9 itself did not run again
    expect(reached.payload!.settings).toEqual({ locale: 'zh-Hans' });
    // The cached users survive here, unlike in the test from version 5, where an earlier step
    // still has to run.
    expect(reached.payload!.users).toEqual([{ user_id: 1 }]);
    expect(reached.payload!.migrations).toEqual({ version: 13 });
  });

  test('version 5: the cache is dropped, only the store keys stay, every account gets its fields', () => {
    const { reached } = run({
      migrations: { version: 5 },
      accounts: [account({ ackedPushToken: 'p' }), account({ email: 'b@x' })],
      drafts: { k: 'draft' },
      outbox: [],
      settings: { locale: 'id' },
      userBehaviour: { affairCSOn: true },
      users: [],
      messages: {},
      realm: {},
    });
    // `users`, `messages` and `realm` are gone. Both lists are sorted because the order of the
    // keys does not matter.
    expect(Object.keys(reached.payload!).sort()).toEqual(
      ['accounts', 'drafts', 'migrations', 'outbox', 'settings', 'userBehaviour'].sort(),
    );
    // The first account had the token `p` and still ends with null: step 6 only fills a missing
    // token, but step 9 resets it for every account. The version is null because neither account
    // had one for step 12 to keep.
    expect(reached.payload!.accounts).toEqual([
      account({ ackedPushToken: null, qorvaVersion: null }),
      account({ email: 'b@x', ackedPushToken: null, qorvaVersion: null }),
    ]);
    expect(reached.payload!.settings).toEqual({ locale: 'id-ID' });
    expect(reached.payload!.migrations).toEqual({ version: 13 });
  });

  test('version 13: the very same action passes, its versions already rebuilt by the reader', () => {
    const payload = {
      migrations: { version: 13 },
      accounts: [account({ qorvaVersion: new QorvaVersion('2.0') })],
    };
    const { action, reached } = run(payload);
    // `toBe` asks for the same object: with nothing to migrate, neither the action nor its payload
    // is copied.
    expect(reached).toBe(action);
  });

  // The last row holds `'9'` as text, which does not count as version 9. Its realm ends in a slash
  // that step 11 would remove, so the untouched accounts show that no step ran.
  test.each([
    ['nothing stored', {}],
    ['no payload', undefined],
    [
      'a version that is not a number',
      { migrations: { version: '9' }, accounts: [account({ realm: 'https://x/' })] },
    ],
  ])('%s: no migration runs and the current version is written', (_name, payload) => {
    const { action, reached } = run(payload as never);
    expect(reached).not.toBe(action);
    expect(reached.payload!.migrations).toEqual({ version: 13 });
    // Identity again: the action is new because the version is written, but the account list is
    // passed on as the same array.
    if (payload && 'accounts' in payload) expect(reached.payload!.accounts).toBe(payload.accounts);
  });

  test('a stored version above the current one runs nothing and is set to 13', () => {
    // The trailing slash is bait: it would be gone if step 11 had run.
    const accounts = [account({ realm: 'https://x/' })];
    const { reached } = run({ migrations: { version: 20 }, accounts });
    expect(reached.payload!.accounts).toBe(accounts);
    expect(reached.payload!.migrations).toEqual({ version: 13 });
  });

  // With 7 in place of a record there is nowhere to write the version, so the payload keeps its 7
  // and is not marked as migrated.
  test('a migrations entry that is no record: the error is logged and the payload passes as it is', () => {
    const error = jest.spyOn(logging, 'error').mockImplementation(() => {});
    const { reached } = run({ migrations: 7 as never });
    expect(reached.payload).toEqual({ migrations: 7 });
    expect(error).toHaveBeenCalledWith(
      expect.stringMatching(/state for versionSetter key must be an object or undefined$/),
      { version: 13, reducerKey: 'migrations', 'actual-state': 7 },
    );
    // Restored by hand, as this group has no `afterEach` for it; the spy would otherwise go on
    // silencing the log in later tests.
    error.mockRestore();
  });

  test('migrations that rewrite accounts or settings leave a payload without them alone', () => {
    const { reached } = run({ migrations: { version: 9 }, drafts: {} });
    expect(reached.payload).toEqual({ migrations: { version: 13 }, drafts: {} });
  });

  test('other actions pass unchanged', () => {
    const other = { type: 'APP_ONLINE', isOnline: true };
    let reached: unknown;
    const store = createMigration(
      MIGRATIONS,
      'migrations',
    )((r, p) => {
      const inner = createStore(r, p as never);
      // The comma expression records the action first and then returns the result of the inner
      // dispatch. Here every type is recorded, since the action under test is no REHYDRATE.
      return { ...inner, dispatch: (a: never) => ((reached = a), inner.dispatch(a)) } as never;
    })((s: unknown = null) => s) as unknown as Store;
    store.dispatch(other as never);
    expect(reached).toBe(other);
  });
});

describe('MIGRATIONS one by one', () => {
  // Each row is a version, its input and the expected output. The rows pair an account that needs
  // the change with one that does not where the step is conditional: 6 and 12 fill in a missing
  // field and keep one that is there, while 9 overwrites.
  test.each([
    [
      6,
      { accounts: [{ realm: 'r' }, { realm: 'r', ackedPushToken: 't' }] },
      {
        accounts: [
          { realm: 'r', ackedPushToken: null },
          { realm: 'r', ackedPushToken: 't' },
        ],
      },
    ],
    [
      9,
      { accounts: [{ realm: 'r', ackedPushToken: 't' }] },
      { accounts: [{ realm: 'r', ackedPushToken: null }] },
    ],
    [
      10,
      { settings: { locale: 'en', theme: 'night' } },
      { settings: { locale: 'en', theme: 'night' } },
    ],
    [
      11,
      { accounts: [{ realm: 'https://a///' }, { realm: 'https://b' }] },
      { accounts: [{ realm: 'https://a' }, { realm: 'https://b' }] },
    ],
    [
      12,
      { accounts: [{ realm: 'r' }, { realm: 'r', qorvaVersion: 'x' }] },
      {
        accounts: [
          { realm: 'r', qorvaVersion: null },
          { realm: 'r', qorvaVersion: 'x' },
        ],
      },
    ],
    [13, { accounts: [{ qorvaVersion: null }] }, { accounts: [{ qorvaVersion: null }] }],
  ])('migration %i', (version, input, output) => {
    // Called without the enhancer, so no version is read or written and no other step runs.
    const result = MIGRATIONS[version](input);
    expect(result).toEqual(output);
    // Every account is rewritten as a new record.
    const before = (input as Record<string, unknown>).accounts;
    // The row for 10 has no accounts and skips this. `toEqual` alone would also accept an account
    // changed in place, so identity is checked for each one.
    if (Array.isArray(before)) {
      (result.accounts as unknown[]).forEach((a, i) => expect(a).not.toBe(before[i]));
    }
  });

  test('the table ends at 13 and has no 7', () => {
    // Whole-number keys are listed in ascending order whatever their order in the source, so this
    // pins the set of versions and not how the table is written.
    expect(Object.keys(MIGRATIONS).map(Number)).toEqual([6, 8, 9, 10, 11, 12, 13]);
  });
});

describe('createMigration arguments', () => {
  test('a key that is no whole number makes the creation throw', () => {
    // One good key does not help: `two` is refused when the enhancer is created, before there is a
    // store or an action.
    expect(() => createMigration({ 1: (p) => p, two: (p) => p }, 'migrations')).toThrow(
      /migrations must be keyed with integer values$/,
    );
  });

  test('a reader without a writer is refused', () => {
    // With a function as the second argument there is no key to write the version under, so the
    // third argument becomes necessary.
    expect(() => createMigration(MIGRATIONS, () => 1)).toThrow('createMigration: bad arguments');
  });

  test('a reader and a writer work in place of a key', () => {
    const table = {
      1: (p: Record<string, unknown>) => ({ ...p, one: true }),
      2: (p: Record<string, unknown>) => ({ ...p, two: true }),
    };
    let reached: { payload?: Record<string, unknown> } | undefined;
    const store = createMigration(
      table,
      (p) => p?.v as number | undefined,
      (p, v) => ({ ...p, v }),
    )((r, pre) => {
      const inner = createStore(r, pre as never);
      return { ...inner, dispatch: (a: never) => ((reached = a), inner.dispatch(a)) } as never;
    })((s: unknown = null) => s) as unknown as Store;
    // The stored version is 1, so only step 2 runs: `two` is set, `one` is not, and the writer
    // puts the table's highest version, 2, into `v`.
    store.dispatch({ type: REHYDRATE, payload: { v: 1 } } as never);
    expect(reached!.payload).toEqual({ v: 2, two: true });
  });
});
