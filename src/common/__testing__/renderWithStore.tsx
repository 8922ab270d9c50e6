// Draws a component as the app does: store, translations and theme above it. The store holds a
// fixed state and records what is dispatched (thunks run against that state).

import React from 'react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import { render } from '@testing-library/react-native';

import { TranslationProviderInner } from '../../i18n/TranslationProvider';
import { makeState } from '../../store/__fixtures__/state';
import type { StatePartial } from '../../store/__fixtures__/state';
import type { StoreState } from '../../store/state';
import { StylesContext, ThemeContext, stylesFromTheme, themeColorsFor } from '../styles';

export function renderWithStore(
  element: ReactElement,
  partial: StatePartial = {},
  { locale = 'en' }: { locale?: string } = {},
) {
  const state: StoreState = makeState(partial);
  const dispatched: unknown[] = [];
  const record: Middleware = () => (next) => (action) => {
    dispatched.push(action);
    return next(action);
  };
  const store = createStore((s: StoreState = state) => s, applyMiddleware(thunk, record) as never);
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
  const result = render(wrap(element));
  return {
    ...result,
    dispatched,
    rerender: (next: ReactElement) => result.rerender(wrap(next)),
  };
}
