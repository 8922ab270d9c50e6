import { createContext } from 'react';
import { StyleSheet } from 'react-native';

import type { ThemeName } from '../../store/reducers/settings';

export type { ThemeName };

/** The four colours of one theme, each a CSS colour text. */
export type ThemeColorSet = {
  color: string;
  backgroundColor: string;
  cardColor: string;
  dividerColor: string;
};

const light: ThemeColorSet = {
  color: 'hsl(0, 0%, 20%)',
  backgroundColor: 'hsl(0,0%,97%)',
  cardColor: 'hsl(0, 0%, 97%)',
  dividerColor: 'hsla(0, 0%, 0%, 0.12)',
};

const night: ThemeColorSet = {
  color: 'hsl(210, 11%, 85%)',
  backgroundColor: 'hsl(212, 28%, 18%)',
  cardColor: 'hsl(212, 31%, 21%)',
  dividerColor: 'hsla(0, 0%, 100%, 0.12)',
};

// "default" is the light record itself, not a copy.
export const themeColors: Record<ThemeName, ThemeColorSet> = {
  default: light,
  light,
  night,
};

/** The active theme's colours; outside any provider, the light set. */
export const ThemeContext = createContext<ThemeColorSet>(light);

const build = (theme: ThemeColorSet) =>
  StyleSheet.create({
    backgroundColor: { backgroundColor: theme.backgroundColor },
    background: { backgroundColor: theme.backgroundColor },
    input: { color: theme.color },
    label: { color: theme.color, fontSize: 15 },
    screen: { flex: 1, flexDirection: 'column', backgroundColor: theme.backgroundColor },
  });

export type ThemedStyles = ReturnType<typeof build>;

// Built once per theme record, so that every draw of the provider hands down the same objects.
const cache = new Map<ThemeColorSet, ThemedStyles>();

const isThemeName = (name: unknown): name is ThemeName =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(themeColors, name);

/** The themed styles of a theme; a name outside the three gets the light theme's. */
export function stylesFromTheme(name: ThemeName): ThemedStyles {
  const theme = isThemeName(name) ? themeColors[name] : light;
  let styles = cache.get(theme);
  if (styles === undefined) {
    styles = build(theme);
    cache.set(theme, styles);
  }
  return styles;
}

/** The colours of a theme name, with the same fallback as `stylesFromTheme`. */
export const themeColorsFor = (name: ThemeName): ThemeColorSet =>
  isThemeName(name) ? themeColors[name] : light;

/** The themed styles, offered under the context key `styles`. */
export const StylesContext = createContext<ThemedStyles>(stylesFromTheme('default'));
