import type { Action } from '../actionTypes';
import { NULL_OBJECT } from '../nullObjects';

/** The version of the migration table that the stored data satisfies. */
export type MigrationsState = { version?: number };

export const initialState: MigrationsState = NULL_OBJECT;

// Only the restore writes this slice (the migration step sets the version in the payload).
export default function migrationsReducer(
  state: MigrationsState = initialState,
  action: Action,
): MigrationsState {
  return state;
}
