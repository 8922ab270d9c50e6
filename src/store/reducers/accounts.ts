/*
 * Keeps the ordered list of accounts, whose entry 0 is the one that realm init and logout act on.
 * Adding a realm, logging in and switching all bring their account to the front, so the order also
 * records recent use. Push-token actions instead find their account by identity and leave the
 * order alone. Where nothing applies, the same array comes back, so a reference check sees no
 * change.
 */
import {
  ACCOUNT_REMOVE,
  ACCOUNT_SWITCH,
  ACK_PUSH_TOKEN,
  LOGIN_SUCCESS,
  LOGOUT,
  REALM_ADD,
  REALM_INIT,
  UNACK_PUSH_TOKEN,
} from '../actionConstants';
import type { Action } from '../actionTypes';
import { accountMatchesIdentity } from '../accountsModel';
import { NULL_ARRAY } from '../nullObjects';
import type { Account, Identity } from '../types';

export type AccountsState = readonly Account[];

export const initialState: AccountsState = NULL_ARRAY;

/** The list with the entry at `index` replaced by `account` and moved to the front. */
function moveToFront(state: AccountsState, index: number, account: Account): AccountsState {
  return [account, ...state.slice(0, index), ...state.slice(index + 1)];
}

function replaceAt(state: AccountsState, index: number, account: Account): AccountsState {
  const next = state.slice();
  next[index] = account;
  return next;
}

const findByIdentity = (state: AccountsState, identity: Identity): number =>
  state.findIndex((a) => accountMatchesIdentity(a, identity));

function setAckedPushToken(
  state: AccountsState,
  identity: Identity,
  ackedPushToken: string | null,
): AccountsState {
  const index = findByIdentity(state, identity);
  // A token reported for an account no longer in the list is dropped rather than creating an
  // entry.
  if (index === -1) return state;
  return replaceAt(state, index, { ...state[index], ackedPushToken });
}

export default function accountsReducer(
  state: AccountsState = initialState,
  action: Action,
): AccountsState {
  switch (action.type) {
    case REALM_ADD: {
      // Matching is by realm alone, so with two accounts on one realm the one nearer the front is
      // chosen.
      const index = state.findIndex((a) => a.realm === action.realm);
      if (index === -1) {
        const account: Account = {
          realm: action.realm,
          email: '',
          apiKey: '',
          ackedPushToken: null,
          qorvaVersion: action.qorvaVersion,
        };
        return [account, ...state];
      }
      return moveToFront(state, index, { ...state[index], qorvaVersion: action.qorvaVersion });
    }

    case REALM_INIT:
      // On an empty list the replacement would otherwise write a partial account holding just a
      // version.
      if (state.length === 0) return state;
      return replaceAt(state, 0, { ...state[0], qorvaVersion: action.qorvaVersion });

    case ACCOUNT_SWITCH:
      if (action.index === 0 || action.index < 0 || action.index >= state.length) return state;
      // Switching to index 2 of [A, B, C] gives [C, A, B]; the others keep their relative order.
      return moveToFront(state, action.index, state[action.index]);

    case LOGIN_SUCCESS: {
      const { realm, email, apiKey } = action;
      const index = findByIdentity(state, { realm, email });
      if (index === -1) {
        return [{ realm, email, apiKey, ackedPushToken: null, qorvaVersion: null }, ...state];
      }
      // The acknowledged token is cleared even for a known account, so it has to be acknowledged
      // again after each login.
      return moveToFront(state, index, { ...state[index], email, apiKey, ackedPushToken: null });
    }

    case ACK_PUSH_TOKEN:
      return setAckedPushToken(state, action.identity, action.pushToken);

    case UNACK_PUSH_TOKEN:
      return setAckedPushToken(state, action.identity, null);

    case LOGOUT:
      if (state.length === 0) return state;
      // The entry stays at the front with its realm and email, so a later login with that identity
      // finds it again.
      return replaceAt(state, 0, { ...state[0], apiKey: '', ackedPushToken: null });

    case ACCOUNT_REMOVE:
      if (action.index < 0 || action.index >= state.length) return state;
      if (state.length === 1) return NULL_ARRAY;
      return [...state.slice(0, action.index), ...state.slice(action.index + 1)];

    default:
      return state;
  }
}
