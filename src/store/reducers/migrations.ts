import type { Action } from '../actionTypes';
import { NULL_OBJECT } from '../nullObjects';
export type MigrationsState = { version?: number };

export const initialState: MigrationsState = NULL_OBJECT;

export default function migrationsReducer(state: MigrationsState = initialState, action: Action): MigrationsState {
  switch (action.type) {
    default:
      return state;
  }
}
