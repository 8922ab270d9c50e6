// Users' status texts and the member's own away state.

import type { StoreState } from '../state';
import type { UserStatus } from '../types';
import { getUserStatus } from './directSelectors';
import { getSelfUserDetail } from './userSelectors';

/**
 * Undefined when the status map has no entry under the member's own user id; the text and away
 * selectors below turn that into defaults.
 */
export const getSelfUserStatus = (state: StoreState): UserStatus | undefined =>
  getUserStatus(state)[getSelfUserDetail(state).user_id];

export const getUserStatusTextForUser = (state: StoreState, userId: number): string | undefined =>
  getUserStatus(state)[userId]?.status_text;

export const getSelfUserStatusText = (state: StoreState): string =>
  getSelfUserStatus(state)?.status_text ?? '';

/**
 * The strict comparison makes a missing entry or a missing field count as not away.
 */
export const getSelfUserAwayStatus = (state: StoreState): boolean =>
  getSelfUserStatus(state)?.away === true;
