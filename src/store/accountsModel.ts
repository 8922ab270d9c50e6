// Small pure helpers over accounts, identities and credentials.

import type { Account, Auth, Identity, OutboxMessage } from './types';

export const identityOfAccount = (account: Account): Identity => ({
  realm: account.realm,
  email: account.email,
});

export const identityOfAuth = (auth: Auth): Identity => ({ realm: auth.realm, email: auth.email });

export const authOfAccount = (account: Account): Auth => ({
  realm: account.realm,
  email: account.email,
  apiKey: account.apiKey,
});

/** Realm and e-mail joined by a NUL, so that no two identities share a key by accident. */
export const keyOfIdentity = (identity: Identity): string =>
  `${identity.realm}\u0000${identity.email}`;

/** An account matches an identity on the same realm when its e-mail is still unset or equal. */
export const accountMatchesIdentity = (account: Account, identity: Identity): boolean =>
  account.realm === identity.realm && (account.email === '' || account.email === identity.email);

export const isLoggedIn = (account: Account): boolean => account.apiKey !== '';

/**
 * Whether a sign-in as `identity` changes whose data the store holds: true unless the
 * active account is already that very identity, signed in. The outbox, drafts and event
 * queue are those of the last account that was signed in and active: a signed-out account
 * at the front got there by a logout (which emptied them) or by adding its server again
 * (`REALM_ADD`, which moved it over the signed-in account whose data they still are).
 */
export function isLoginOfOtherIdentity(accounts: readonly Account[], identity: Identity): boolean {
  const active = accounts[0];
  return !(
    active !== undefined &&
    isLoggedIn(active) &&
    active.email !== '' &&
    active.realm === identity.realm &&
    active.email === identity.email
  );
}

/** Whether an outbox item may be sent by `identity`: it was queued under it (or under no record). */
export const isQueuedUnder = (item: OutboxMessage, identity: Identity): boolean =>
  item.identity === undefined ||
  (item.identity.realm === identity.realm && item.identity.email === identity.email);
