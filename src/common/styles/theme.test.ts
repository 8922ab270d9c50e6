/*
 * Checks that the theme names lead to the right colour records and built styles, including the
 * fallback for an unknown name.
 */
import { stylesFromTheme, themeColors } from './theme';

test('"default" is the light theme itself', () => {
  // `toBe` compares identity, so an equal copy of the light record would fail here.
  expect(themeColors.default).toBe(themeColors.light);
  expect(stylesFromTheme('default')).toEqual(stylesFromTheme('light'));
  expect(themeColors.night).not.toEqual(themeColors.light);
});

test('themed styles follow the theme colours', () => {
  const night = stylesFromTheme('night');
  expect(night.screen).toEqual({
    flex: 1,
    flexDirection: 'column',
    backgroundColor: 'hsl(212, 28%, 18%)',
  });
  expect(night.label).toEqual({ color: 'hsl(210, 11%, 85%)', fontSize: 15 });
  expect(stylesFromTheme('light').backgroundColor).toEqual({ backgroundColor: 'hsl(0,0%,97%)' });
});

test('an unknown theme name gets the light styles', () => {
  // The cast gets a name outside the type past the compiler.
  expect(stylesFromTheme('sepia' as never)).toBe(stylesFromTheme('light'));
});
