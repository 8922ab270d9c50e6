// Selectors that need the registration data throw until it has arrived; the group screens
// draw from a restored store before that, so they read through these fallbacks.

import {
  getOwnEmail,
  getRecentConversations,
  getSortedUsers,
  getUsersSansMe,
  tryGetAuth,
} from '../store/selectors';
import type { StoreState } from '../store/state';
import type { User } from '../store/types';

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

export const getOwnEmailOrEmpty = orElse(getOwnEmail, '');
export const getRecentConversationsOrNone = orElse(getRecentConversations, NO_CONVERSATIONS);
export const getUsersSansMeOrNone = orElse(getUsersSansMe, NO_USERS);
export const getSortedUsersOrNone = orElse(getSortedUsers, NO_USERS);
export { tryGetAuth };
