// The member's status. Neither waits for the reply nor dispatches: the new status comes back
// through the event queue.

import { api } from '../api';
import { getAuth } from '../store/selectors/accountsSelectors';
import type { ThunkAction } from '../store/store';

const ignore = () => {};

export const updateUserStatusText =
  (statusText: string): ThunkAction<void> =>
  (dispatch, getState) => {
    api.updateUserStatus(getAuth(getState()), { status_text: statusText }).catch(ignore);
  };

export const updateUserAwayStatus =
  (away: boolean): ThunkAction<void> =>
  (dispatch, getState) => {
    api.updateUserStatus(getAuth(getState()), { away }).catch(ignore);
  };
