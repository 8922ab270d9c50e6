// Renders a screen over a fixed store state; the dispatched actions are recorded. Thunks run
// against the same state.

import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';

import type { StoreState } from '../../store/state';

/**
 * An action as a test sees it: the type plus whatever payload fields it carried.
 */
type Recorded = { type: string; [key: string]: unknown };

export function renderWithState(element: React.ReactElement, initial: StoreState) {
  const actions: Recorded[] = [];
  let current = initial;
  const store = legacy_createStore((state: StoreState | undefined, action: Recorded) => {
    // Redux's own setup actions start with "@@" and would otherwise lead the recording. Thunks are
    // run by the middleware, so just the plain actions they dispatch arrive here.
    if (!action.type.startsWith('@@')) actions.push(action);
    return state === undefined ? current : current;
  }, applyMiddleware(thunk));
  const setState = (next: StoreState) => {
    // Set before the dispatch, because the reducer answers with `current`. The 'test/SET' action
    // that follows makes subscribers read the new state, and it is recorded in `actions` too.
    current = next;
    store.dispatch({ type: 'test/SET' });
  };
  const view = render(<Provider store={store as never}>{element}</Provider>);
  return { ...view, store, actions, setState };
}
