/*
 * Tests how the navigator draws the store's route stack. mount prepares a store with a signed-in
 * account, whose first route is main, and renders the navigator with the given screen table. The
 * tests that navigate dispatch actions, redraw, and then check the mounted routes or what a press
 * does to the stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { REHYDRATE } from '../../store/actionConstants';
import { makeAccount, makeUser } from '../../store/__fixtures__/models';
import { navigateToAccountDetails, navigateToChat } from '../../store/nav/navActions';
import { createAppStore } from '../../store/store';
import type { ScreenProps } from '../../common/screenProps';
import RootNavigator, { type Screens } from './RootNavigator';

const narrow = [{ operator: 'stream', operand: '小区' }];

/**
 * Shows its params as text and calls goBack when pressed, so both props a screen receives can be
 * checked from outside.
 */
function ChatProbe({ route, navigation }: ScreenProps) {
  return (
    <Pressable testID="back" onPress={navigation.goBack}>
      <Text>{JSON.stringify(route.params)}</Text>
    </Pressable>
  );
}

function mount(screens: Screens = {}) {
  const store = createAppStore();
  store.dispatch({
    type: REHYDRATE,
    payload: {
      accounts: [makeAccount()],
      realm: { email: 'a@x', user_id: 1 },
      users: [makeUser(1, 'a@x')],
    },
  });
  // Reads the state while rendering, without subscribing to the store, so a dispatch alone changes
  // nothing on screen; redraw has to follow.
  const Bound = () => <RootNavigator state={store.getState().nav} screens={screens} />;
  const view = render(
    <Provider store={store as never}>
      <Bound />
    </Provider>,
  );
  const redraw = () =>
    view.rerender(
      <Provider store={store as never}>
        <Bound />
      </Provider>,
    );
  return { store, redraw };
}

describe('RootNavigator', () => {
  test('a route without a screen in the table draws a placeholder with its name', () => {
    mount();
    expect(screen.getByTestId('route-main')).toBeTruthy();
    expect(screen.getByTestId('screen-main')).toHaveTextContent('main');
  });

  test('screens get their route params; the routes below stay mounted but hidden', () => {
    const { store, redraw } = mount({ chat: ChatProbe });
    act(() => {
      store.dispatch(navigateToChat(narrow));
      store.dispatch(navigateToAccountDetails(7));
    });
    redraw();
    expect(screen.getByTestId('route-account-details')).toBeVisible();
    // Queries can leave hidden elements out; includeHiddenElements finds them, which shows that
    // the lower routes are still mounted.
    expect(screen.getByTestId('route-chat', { includeHiddenElements: true })).not.toBeVisible();
    expect(screen.getByTestId('route-main', { includeHiddenElements: true })).not.toBeVisible();
    expect(
      screen.getByText(JSON.stringify({ narrow }), { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  test("a screen's goBack closes the run of equal routes on top", () => {
    const { store, redraw } = mount({ chat: ChatProbe });
    act(() => {
      store.dispatch(navigateToChat(narrow));
      store.dispatch(navigateToChat(narrow));
    });
    redraw();
    // Two chat routes with the same narrow lie above main. Routes are drawn from the bottom of the
    // stack to the top, so the last button belongs to the top one, and one press removes both,
    // leaving only main.
    const backs = screen.getAllByTestId('back');
    fireEvent.press(backs[backs.length - 1]);
    expect(store.getState().nav.routes.map((r) => r.routeName)).toEqual(['main']);
  });
});
