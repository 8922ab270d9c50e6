// Draws a piece of the chat screens over a small store state, in English, and records the
// actions it dispatches (thunks run as in the app).

import { render } from '@testing-library/react-native';
import React from 'react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import { TranslationProviderInner } from '../../i18n/TranslationProvider';
import { makeState } from '../../store/__fixtures__/state';
import type { StatePartial } from '../../store/__fixtures__/state';
import type { Action } from '../../store/actionTypes';
import { makeRootReducer } from '../../store/rootReducer';
import type { StoreState } from '../../store/state';
import type { AppStore } from '../../store/store';

/**
 * Returns what the library's render gives, plus the store, the recorded actions and two helpers.
 * The partial state is filled up by makeState, so a caller names just the slices its test depends
 * on.
 */
export function renderChat(ui: ReactElement, partial: StatePartial = {}) {
  const actions: Action[] = [];
  // Sits after thunk in the chain: a dispatched function is run by thunk, and the plain actions it
  // dispatches come through here. Each is noted before it is passed on, so the list keeps dispatch
  // order.
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action !== 'function') actions.push(action as Action);
    return next(action);
  };
  const store = createStore(
    makeRootReducer(false) as never,
    makeState(partial) as never,
    applyMiddleware(thunk, recorder),
  ) as unknown as AppStore;
  const wrap = (element: ReactElement) => (
    <Provider store={store as never}>
      <TranslationProviderInner locale="en">{element}</TranslationProviderInner>
    </Provider>
  );
  const view = render(wrap(ui));
  return {
    ...view,
    store,
    actions,
    getState: (): StoreState => store.getState(),
    // Placed after the spread so that it replaces the library's own rerender, which would draw the
    // element without the providers. The store stays the same, and with it the state.
    rerender: (element: ReactElement) => view.rerender(wrap(element)),
  };
}
