// A dispatcher over a fixed state for tests: runs asynchronous actions and records the plain
// ones in order.

import type { Action } from '../../store/actionTypes';
import type { StoreState } from '../../store/state';
import type { Dispatch } from '../../store/store';

export function recordingDispatch(state: StoreState): {
  dispatch: Dispatch;
  getState: () => StoreState;
  actions: Action[];
  types: () => string[];
} {
  const actions: Action[] = [];
  const getState = () => state;
  const dispatch = ((action: unknown) => {
    if (typeof action === 'function') return action(dispatch, getState);
    actions.push(action as Action);
    return action;
  }) as Dispatch;
  return { dispatch, getState, actions, types: () => actions.map((a) => a.type) };
}
