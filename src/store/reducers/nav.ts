import {
  ACCOUNT_SWITCH,
  INITIAL_FETCH_COMPLETE,
  LOGIN_SUCCESS,
  LOGOUT,
  REHYDRATE,
} from '../actionConstants';
import type { Action } from '../actionTypes';
import { NAV_POP, NAV_PUSH } from '../nav/navActions';
import type { NavPopAction, NavPushAction } from '../nav/navActions';
import { getStateForRoute, isRouteName } from '../nav/routes';
import type { RouteName } from '../nav/routes';
import { restoredWithAuth } from './session';

export type Route = { key: string; routeName: string; params?: Record<string, unknown> };

/** The stack: `routes` bottom first, `index` the top route. Never empty. */
export type NavState = { index: number; routes: readonly Route[] };

export const initialState: NavState = getStateForRoute('loading');

/** The first screen after a start, from what the restore brought back. */
export function firstRouteForRestored(payload: Record<string, unknown> | undefined): RouteName {
  if (!payload || payload.accounts === undefined) return 'realm';
  const accounts = Array.isArray(payload.accounts) ? payload.accounts : [];
  if (!restoredWithAuth(payload)) return accounts.length > 1 ? 'account' : 'realm';
  return hasServerData(payload) ? 'main' : 'loading';
}

/**
 * Whether the restore brought back the server data the main screen reads: the own address
 * and id of the registration, and a user list. An empty user list is a cache that was never
 * filled; a slice that could not be read is missing. Either way: fetch first.
 */
function hasServerData(payload: Record<string, unknown>): boolean {
  const { realm, users } = payload;
  if (typeof realm !== 'object' || realm === null) return false;
  const { email, user_id } = realm as { email?: unknown; user_id?: unknown };
  if (typeof email !== 'string' || typeof user_id !== 'number') return false;
  return Array.isArray(users) && users.length > 0;
}

function pushRoute(state: NavState, action: NavPushAction): NavState {
  if (!isRouteName(action.routeName)) return state;
  const route: Route = { key: action.key, routeName: action.routeName };
  if (action.params !== undefined) route.params = action.params;
  const routes = [...state.routes.slice(0, state.index + 1), route];
  return { index: routes.length - 1, routes };
}

function popRoutes(state: NavState, action: NavPopAction): NavState {
  const n = Math.min(Math.max(0, Math.floor(action.n ?? 1)), state.index);
  if (n === 0) return state;
  const index = state.index - n;
  return { index, routes: state.routes.slice(0, index + 1) };
}

export default function navReducer(state: NavState = initialState, action: Action): NavState {
  switch (action.type) {
    case REHYDRATE:
      return getStateForRoute(firstRouteForRestored(action.payload));
    case ACCOUNT_SWITCH:
    case LOGIN_SUCCESS:
      return getStateForRoute('loading');
    case INITIAL_FETCH_COMPLETE:
      return state.routes[0].routeName === 'main' ? state : getStateForRoute('main');
    case LOGOUT:
      return getStateForRoute('account');
    case NAV_PUSH:
      return pushRoute(state, action as unknown as NavPushAction);
    case NAV_POP:
      return popRoutes(state, action as unknown as NavPopAction);
    default:
      return state;
  }
}
