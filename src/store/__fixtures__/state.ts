// Small store states for tests: every slice at its initial value, with the given slices laid
// over it. Record-like slices (realm, session, settings, unread, flags, userBehaviour) are
// merged field by field; every other slice given replaces the initial one.

import type { Action } from '../actionTypes';
import { makeRootReducer } from '../rootReducer';
import type { StoreState } from '../state';

/** Every slice at its initial value, as the store starts. */
export const initialStoreState: StoreState = makeRootReducer(false)(undefined, {
  type: '@@INIT',
} as unknown as Action);

type MergedKeys = 'realm' | 'session' | 'settings' | 'unread' | 'flags' | 'userBehaviour';

export type StatePartial = Partial<Omit<StoreState, MergedKeys>> & {
  [K in MergedKeys]?: Partial<StoreState[K]>;
};

const MERGED: readonly string[] = [
  'realm',
  'session',
  'settings',
  'unread',
  'flags',
  'userBehaviour',
];

/** A whole store state: the initial one with `partial` laid over it. */
export function makeState(partial: StatePartial = {}): StoreState {
  const state: Record<string, unknown> = { ...initialStoreState };
  for (const [key, value] of Object.entries(partial)) {
    state[key] = MERGED.includes(key)
      ? { ...(initialStoreState[key as MergedKeys] as object), ...(value as object) }
      : value;
  }
  return state as StoreState;
}
