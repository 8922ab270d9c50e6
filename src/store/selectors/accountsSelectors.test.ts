import { makeAccount } from '../__fixtures__/models';
import { isLoginOfOtherIdentity, keyOfIdentity } from '../accountsModel';
import { QorvaVersion } from '../qorvaVersion';
import {
  getAccountStatuses,
  getAccountsByIdentity,
  getActiveAccount,
  getAuth,
  getCurrentRealm,
  getIdentities,
  getIdentity,
  getPartialAuth,
  getServerVersion,
  hasAuth,
  tryGetActiveAccount,
  tryGetAuth,
} from './accountsSelectors';

const signedIn = makeAccount({
  realm: 'https://a',
  email: 'a@x',
  apiKey: 'ka',
  qorvaVersion: new QorvaVersion('2.1'),
});
const signedOut = makeAccount({ realm: 'https://b', email: 'b@x', apiKey: '' });

describe('account selectors', () => {
  test('an empty account list', () => {
    const state = { accounts: [] };
    expect(tryGetActiveAccount(state)).toBeUndefined();
    expect(tryGetAuth(state)).toBeUndefined();
    expect(hasAuth(state)).toBe(false);
    expect(getAccountStatuses(state)).toEqual([]);
    expect(getIdentities(state)).toEqual([]);
    expect(() => getAuth(state)).toThrow(new Error('Active account not logged in'));
    expect(() => getIdentity(state)).toThrow(new Error('Active account not logged in'));
    for (const selector of [getActiveAccount, getCurrentRealm, getPartialAuth, getServerVersion]) {
      expect(() => selector(state)).toThrow(new Error('No account found'));
    }
  });

  test('a signed-out active account has a partial auth but no auth', () => {
    const state = { accounts: [signedOut, signedIn] };
    expect(getPartialAuth(state)).toEqual({ realm: 'https://b', email: 'b@x', apiKey: '' });
    expect(tryGetAuth(state)).toBeUndefined();
    expect(hasAuth(state)).toBe(false);
    expect(() => getAuth(state)).toThrow('Active account not logged in');
    expect(getAccountStatuses(state)).toEqual([
      { realm: 'https://b', email: 'b@x', isLoggedIn: false },
      { realm: 'https://a', email: 'a@x', isLoggedIn: true },
    ]);
  });

  test('a signed-in active account', () => {
    const state = { accounts: [signedIn, signedOut] };
    expect(getAuth(state)).toEqual({ realm: 'https://a', email: 'a@x', apiKey: 'ka' });
    expect(getIdentity(state)).toEqual({ realm: 'https://a', email: 'a@x' });
    expect(getCurrentRealm(state)).toBe('https://a');
    expect(getServerVersion(state)).toBe(signedIn.qorvaVersion);
    expect(getIdentities(state)).toEqual([
      { realm: 'https://a', email: 'a@x' },
      { realm: 'https://b', email: 'b@x' },
    ]);
  });

  test('getAuth gives the same object while the active account is the same object', () => {
    const first = getAuth({ accounts: [signedIn] });
    expect(getAuth({ accounts: [signedIn, signedOut] })).toBe(first);
    expect(getAuth({ accounts: [{ ...signedIn }] })).not.toBe(first);
  });

  test('getAccountsByIdentity finds by key, the later account winning a shared key', () => {
    const twin = { ...signedIn, apiKey: 'other' };
    const lookup = getAccountsByIdentity({ accounts: [signedIn, signedOut, twin] });
    expect(lookup({ realm: 'https://a', email: 'a@x' })).toBe(twin);
    expect(lookup({ realm: 'https://b', email: 'b@x' })).toBe(signedOut);
    expect(lookup({ realm: 'https://a', email: 'b@x' })).toBeUndefined();
  });
});

describe('account model', () => {
  test('keyOfIdentity separates realm and e-mail by NUL', () => {
    expect(keyOfIdentity({ realm: 'R', email: 'E' })).toBe('R\u0000E');
    expect(keyOfIdentity({ realm: 'ab', email: 'c' })).not.toBe(
      keyOfIdentity({ realm: 'a', email: 'bc' }),
    );
  });

  test.each([
    ['the same identity', [signedIn], { realm: 'https://a', email: 'a@x' }, false],
    ['another e-mail on the same server', [signedIn], { realm: 'https://a', email: 'z@x' }, true],
    ['another server', [signedIn], { realm: 'https://b', email: 'a@x' }, true],
    [
      'an active account with no e-mail yet',
      [makeAccount({ realm: 'https://a', email: '', apiKey: '' }), signedIn],
      { realm: 'https://a', email: 'a@x' },
      true,
    ],
    [
      'the same identity, signed out and moved to the front over a signed-in one',
      [makeAccount({ realm: 'https://b', email: 'b@x', apiKey: '' }), signedIn],
      { realm: 'https://b', email: 'b@x' },
      true,
    ],
    ['no account at all', [], { realm: 'https://a', email: 'a@x' }, true],
  ])('isLoginOfOtherIdentity: %s -> %s', (_name, accounts, identity, expected) => {
    expect(isLoginOfOtherIdentity(accounts, identity)).toBe(expected);
  });
});
