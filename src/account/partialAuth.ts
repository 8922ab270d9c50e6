import { settings } from '../config/settings';
import { getPartialAuth, tryGetActiveAccount } from '../store/selectors';
import type { StoreState } from '../store/state';
import type { Auth } from '../store/types';

const DEFAULT_AUTH: Auth = { realm: settings.defaultServer, email: '', apiKey: '' };

/**
 * The active account's auth, its key empty while signed out. A sign-in screen left open after
 * its account was removed speaks to the default server rather than throwing.
 */
export const partialAuthOf = (state: StoreState): Auth =>
  tryGetActiveAccount(state) === undefined ? DEFAULT_AUTH : getPartialAuth(state);
