/*
 * Keeps the latest known presence of each user, keyed by e-mail address. Registration replaces the
 * whole map, a report reply replaces the entries of the users it lists, and a live event merges
 * into a single user's entry. Any change of account empties it.
 */
import {
  ACCOUNT_SWITCH,
  EVENT_PRESENCE,
  LOGIN_SUCCESS,
  LOGOUT,
  PRESENCE_RESPONSE,
  REALM_INIT,
} from '../actionConstants';
import type { Action } from '../actionTypes';
import { NULL_OBJECT } from '../nullObjects';
import { getAggregatedPresence } from '../presenceHelpers';
import type { UserPresence } from '../types';

/** E-mail → that user's reports per client, and `aggregated`. */
export type PresenceState = Readonly<Record<string, UserPresence>>;

export const initialState: PresenceState = NULL_OBJECT;

export default function presenceReducer(
  state: PresenceState = initialState,
  action: Action,
): PresenceState {
  switch (action.type) {
    // The registration data replaces the map and is not merged into it. When presences are missing
    // or empty, the shared initial object is used and the old entries are gone all the same.
    case REALM_INIT: {
      const presences = action.data.presences;
      return typeof presences === 'object' &&
        presences !== null &&
        Object.keys(presences).length > 0
        ? (presences as PresenceState)
        : initialState;
    }

    case LOGOUT:
    case LOGIN_SUCCESS:
    case ACCOUNT_SWITCH:
      return initialState;

    case PRESENCE_RESPONSE:
      if (!action.presence || Object.keys(action.presence).length === 0) return state;
      // The spread is one level deep: a listed user's entry is replaced with all its clients, and
      // users not in the reply keep theirs.
      return { ...state, ...action.presence };

    case EVENT_PRESENCE: {
      const reports = Object.values(action.presence ?? {});
      // One active or idle client is enough to let the whole event through, its offline clients
      // included. If there is none, the stored entry stays as it was.
      if (!reports.some((r) => r && (r.status === 'active' || r.status === 'idle'))) return state;
      // Later keys win, so a client named in the event overrides its stored report and the others
      // remain. A user without an entry starts from nothing, as spreading undefined adds no keys.
      const merged: UserPresence = { ...state[action.email], ...action.presence };
      // `aggregated` is computed after the merge and written last, so it replaces the value
      // carried over from the old entry.
      return { ...state, [action.email]: { ...merged, aggregated: getAggregatedPresence(merged) } };
    }

    default:
      return state;
  }
}
