// Selectors that need the registration data throw until it has arrived, and a logout or an
// account switch empties the store while screens are still mounted for one more drawing. The
// screens drawn at such times read through these fallbacks, which never throw.

import { NULL_USER } from '../nullObjects';
import type { StoreState } from '../state';
import type { Auth, User } from '../types';
import { tryGetAuth } from './accountsSelectors';
import { getRecentConversations } from './conversationsSelectors';
import { getOwnEmail, getSelfUserDetail, getSortedUsers, getUsersSansMe } from './userSelectors';

const orElse =
  <T>(select: (state: StoreState) => T, fallback: T) =>
  (state: StoreState): T => {
    try {
      return select(state);
    } catch {
      return fallback;
    }
  };

const NO_USERS: readonly User[] = [];
const NO_CONVERSATIONS: ReturnType<typeof getRecentConversations> = [];
const NO_AUTH: Auth = Object.freeze({ realm: '', email: '', apiKey: '' });

export const getOwnEmailOrEmpty = orElse(getOwnEmail, '');
export const getRecentConversationsOrNone = orElse(getRecentConversations, NO_CONVERSATIONS);
export const getUsersSansMeOrNone = orElse(getUsersSansMe, NO_USERS);
export const getSortedUsersOrNone = orElse(getSortedUsers, NO_USERS);
export { tryGetAuth };

export const getAuthOrNone = (state: StoreState): Auth => tryGetAuth(state) ?? NO_AUTH;

/** The own user, or NULL_USER while there is none. */
export const getSelfUserOrNull = orElse(getSelfUserDetail, NULL_USER);
