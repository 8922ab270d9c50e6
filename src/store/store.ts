/*
 * Builds the Redux store and types its dispatch to take thunks as well as plain actions. Importing
 * the module creates the shared default store at once.
 */
import { applyMiddleware, compose, legacy_createStore as createStore } from 'redux';
import type { Store } from 'redux';

import type { Action } from './actionTypes';
import { createMiddleware } from './middleware';
import { migrationEnhancer, restoreEnhancer } from './persist/enhancers';
import { makeRootReducer } from './rootReducer';
import type { StoreState } from './state';

export type ThunkAction<R = unknown> = (dispatch: Dispatch, getState: () => StoreState) => R;

/**
 * Dispatching a thunk gives back the thunk's own result, dispatching a plain action gives back
 * that action.
 */
export type Dispatch = <T extends Action | ThunkAction>(
  action: T,
) => T extends ThunkAction<infer R> ? R : T;

export type AppStore = Omit<Store<StoreState, Action>, 'dispatch'> & { dispatch: Dispatch };

/** A fresh store; the app makes one at load, tests make their own. */
export function createAppStore(): AppStore {
  // compose applies from right to left: restoreEnhancer wraps createStore first, the middleware
  // wraps that, and migrationEnhancer is outermost.
  const enhancer = compose(
    migrationEnhancer,
    applyMiddleware(...createMiddleware()),
    restoreEnhancer,
  ) as never;
  return createStore(makeRootReducer(), enhancer) as unknown as AppStore;
}

const store: AppStore = createAppStore();

export default store;
