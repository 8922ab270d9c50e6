import { settings } from '../config/settings';
import { createSelector } from '../store/createSelector';
import { getPartialAuth, tryGetActiveAccount } from '../store/selectors';
import type { StoreState } from '../store/state';
import type { Auth } from '../store/types';

const DEFAULT_AUTH: Auth = { realm: settings.defaultServer, email: '', apiKey: '' };

/**
 * The server the sign-in screens speak to, without credentials. The active account may be
 * another, signed-in one on the same server (the account picker leaves it first when a
 * signed-out account of that server is picked): its e-mail and key stay out of the sign-in
 * requests. A sign-in screen left open after its account was removed speaks to the default
 * server rather than throwing.
 */
export const partialAuthOf: (state: StoreState) => Auth = createSelector(
  (state: StoreState) =>
    tryGetActiveAccount(state) === undefined ? null : getPartialAuth(state).realm,
  (realm: string | null): Auth =>
    realm === null ? DEFAULT_AUTH : { realm, email: '', apiKey: '' },
);
