// The member's status. Neither waits for the reply nor dispatches: the new status comes back
// through the event queue.

import { api } from '../api';
import { getAuth } from '../store/selectors/accountsSelectors';
import type { ThunkAction } from '../store/store';

const ignore = () => {};

/** Settles when the server has answered, so that the screen can tell the member of a failure. */
export const updateUserStatusText =
  (statusText: string): ThunkAction<Promise<void>> =>
  async (dispatch, getState) => {
    await api.updateUserStatus(getAuth(getState()), { status_text: statusText });
  };

export const updateUserAwayStatus =
  (away: boolean): ThunkAction<void> =>
  (dispatch, getState) => {
    api.updateUserStatus(getAuth(getState()), { away }).catch(ignore);
  };
