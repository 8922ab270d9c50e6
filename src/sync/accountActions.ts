// The account actions: add a server, pick, sign in to, sign out of and forget an account.
// What each does to the store is the reducers' business.

import {
  ACCOUNT_REMOVE,
  ACCOUNT_SWITCH,
  LOGIN_SUCCESS,
  LOGOUT,
  REALM_ADD,
} from '../store/actionConstants';
import type {
  AccountRemoveAction,
  AccountSwitchAction,
  LoginSuccessAction,
  LogoutAction,
  RealmAddAction,
} from '../store/actionTypes';
import type { QorvaVersion } from '../store/types';

export const switchAccount = (index: number): AccountSwitchAction => ({
  type: ACCOUNT_SWITCH,
  index,
});

export const realmAdd = (realm: string, qorvaVersion: QorvaVersion | null): RealmAddAction => ({
  type: REALM_ADD,
  realm,
  qorvaVersion,
});

export const removeAccount = (index: number): AccountRemoveAction => ({
  type: ACCOUNT_REMOVE,
  index,
});

/** Carries the three credentials and nothing else, whatever the caller has at hand. */
export const loginSuccess = (realm: string, email: string, apiKey: string): LoginSuccessAction => ({
  type: LOGIN_SUCCESS,
  realm,
  email,
  apiKey,
});

export const logout = (): LogoutAction => ({ type: LOGOUT });
