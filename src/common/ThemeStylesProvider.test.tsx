/*
 * Renders the provider over a store with each theme name and checks that both contexts below it
 * carry that theme's colours.
 */
import React, { useContext } from 'react';
import { Text } from 'react-native';
import { screen } from '@testing-library/react-native';

import { renderWithStore } from './__testing__/renderWithStore';
import { StylesContext, ThemeContext } from './styles';
import ThemeStylesProvider from './ThemeStylesProvider';

/**
 * Joins one colour from each context into a single text, so that one lookup checks both:
 * background before the bar, label colour after it.
 */
function Probe() {
  const theme = useContext(ThemeContext);
  const styles = useContext(StylesContext);
  return <Text>{`${theme.backgroundColor}|${String(styles.label.color)}`}</Text>;
}

test.each([
  ['default', 'hsl(0,0%,97%)|hsl(0, 0%, 20%)'],
  ['night', 'hsl(212, 28%, 18%)|hsl(210, 11%, 85%)'],
] as const)('the %s theme of the settings reaches the components', (theme, expected) => {
  renderWithStore(
    <ThemeStylesProvider>
      <Probe />
    </ThemeStylesProvider>,
    { settings: { theme } },
  );
  expect(screen.getByText(expected)).toBeTruthy();
});
