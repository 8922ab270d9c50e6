// The device token and its registration with each signed-in account's server.

import { api } from '../../api';
import { ACK_PUSH_TOKEN, GOT_PUSH_TOKEN, UNACK_PUSH_TOKEN } from '../../store/actionConstants';
import type {
  AckPushTokenAction,
  GotPushTokenAction,
  UnackPushTokenAction,
} from '../../store/actionTypes';
import { authOfAccount, identityOfAccount, identityOfAuth } from '../../store/accountsModel';
import { getAccounts } from '../../store/selectors/directSelectors';
import { tryGetActiveAccount, tryGetAuth } from '../../store/selectors/accountsSelectors';
import type { Dispatch, ThunkAction } from '../../store/store';
import type { Account, Identity } from '../../store/types';
import { logging } from '../../utils/logging';
import { getNotificationToken, pushPlatform } from './platform';

export const gotPushToken = (pushToken: string | null): GotPushTokenAction => ({
  type: GOT_PUSH_TOKEN,
  // The platform may withdraw the token; the session then holds none.
  pushToken,
});

const ackPushToken = (identity: Identity, pushToken: string): AckPushTokenAction => ({
  type: ACK_PUSH_TOKEN,
  identity,
  pushToken,
});

export const unackPushToken = (identity: Identity): UnackPushTokenAction => ({
  type: UNACK_PUSH_TOKEN,
  identity,
});

/**
 * Registers the token with one account's server, with that account's own credentials, and
 * records the acknowledgement for that identity. Logged-out and already acknowledged accounts
 * are skipped. Failures reach the caller.
 */
async function registerWithAccount(
  dispatch: Dispatch,
  account: Account | undefined,
  token: string,
): Promise<void> {
  if (account === undefined || account.apiKey === '') return;
  if (account.ackedPushToken === token) return;
  const reply = await api.savePushToken(authOfAccount(account), pushPlatform(), token);
  if (reply.result !== 'success') return;
  dispatch(ackPushToken(identityOfAccount(account), token));
}

const ignore = () => {};

/** Registers the stored token with every account that needs it, all at once. */
export const sendAllPushToken = (): ThunkAction<Promise<void>> => async (dispatch, getState) => {
  const token = getState().session.pushToken;
  if (token === null) return;
  // A failed registration is tried again at the next token event or initial fetch.
  await Promise.all(
    getAccounts(getState()).map((account) =>
      registerWithAccount(dispatch, account, token).catch(ignore),
    ),
  );
};

/** The push step of the initial fetch: ask for a token, or register the active account. */
export const initNotifications = (): ThunkAction<Promise<void>> => async (dispatch, getState) => {
  const token = getState().session.pushToken;
  if (token === null) {
    await getNotificationToken();
    return;
  }
  await registerWithAccount(dispatch, tryGetActiveAccount(getState()), token).catch(ignore);
};

/** Withdraws the active account's token; dispatched just before `logout`. */
export const tryStopNotifications =
  (): ThunkAction<Promise<void>> => async (dispatch, getState) => {
    // Taken before anything changes: the logout that follows clears both.
    const auth = tryGetAuth(getState());
    const token = tryGetActiveAccount(getState())?.ackedPushToken ?? null;
    if (auth === undefined || token === null) return;
    dispatch(unackPushToken(identityOfAuth(auth)));
    try {
      await api.forgetPushToken(auth, pushPlatform(), token);
    } catch (error) {
      logging.warn('Failed to forget the push token', { error: String(error) });
    }
  };
