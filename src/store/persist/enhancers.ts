import type { Reducer, StoreEnhancer } from 'redux';

import { REHYDRATE } from '../actionConstants';
import { ALL_KEYS } from '../state';

/** Puts the restored slices of a REHYDRATE payload into the state before the reducers run. */
export const restoreEnhancer: StoreEnhancer = (createStore) => (reducer, preloaded) => {
  const restoring: Reducer = (state, action) => {
    if (action.type === REHYDRATE && state && action.payload) {
      const payload = action.payload as Record<string, unknown>;
      let next = state as Record<string, unknown>;
      for (const key of ALL_KEYS) {
        if (payload[key] !== undefined && key !== 'migrations') {
          if (next === state) next = { ...next };
          next[key] = payload[key];
        }
      }
      if (payload.migrations !== undefined) {
        if (next === state) next = { ...next };
        next.migrations = payload.migrations;
      }
      return reducer(next as never, action as never);
    }
    return reducer(state, action as never);
  };
  return createStore(restoring as never, preloaded as never);
};

/** Rewrites only REHYDRATE; the migration table itself lives with the persistence layer. */
export const migrationEnhancer: StoreEnhancer = (createStore) => (reducer, preloaded) =>
  createStore(reducer, preloaded as never);
