/*
 * Checks the list of stored accounts, in which position carries meaning: LOGOUT and REALM_INIT
 * change the account at the front, and adding, logging in or switching brings an account there.
 * Accounts are matched by server and e-mail, while switching and removing go by index. Many checks
 * are on identity, since untouched accounts must stay the same records and an action without
 * effect must return the same list.
 */
import * as T from '../actionConstants';
import type { Action } from '../actionTypes';
import { makeAccount } from '../__fixtures__/models';
import { NULL_ARRAY } from '../nullObjects';
import { QorvaVersion } from '../qorvaVersion';
import type { Account } from '../types';
import accounts from './accounts';

/**
 * The one account here given a push token explicitly, so that the cases that clear it have
 * something to clear.
 */
const A = makeAccount({
  realm: 'https://a.example',
  email: 'a@x',
  apiKey: 'ka',
  ackedPushToken: 't',
});
const B = makeAccount({ realm: 'https://b.example', email: 'b@x', apiKey: 'kb' });
const C = makeAccount({ realm: 'https://c.example', email: 'c@x', apiKey: 'kc' });
const D = makeAccount({ realm: 'https://d.example', email: 'd@x', apiKey: 'kd' });
const v2 = new QorvaVersion('2.0.0');

/**
 * Taking `unknown` lets the tests pass partial actions, such as a REALM_INIT with hardly any data.
 */
const reduce = (state: readonly Account[], action: unknown) => accounts(state, action as Action);

describe('accounts reducer', () => {
  test('starts as the shared empty list', () => {
    expect(accounts(undefined, { type: '@@INIT' } as never)).toBe(NULL_ARRAY);
  });

  describe('REALM_ADD', () => {
    test('a known server, even at the back, moves to the front keeping e-mail and key', () => {
      // The account is found by its server alone, as the action has no e-mail. Of its fields just
      // the version changes.
      const next = reduce([A, B, C], { type: T.REALM_ADD, realm: C.realm, qorvaVersion: v2 });
      expect(next).toEqual([{ ...C, qorvaVersion: v2 }, A, B]);
    });
    test('a new server adds a logged-out account with an empty e-mail in front', () => {
      const next = reduce([A], {
        type: T.REALM_ADD,
        realm: 'https://new.example',
        qorvaVersion: null,
      });
      expect(next).toEqual([
        {
          realm: 'https://new.example',
          email: '',
          apiKey: '',
          ackedPushToken: null,
          qorvaVersion: null,
        },
        A,
      ]);
    });
  });

  describe('LOGIN_SUCCESS', () => {
    const login = (realm: string, email: string) => ({
      type: T.LOGIN_SUCCESS,
      realm,
      email,
      apiKey: 'new',
    });
    // REALM_ADD leaves such an account behind with an empty e-mail; logging in must complete it
    // rather than add a second one for the same server.
    test('fills the stored account of that server that has no e-mail yet', () => {
      const fresh = makeAccount({
        realm: 'https://b.example',
        email: '',
        apiKey: '',
        qorvaVersion: v2,
      });
      const next = reduce([A, fresh], login(fresh.realm, 'me@b'));
      expect(next).toEqual([{ ...fresh, email: 'me@b', apiKey: 'new', ackedPushToken: null }, A]);
      // The action carries no version, so the one stored earlier has to be carried over, as the
      // same object.
      expect(next[0].qorvaVersion).toBe(v2);
    });
    // B already has an e-mail, so it must not be overwritten: the new account goes in front and B
    // keeps its own key.
    test('another e-mail on a known server adds a second account in front', () => {
      const next = reduce([A, B], login(B.realm, 'other@x'));
      expect(next).toEqual([
        {
          realm: B.realm,
          email: 'other@x',
          apiKey: 'new',
          ackedPushToken: null,
          qorvaVersion: null,
        },
        A,
        B,
      ]);
    });
    // The token has to be null afterwards even though the identity did not change, and the account
    // moves from second place to first.
    test('the same identity gets the new key, loses its acknowledged token and moves first', () => {
      const next = reduce([B, A], login(A.realm, A.email));
      expect(next).toEqual([{ ...A, apiKey: 'new', ackedPushToken: null }, B]);
    });
  });

  // Each row starts from [A, B, C, D]. Switching to index 2 takes C out and puts it in front while
  // the rest keep their order, giving [C, A, B, D].
  test.each([
    ['ACCOUNT_SWITCH to 2 of [A, B, C, D]', { type: T.ACCOUNT_SWITCH, index: 2 }, [C, A, B, D]],
    ['ACCOUNT_REMOVE of 1', { type: T.ACCOUNT_REMOVE, index: 1 }, [A, C, D]],
    ['LOGOUT', { type: T.LOGOUT }, [{ ...A, apiKey: '', ackedPushToken: null }, B, C, D]],
    [
      'REALM_INIT',
      { type: T.REALM_INIT, data: { queue_id: 1 }, qorvaVersion: v2 },
      [{ ...A, qorvaVersion: v2 }, B, C, D],
    ],
    [
      'ACK_PUSH_TOKEN of B',
      { type: T.ACK_PUSH_TOKEN, identity: { realm: B.realm, email: B.email }, pushToken: 'p' },
      [A, { ...B, ackedPushToken: 'p' }, C, D],
    ],
    [
      'UNACK_PUSH_TOKEN of A',
      { type: T.UNACK_PUSH_TOKEN, identity: { realm: A.realm, email: A.email } },
      [{ ...A, ackedPushToken: null }, B, C, D],
    ],
  ])('%s', (_name, action, expected) => {
    const state = [A, B, C, D];
    const next = reduce(state, action);
    expect(next).toEqual(expected);
    // Untouched accounts stay the very same records.
    expected.forEach((acc, i) => {
      // `includes` compares by identity, so the changed accounts, which are fresh objects in the
      // table, are skipped and the rest must be the stored records themselves.
      if (state.includes(acc)) expect(next[i]).toBe(acc);
    });
  });

  test('LOGOUT leaves the other accounts as the same objects', () => {
    const next = reduce([A, B], { type: T.LOGOUT });
    expect(next[1]).toBe(B);
  });

  // Nothing changes in these cases: index 0 is already in front, indexes 5 and 9 lie beyond the
  // two accounts, and no account matches the unknown identity.
  test.each([
    ['ACCOUNT_SWITCH to 0', { type: T.ACCOUNT_SWITCH, index: 0 }],
    ['ACCOUNT_SWITCH out of range', { type: T.ACCOUNT_SWITCH, index: 9 }],
    [
      'ACK_PUSH_TOKEN of an unknown identity',
      { type: T.ACK_PUSH_TOKEN, identity: { realm: 'https://z', email: 'z' }, pushToken: 'p' },
    ],
    ['ACCOUNT_REMOVE out of range', { type: T.ACCOUNT_REMOVE, index: 5 }],
    ['an unrelated action', { type: T.APP_ONLINE, isOnline: true }],
  ])('%s returns the same list', (_name, action) => {
    const state = [A, B];
    // A new list with the same accounts would fail here, because `toBe` asks for the same array.
    expect(reduce(state, action)).toBe(state);
  });

  test('removing the last account gives the shared empty list', () => {
    // An ordinary removal would leave a new empty array; the result must be the same object as the
    // initial state.
    expect(reduce([A], { type: T.ACCOUNT_REMOVE, index: 0 })).toBe(NULL_ARRAY);
  });
});
