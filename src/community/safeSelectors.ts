// Lookups the community tabs make while they are shown, which never throw: a logout or an
// account switch empties the store while the tabs are still mounted for one more drawing.

import { NULL_USER } from '../store/nullObjects';
import { getRecentConversations, getSelfUserDetail, tryGetAuth } from '../store/selectors';
import type { StoreState } from '../store/state';
import type { Auth, User } from '../store/types';

const NO_AUTH: Auth = Object.freeze({ realm: '', email: '', apiKey: '' });

export const getAuthOrNone = (state: StoreState): Auth => tryGetAuth(state) ?? NO_AUTH;

export const getSelfUserOrNull = (state: StoreState): User =>
  typeof state.realm.email === 'string' ? getSelfUserDetail(state) : NULL_USER;

export const getOwnEmailOrNone = (state: StoreState): string =>
  typeof state.realm.email === 'string' ? state.realm.email : '';

const NO_CONVERSATIONS: ReturnType<typeof getRecentConversations> = [];

/** The recent private conversations; none while the own user is not in the store. */
export const getConversationsOrNone = (state: StoreState): ReturnType<typeof getRecentConversations> =>
  getSelfUserOrNull(state) === NULL_USER ? NO_CONVERSATIONS : getRecentConversations(state);
