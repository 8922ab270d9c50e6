import type { Reducer, StoreEnhancer } from 'redux';

import { REHYDRATE } from '../actionConstants';
import { ALL_KEYS } from '../state';
import { createMigration, MIGRATIONS } from './migrations';

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A restored record keeps its own object unless the slice's current record has fields it
 * lacks (data of an older build): then those fields are laid under it. Restored fields win.
 */
function restoredSlice(current: unknown, restored: unknown): unknown {
  if (!isPlainRecord(current) || !isPlainRecord(restored)) return restored;
  for (const field in current) {
    if (!(field in restored)) return { ...current, ...restored };
  }
  return restored;
}

/** Puts the restored slices of a REHYDRATE payload into the state before the reducers run. */
export const restoreEnhancer: StoreEnhancer = (createStore) => (reducer, preloaded) => {
  const restoring: Reducer = (state, action) => {
    if (action.type === REHYDRATE && state && action.payload) {
      const payload = action.payload as Record<string, unknown>;
      let next = state as Record<string, unknown>;
      for (const key of ALL_KEYS) {
        if (payload[key] !== undefined && key !== 'migrations') {
          if (next === state) next = { ...next };
          next[key] = restoredSlice(next[key], payload[key]);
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

/** Rewrites the restore's REHYDRATE through the migration table, keyed by `migrations`. */
export const migrationEnhancer: StoreEnhancer = createMigration(MIGRATIONS, 'migrations');
