import type { Action } from '../actionTypes';

export type Route = { key: string; routeName: string; params?: Record<string, unknown> };

export type NavState = { index: number; routes: readonly Route[] };

export const initialState: NavState = {
  index: 0,
  routes: [{ key: 'loading', routeName: 'loading' }],
};

export default function navReducer(state: NavState = initialState, action: Action): NavState {
  switch (action.type) {
    default:
      return state;
  }
}
