import {
  ACCOUNT_SWITCH,
  LOGIN_SUCCESS,
  LOGOUT,
  MESSAGE_FETCH_COMPLETE,
  REALM_INIT,
} from '../actionConstants';
import type { Action, MessageFetchCompleteAction } from '../actionTypes';
import type { CaughtUp } from '../messageHelpers';
import { DEFAULT_CAUGHTUP, FIRST_UNREAD_ANCHOR, LAST_MESSAGE_ANCHOR } from '../messageHelpers';
import { isSearchNarrow, narrowKey } from '../narrow';
import { NULL_OBJECT } from '../nullObjects';

export type CaughtUpState = Readonly<Record<string, CaughtUp>>;

export const initialState: CaughtUpState = NULL_OBJECT;

/** What a fetch tells of the narrow's ends, reported by the server or inferred from the counts. */
function caughtUpAfterFetch(prev: CaughtUp, action: MessageFetchCompleteAction): CaughtUp {
  const { anchor, numBefore, numAfter, messages, foundNewest, foundOldest } = action;
  if (foundNewest !== undefined && foundOldest !== undefined) {
    // A fetch that did not look in one direction learns nothing of that end: the server's
    // "not found" there only says that its reply does not reach it.
    return {
      older: numBefore > 0 ? foundOldest : prev.older || foundOldest,
      newer: numAfter > 0 ? foundNewest : prev.newer || foundNewest,
    };
  }
  const count = messages.length;
  if (anchor === LAST_MESSAGE_ANCHOR) return { older: numBefore > count, newer: true };
  let position =
    anchor === FIRST_UNREAD_ANCHOR
      ? messages.findIndex((m) => !m.flags || !m.flags.includes('read'))
      : messages.findIndex((m) => m.id === anchor);
  if (position < 0) position = count;
  const surplus =
    count > numBefore + numAfter && numBefore > 0 ? -(count - (numBefore + numAfter)) : 0;
  return {
    older: prev.older || position < numBefore,
    newer: prev.newer || count - position + surplus < numAfter,
  };
}

export default function caughtUpReducer(
  state: CaughtUpState = initialState,
  action: Action,
): CaughtUpState {
  switch (action.type) {
    case MESSAGE_FETCH_COMPLETE: {
      if (isSearchNarrow(action.narrow)) return state;
      const key = narrowKey(action.narrow);
      const prev = state[key];
      const next = caughtUpAfterFetch(prev ?? DEFAULT_CAUGHTUP, action);
      if (prev && prev.older === next.older && prev.newer === next.newer) return state;
      return { ...state, [key]: next };
    }

    case REALM_INIT:
    case LOGOUT:
    case LOGIN_SUCCESS:
    case ACCOUNT_SWITCH:
      return initialState;

    default:
      return state;
  }
}
