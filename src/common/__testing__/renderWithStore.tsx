// Draws a component as the app does: store, translations and theme above it. By default the
// store holds a fixed state (swapped with `setState`); with `reducer` it runs the app's reducers.
// What is dispatched is recorded (thunks run against the store). `renderHookWithStore` runs a
// hook under the same providers.

import React from 'react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import { render, renderHook } from '@testing-library/react-native';

import { TranslationProviderInner } from '../../i18n/TranslationProvider';
import { makeState } from '../../store/__fixtures__/state';
import type { StatePartial } from '../../store/__fixtures__/state';
import { makeRootReducer } from '../../store/rootReducer';
import type { StoreState } from '../../store/state';
import type { AppStore } from '../../store/store';
import { StylesContext, ThemeContext, stylesFromTheme, themeColorsFor } from '../styles';

/** A dispatched action as the tests read it. */
export type Recorded = { type: string; [key: string]: unknown };

const SET_STATE = 'test/SET_STATE';

type Options = {
  locale?: string;
  /** Run the app's reducers instead of holding the given state. */
  reducer?: boolean;
};

function makeTestStore(partial: StatePartial, { locale = 'en', reducer = false }: Options) {
  const state: StoreState = makeState(partial);
  const dispatched: Recorded[] = [];
  const record: Middleware = () => (next) => (action) => {
    const { type } = action as Recorded;
    if (type !== SET_STATE) dispatched.push(action as Recorded);
    return next(action);
  };
  let current = state;
  const fixed = (s: StoreState = current, action?: Recorded): StoreState =>
    action?.type === SET_STATE ? current : s;
  const store = createStore(
    (reducer ? makeRootReducer(false) : fixed) as never,
    state as never,
    applyMiddleware(thunk, record),
  ) as unknown as AppStore;
  const theme = state.settings.theme;
  const wrap = (child: ReactElement) => (
    <Provider store={store as never}>
      <TranslationProviderInner locale={locale}>
        <ThemeContext.Provider value={themeColorsFor(theme)}>
          <StylesContext.Provider value={stylesFromTheme(theme)}>{child}</StylesContext.Provider>
        </ThemeContext.Provider>
      </TranslationProviderInner>
    </Provider>
  );
  return {
    store,
    wrap,
    dispatched,
    /** The same record as `dispatched`. */
    actions: dispatched,
    getState: (): StoreState => store.getState(),
    /** Puts another state in place of the fixed one (not with `reducer`). */
    setState: (next: StoreState) => {
      current = next;
      store.dispatch({ type: SET_STATE } as never);
    },
  };
}

export function renderWithStore(
  element: ReactElement,
  partial: StatePartial = {},
  options: Options = {},
) {
  const { wrap, ...test } = makeTestStore(partial, options);
  const result = render(wrap(element));
  return { ...result, ...test, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}

export function renderHookWithStore<Result, Props>(
  hook: (props: Props) => Result,
  partial: StatePartial = {},
  options: Options & { initialProps?: Props } = {},
) {
  const { wrap, ...test } = makeTestStore(partial, options);
  const result = renderHook(hook, {
    initialProps: options.initialProps,
    wrapper: ({ children }: { children: ReactElement }) => wrap(children),
  });
  return { ...result, ...test };
}
