import { getIdentities, getUsersById, tryGetActiveAccount } from '../../store/selectors';
import type { ThunkAction } from '../../store/store';
import { switchAccount } from '../accountActions';
import { doNarrow } from '../links/narrowActions';
import { getAccountFromNotificationData, getNarrowFromNotificationData } from './notificationData';
import type { NotificationData } from './notificationData';

/**
 * Opens what a notification is about. One of another account switches to that account and
 * opens nothing: the switch starts that account's initial fetch.
 */
export const narrowToNotification =
  (data: NotificationData | undefined): ThunkAction<void> =>
  (dispatch, getState) => {
    if (data === undefined) return;
    const state = getState();
    const index = getAccountFromNotificationData(data, getIdentities(state));
    if (index !== undefined && index > 0) {
      dispatch(switchAccount(index));
      return;
    }
    const ownEmail = tryGetActiveAccount(state)?.email ?? '';
    const narrow = getNarrowFromNotificationData(data, getUsersById(state), ownEmail);
    if (narrow !== undefined) dispatch(doNarrow(narrow));
  };
