// Test support: a store built like the app's, that also records every plain action, and a
// stand-in for the provider tree's initial-fetch trigger.

import { applyMiddleware, compose, legacy_createStore as createStore } from 'redux';
import type { Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import { api } from '../../api';
import { settings } from '../../config/settings';
import { REALM_INIT, REHYDRATE } from '../../store/actionConstants';
import type { Action } from '../../store/actionTypes';
import { config } from '../../store/config';
import { createActionBuffer } from '../../store/middleware';
import { migrationEnhancer, restoreEnhancer } from '../../store/persist/enhancers';
import { makeRootReducer } from '../../store/rootReducer';
import { createAppStore } from '../../store/store';
import type { AppStore } from '../../store/store';
import type { Account, Auth } from '../../store/types';
import { doInitialFetch } from '../initialFetch';

export type TestStore = AppStore & {
  /** Every plain action that reached the reducers, batches unfolded, in order. */
  actions: Action[];
  /** Ends the initial-fetch trigger. */
  stop: () => void;
};

const unfold = (action: Action): Action[] =>
  action.type === 'BATCHING_REDUCER.BATCH' ? action.payload.flatMap(unfold) : [action];

/**
 * A store with the app's middleware and enhancers, restored with `accounts`. Like the
 * provider tree, it dispatches the initial fetch each time the session asks for one.
 */
export function makeSyncStore(accounts: Account[]): TestStore {
  const actions: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(...unfold(action as Action));
    return next(action);
  };
  const enhancer = compose(
    migrationEnhancer,
    applyMiddleware(createActionBuffer(), thunk, recorder),
    restoreEnhancer,
  ) as never;
  const store = createStore(makeRootReducer(), enhancer) as unknown as TestStore;
  let needed = store.getState().session.needsInitialFetch;
  const unsubscribe = store.subscribe(() => {
    const before = needed;
    needed = store.getState().session.needsInitialFetch;
    if (needed && !before) store.dispatch(doInitialFetch());
  });
  store.actions = actions;
  store.stop = unsubscribe;
  store.dispatch({ type: REHYDRATE, payload: { accounts } });
  return store;
}

/**
 * Waits, in short real steps, until `check` holds; fails after `timeoutMs`, which leaves a
 * loaded machine room and still ends before jest's own timeout.
 */
export async function waitFor(
  check: () => boolean,
  what: string,
  timeoutMs: number = 20000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

export const accountOf = (realm: string, email: string, apiKey: string): Account => ({
  realm,
  email,
  apiKey,
  ackedPushToken: null,
  qorvaVersion: null,
});

/** The app's own store signed in as `auth`, holding the server data its registration gives. */
export async function registeredStore(auth: Auth): Promise<AppStore> {
  const store = createAppStore();
  store.dispatch({
    type: REHYDRATE,
    payload: { accounts: [accountOf(auth.realm, auth.email, auth.apiKey)] },
  });
  const data = await api.registerForEvents(auth, {
    event_types: config.serverDataOnStartup,
    fetch_event_types: config.serverDataOnStartup,
  });
  store.dispatch({ type: REALM_INIT, data: data as never, qorvaVersion: null });
  return store;
}

/**
 * Whether the last initial fetch is done with everything it started that ends: the
 * fourteen post lists and the private messages (beside `conversations` - 1 other fetches).
 */
export const initialFetchSettled =
  (store: TestStore, conversations: number = 1) =>
  (): boolean => {
    const { session } = store.getState();
    if (session.loading || session.needsInitialFetch || session.eventQueueId === -1) return false;
    const count = (...types: string[]) =>
      store.actions.filter((a) => types.includes(a.type)).length;
    return (
      count('MESSAGE_FETCH_COMPLETE') === conversations &&
      count('INIT_TOPICS', 'INIT_TOPICSSELF') === 14
    );
  };

// Demo members of the development server's seed.
export const WANG = `13800000001@${settings.mailDomain}`;
export const LI = `13800000002@${settings.mailDomain}`;
export const ZHANG = `13800000003@${settings.mailDomain}`;
