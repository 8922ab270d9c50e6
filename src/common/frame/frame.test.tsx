/*
 * Renders the frame against a prepared store and checks what a member would see or touch: the
 * order of the bars, the back arrow, searching, and the insets. `renderWithStore` takes the slices
 * of state that a case overrides and gives back the actions dispatched, so navigation is judged by
 * its action and not by a real navigator. The status bar's colour functions are tested directly,
 * apart from any rendering.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../__testing__/renderWithStore';
import { BRAND_COLOR } from '../styles';
import { Screen } from './Screen';
import { QorvaStatusBar, getStatusBarColor, getStatusBarStyle } from './statusBar';

/**
 * Gives the test ids in tree order, which is the order from top to bottom in the column. The
 * pattern is anchored at both ends so that only these five ids count, and not `nav-title` or
 * `screen`. The query throws when nothing matches.
 */
const order = () =>
  screen
    .getAllByTestId(/^(status-strip|title-bar|search-bar|offline-notice|loading-banner)$/)
    .map((n) => n.props.testID);

describe('Screen', () => {
  // All four pairs of the two flags. The strip and the title bar stay first throughout, and the
  // offline notice comes before the loading banner when both are there.
  test.each([
    [true, false, ['status-strip', 'title-bar']],
    [false, false, ['status-strip', 'title-bar', 'offline-notice']],
    [true, true, ['status-strip', 'title-bar', 'loading-banner']],
    [false, true, ['status-strip', 'title-bar', 'offline-notice', 'loading-banner']],
  ])('online %s, loading %s: %j', (isOnline, loading, expected) => {
    renderWithStore(
      <Screen title="Users">
        <Text>body</Text>
      </Screen>,
      { session: { isOnline, loading } },
    );
    expect(order()).toEqual(expected);
    expect(screen.getByText('body')).toBeTruthy();
    if (!isOnline) expect(screen.getByText('No Internet connection')).toBeTruthy();
    if (loading) expect(screen.getByText('Connecting...')).toBeTruthy();
  });

  test('without the loading banner, no "Connecting..." even while loading', () => {
    renderWithStore(<Screen title="Users" shouldShowLoadingBanner={false} />, {
      session: { loading: true },
    });
    expect(screen.queryByText('Connecting...')).toBeNull();
  });

  test('the back arrow pops the run of equal routes on top', () => {
    // Shared by routes b and c, so the two are equal in name and params and differ only in key.
    const chat = { routeName: 'chat', params: { narrow: [] } };
    // The top route is c at index 2, and b below it is equal, so the run is two long and going
    // back must pop 2, which lands on `main`. A pop of 1 would show the member the same chat
    // again.
    const { dispatched } = renderWithStore(<Screen title="Search" />, {
      nav: {
        index: 2,
        routes: [
          { key: 'a', routeName: 'main' },
          { key: 'b', ...chat },
          { key: 'c', ...chat },
        ],
      } as never,
    });
    fireEvent.press(screen.getByTestId('nav-back'));
    // Looks for the action among all those dispatched, so others may come before or after it.
    expect(dispatched).toContainEqual({ type: 'Navigation/POP', n: 2 });
  });

  test('without canGoBack: no arrow, title 16 from the left on one line', () => {
    renderWithStore(<Screen title="A title far too long for the bar" canGoBack={false} />);
    expect(screen.queryByTestId('nav-back')).toBeNull();
    expect(screen.getByText('A title far too long for the bar')).toBeTruthy();
    const title = screen.getByTestId('nav-title');
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
    // The title's style is an array of several objects; flattening merges them as React Native
    // would, later ones winning, and `toMatchObject` lets the other properties be.
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      marginLeft: 16,
      color: BRAND_COLOR,
      fontSize: 20,
    });
  });

  test('search replaces the title bar and reports every change', () => {
    const onChange = jest.fn();
    renderWithStore(<Screen title="Users" search searchBarOnChange={onChange} />);
    expect(screen.queryByTestId('title-bar')).toBeNull();
    expect(screen.queryByText('Users')).toBeNull();
    // A single change event must reach the callback given to `Screen`, by way of `SearchNavBar`
    // and `SearchInput`.
    fireEvent.changeText(screen.getByTestId('search-input'), '张');
    expect(onChange).toHaveBeenLastCalledWith('张');
    // Clearing has to report the empty string too, or a list filtered by the text would stay
    // filtered beside an empty field.
    fireEvent.press(screen.getByTestId('clear-input'));
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(screen.getByTestId('search-input').props.placeholder).toBe('Search');
  });

  test('the bottom inset pads the frame', () => {
    // The insets differ, 24 and 30, so that a mix-up of top and bottom would show.
    renderWithStore(<Screen />, {
      session: { safeAreaInsets: { top: 24, bottom: 30, left: 0, right: 0 } },
    });
    expect(StyleSheet.flatten(screen.getByTestId('screen').props.style).paddingBottom).toBe(30);
    expect(StyleSheet.flatten(screen.getByTestId('status-strip').props.style).height).toBe(24);
  });
});

describe('status bar', () => {
  // Each row runs both functions in turn. 'transparent' in the default theme becomes 'white',
  // which needs dark content; in the night theme it becomes the night background, which needs
  // light. The other rows have a colour of their own, so the theme plays no part.
  test.each([
    ['transparent', 'default', 'dark-content'],
    ['transparent', 'night', 'light-content'],
    [BRAND_COLOR, 'default', 'light-content'],
    ['gray', 'default', 'light-content'],
    ['hsl(50, 90%, 80%)', 'default', 'dark-content'],
  ] as const)('strip %s in theme %s gives %s', (color, theme, style) => {
    expect(getStatusBarStyle(getStatusBarColor(color, theme))).toBe(style);
  });

  test('landscape draws no strip; hidden makes it 0 high', () => {
    const insets = { top: 24, bottom: 0, left: 0, right: 0 };
    renderWithStore(<QorvaStatusBar />, {
      session: { orientation: 'LANDSCAPE', safeAreaInsets: insets },
    });
    expect(screen.queryByTestId('status-strip')).toBeNull();
    // Hidden, the strip is still in the tree, only with height 0 in place of the inset's 24; in
    // landscape it is not drawn at all.
    renderWithStore(<QorvaStatusBar hidden />, { session: { safeAreaInsets: insets } });
    expect(StyleSheet.flatten(screen.getByTestId('status-strip').props.style).height).toBe(0);
  });

  test('a stream without subscription colours the strip gray', () => {
    // No `backgroundColor` is given, so the colour comes from the selector by way of the narrow.
    renderWithStore(<QorvaStatusBar narrow={[{ operator: 'stream', operand: '小区' }] as never} />);
    expect(StyleSheet.flatten(screen.getByTestId('status-strip').props.style).backgroundColor).toBe(
      'gray',
    );
  });
});
