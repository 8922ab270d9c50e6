import React from 'react';
import type { ReactNode } from 'react';

import { StylesContext, ThemeContext, stylesFromTheme, themeColorsFor } from './styles';
import { connect } from '../store/connect';
import type { ThemeName } from '../store/reducers/settings';

type Props = { theme: ThemeName; children: ReactNode };

function ThemeStylesProviderInner({ theme, children }: Props) {
  return (
    <ThemeContext.Provider value={themeColorsFor(theme)}>
      <StylesContext.Provider value={stylesFromTheme(theme)}>
        {/* Keyed by theme so that a change of theme remounts everything below. */}
        <React.Fragment key={theme}>{children}</React.Fragment>
      </StylesContext.Provider>
    </ThemeContext.Provider>
  );
}

export default connect<{ theme: ThemeName }, { children: ReactNode }>((state) => ({
  theme: state.settings.theme,
}))(ThemeStylesProviderInner);
