/*
 * Tracks, per narrow, whether older or newer messages are being fetched. A start turns on the
 * directions it asked for, and its completion or failure must carry the same counts to turn them
 * off again. Both paths end in one helper that keeps the state when the entry would be equal.
 */
import {
  ACCOUNT_SWITCH,
  DO_NARROW,
  LOGIN_SUCCESS,
  LOGOUT,
  MESSAGE_FETCH_COMPLETE,
  MESSAGE_FETCH_ERROR,
  MESSAGE_FETCH_START,
} from '../actionConstants';
import type { Action } from '../actionTypes';
import type { Fetching } from '../messageHelpers';
import { DEFAULT_FETCHING } from '../messageHelpers';
import { isSearchNarrow, narrowKey } from '../narrow';
import { NULL_OBJECT } from '../nullObjects';
import type { Narrow } from '../types';

export type FetchingState = Readonly<Record<string, Fetching>>;

export const initialState: FetchingState = NULL_OBJECT;

function withEntry(state: FetchingState, narrow: Narrow, next: Fetching): FetchingState {
  const key = narrowKey(narrow);
  const prev = state[key];
  // An absent entry does not count as equal to one with both flags false, so the latter still gets
  // stored.
  if (prev && prev.older === next.older && prev.newer === next.newer) return state;
  return { ...state, [key]: next };
}

/**
 * Ends just the directions that were asked for: with 50 before and 0 after, older becomes false
 * and newer keeps its value.
 */
function ended(state: FetchingState, narrow: Narrow, numBefore: number, numAfter: number) {
  const prev = state[narrowKey(narrow)] ?? DEFAULT_FETCHING;
  return withEntry(state, narrow, {
    older: prev.older && !(numBefore > 0),
    newer: prev.newer && !(numAfter > 0),
  });
}

export default function fetchingReducer(
  state: FetchingState = initialState,
  action: Action,
): FetchingState {
  switch (action.type) {
    case MESSAGE_FETCH_START: {
      const prev = state[narrowKey(action.narrow)] ?? DEFAULT_FETCHING;
      // Flags are combined with or, so starting a newer fetch does not hide an older one still
      // running.
      return withEntry(state, action.narrow, {
        older: prev.older || action.numBefore > 0,
        newer: prev.newer || action.numAfter > 0,
      });
    }

    case MESSAGE_FETCH_COMPLETE:
      if (isSearchNarrow(action.narrow)) return state;
      return ended(state, action.narrow, action.numBefore, action.numAfter);

    // A failed request clears its directions, so that the next scroll can try again.
    case MESSAGE_FETCH_ERROR:
      // Without this check a failure arriving after the state was reset would add an entry of two
      // false flags.
      if (state[narrowKey(action.narrow)] === undefined) return state;
      return ended(state, action.narrow, action.numBefore, action.numAfter);

    case DO_NARROW:
    case LOGOUT:
    case LOGIN_SUCCESS:
    case ACCOUNT_SWITCH:
      return initialState;

    default:
      return state;
  }
}
