/*
 * Holds the current alert words, replaced whole by realm init or an alert-words event and emptied
 * on logout or account switch.
 */
import { ACCOUNT_SWITCH, EVENT_ALERT_WORDS, LOGOUT, REALM_INIT } from '../actionConstants';
import type { Action } from '../actionTypes';
import { NULL_ARRAY } from '../nullObjects';

export type AlertWordsState = readonly string[];

export const initialState: AlertWordsState = NULL_ARRAY;

/**
 * Empty and non-array input both become the one shared empty list, so going from empty to empty
 * keeps the reference.
 */
const listOrEmpty = (list: unknown): AlertWordsState =>
  Array.isArray(list) && list.length > 0 ? (list as string[]) : initialState;

export default function alertWordsReducer(
  state: AlertWordsState = initialState,
  action: Action,
): AlertWordsState {
  switch (action.type) {
    case REALM_INIT:
      return listOrEmpty(action.data.alert_words);
    case EVENT_ALERT_WORDS:
      return listOrEmpty(action.alertWords);
    case LOGOUT:
    case ACCOUNT_SWITCH:
      return initialState;
    default:
      return state;
  }
}
