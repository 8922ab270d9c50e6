import React from 'react';
import type { ReactNode } from 'react';
import { useSelector } from 'react-redux';

import type { ThemeName } from '../store/reducers/settings';
import type { StoreState } from '../store/state';
import { StylesContext, ThemeContext, stylesFromTheme, themeColorsFor } from './styles';

/** The theme colours and styles of the member's chosen theme. */
export default function ThemeStylesProvider({ children }: { children: ReactNode }) {
  const theme: ThemeName = useSelector((state: StoreState) => state.settings.theme);
  return (
    <ThemeContext.Provider value={themeColorsFor(theme)}>
      <StylesContext.Provider value={stylesFromTheme(theme)}>
        {/* Keyed by theme so that a change of theme remounts everything below. */}
        <React.Fragment key={theme}>{children}</React.Fragment>
      </StylesContext.Provider>
    </ThemeContext.Provider>
  );
}
