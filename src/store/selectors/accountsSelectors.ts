// Who the member is: the active account, its credentials and its server version.
// Selectors take any record with `accounts`, so that they also work on a restored payload.

import {
  authOfAccount,
  identityOfAccount,
  identityOfAuth,
  isLoggedIn,
  keyOfIdentity,
} from '../accountsModel';
import { createSelector } from '../createSelector';
import type { Account, Auth, Identity, QorvaVersion } from '../types';

type WithAccounts = { readonly accounts: readonly Account[] };

const accountsOf = (state: WithAccounts): readonly Account[] => state.accounts;

export type AccountStatus = { realm: string; email: string; isLoggedIn: boolean };

export const getAccountStatuses: (state: WithAccounts) => AccountStatus[] = createSelector(
  accountsOf,
  (accounts: readonly Account[]) =>
    accounts.map((account) => ({
      realm: account.realm,
      email: account.email,
      isLoggedIn: isLoggedIn(account),
    })),
);

export const getIdentities: (state: WithAccounts) => Identity[] = createSelector(
  accountsOf,
  (accounts: readonly Account[]) => accounts.map(identityOfAccount),
);

export const getAccountsByIdentity: (
  state: WithAccounts,
) => (identity: Identity) => Account | undefined = createSelector(
  accountsOf,
  (accounts: readonly Account[]) => {
    const byKey = new Map<string, Account>();
    // Later entries win where two accounts share a key.
    for (const account of accounts) byKey.set(keyOfIdentity(account), account);
    return (identity: Identity) => byKey.get(keyOfIdentity(identity));
  },
);

export const tryGetActiveAccount = (state: WithAccounts): Account | undefined =>
  state.accounts.length > 0 ? state.accounts[0] : undefined;

export const getActiveAccount = (state: WithAccounts): Account => {
  const account = tryGetActiveAccount(state);
  if (account === undefined) throw new Error('No account found');
  return account;
};

export const getCurrentRealm = (state: WithAccounts): string => getActiveAccount(state).realm;

export const getPartialAuth: (state: WithAccounts) => Auth = createSelector(
  getActiveAccount,
  (account: Account) => authOfAccount(account),
);

export const tryGetAuth: (state: WithAccounts) => Auth | undefined = createSelector(
  tryGetActiveAccount,
  (account: Account | undefined) =>
    account !== undefined && isLoggedIn(account) ? authOfAccount(account) : undefined,
);

export const hasAuth = (state: WithAccounts): boolean => tryGetAuth(state) !== undefined;

export const getAuth = (state: WithAccounts): Auth => {
  const auth = tryGetAuth(state);
  if (auth === undefined) throw new Error('Active account not logged in');
  return auth;
};

export const getIdentity: (state: WithAccounts) => Identity = createSelector(
  getAuth,
  (auth: Auth) => identityOfAuth(auth),
);

export const getServerVersion = (state: WithAccounts): QorvaVersion | null =>
  getActiveAccount(state).qorvaVersion;
