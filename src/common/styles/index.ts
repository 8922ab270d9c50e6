// Styles, constants and the theme context from one place.
import './webInputs';

export { commonStyles } from './commonStyles';
export * from './constants';
export { ThemeContext, StylesContext, themeColors, themeColorsFor, stylesFromTheme } from './theme';
export type { ThemeColorSet, ThemedStyles, ThemeName } from './theme';
