// Presence reports: the member is here (active or idle); the reply brings everyone's presence.

import { api } from '../api';
import { PRESENCE_RESPONSE } from '../store/actionConstants';
import type { PresenceResponseAction } from '../store/actionTypes';
import { tryGetAuth } from '../store/selectors/accountsSelectors';
import type { ThunkAction } from '../store/store';
import type { UserPresence } from '../store/types';
import { isStillActive } from './authGuard';

/** Reports presence for the active account; nothing while logged out. Failures reach the caller. */
export const reportPresence =
  (isActive: boolean = true, newUserInput: boolean = false): ThunkAction<Promise<void>> =>
  async (dispatch, getState) => {
    const auth = tryGetAuth(getState());
    if (auth === undefined) return;
    const reply = await api.reportPresence(auth, isActive, newUserInput);
    // Another account's presences must not land in this one's store.
    if (!isStillActive(getState, auth)) return;
    const action: PresenceResponseAction = {
      type: PRESENCE_RESPONSE,
      presence: (reply.presences ?? {}) as Record<string, UserPresence>,
      serverTimestamp: reply.server_timestamp ?? 0,
    };
    dispatch(action);
  };
