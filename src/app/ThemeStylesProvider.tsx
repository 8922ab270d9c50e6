/*
 * Turns the theme name from the settings into two React contexts, the colour set and the styles
 * derived from it. connect feeds the name in from the store, and both contexts start with the
 * default theme for components outside the provider.
 */
import React, { createContext } from 'react';
import type { ReactNode } from 'react';

import { connect } from '../store/connect';
import type { ThemeName } from '../store/reducers/settings';

export type ThemeColorSet = {
  color: string;
  backgroundColor: string;
  cardColor: string;
  dividerColor: string;
};

// The full themes and style sheets come with the toolkit; these are their colour sets.
export const themeColors: Record<ThemeName, ThemeColorSet> = {
  default: { color: '#333', backgroundColor: 'white', cardColor: '#f8f8f8', dividerColor: '#ddd' },
  light: { color: '#333', backgroundColor: 'white', cardColor: '#f8f8f8', dividerColor: '#ddd' },
  night: {
    color: '#d5d9dd',
    backgroundColor: '#212D3B',
    cardColor: '#253345',
    dividerColor: '#555',
  },
};

export const stylesFromTheme = (name: ThemeName) => ({ theme: themeColors[name] });

export const ThemeContext = createContext<ThemeColorSet>(themeColors.default);
export const StylesContext = createContext(stylesFromTheme('default'));

type Props = { theme: ThemeName; children: ReactNode };

function ThemeStylesProviderInner({ theme, children }: Props) {
  // A name without an entry in themeColors falls back to the default colours in both contexts. The
  // key uses the name itself, so even a switch between default and light, whose colours are equal,
  // remounts the children and loses their local state.
  return (
    <ThemeContext.Provider value={themeColors[theme] ?? themeColors.default}>
      <StylesContext.Provider value={stylesFromTheme(theme in themeColors ? theme : 'default')}>
        {/* Keyed by theme so that a change of theme remounts everything below. */}
        <React.Fragment key={theme}>{children}</React.Fragment>
      </StylesContext.Provider>
    </ThemeContext.Provider>
  );
}

export default connect<{ theme: ThemeName }, { children: ReactNode }>((state) => ({
  theme: state.settings.theme,
}))(ThemeStylesProviderInner);
