/*
 * Tests the app shell around the screens: connectivity reports, the back button and the mounting
 * of the whole tree. The component tests mount one component under a real store, pick the callback
 * it registered out of the recorded calls, and invoke it as the platform would. The last test
 * renders the full tree and follows it from the loading route to the one chosen after the restore.
 */
import React from 'react';
import { BackHandler, Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import NetInfo from '@react-native-community/netinfo';

import { APP_ONLINE, REHYDRATE } from '../store/actionConstants';
import { createAppStore } from '../store/store';
import type { AppStore } from '../store/store';
import AppEventListeners, { isOnlineFromNetInfo } from './AppEventListeners';
import AppRoot from './AppRoot';
import BackButtonHandler from './BackButtonHandler';

describe('connectivity', () => {
  test.each([
    ['none', false],
    ['unknown', false],
    ['wifi', true],
    ['cellular', true],
    ['ethernet', true],
  ])('a report of type %s is online: %s', (type, online) => {
    expect(isOnlineFromNetInfo({ type } as never)).toBe(online);
  });

  test('every report dispatches appOnline', () => {
    const store = createAppStore();
    store.dispatch({ type: REHYDRATE, payload: {} });
    const dispatched: unknown[] = [];
    const dispatch = store.dispatch;
    // Wrapped after REHYDRATE, so only later actions are recorded; each is still forwarded to the
    // real dispatch.
    store.dispatch = ((a: never) => {
      dispatched.push(a);
      return dispatch(a);
    }) as never;
    render(
      <Provider store={store as never}>
        <AppEventListeners>
          <Text>child</Text>
        </AppEventListeners>
      </Provider>,
    );
    // Takes the latest registration, the one made by this render, whatever calls the mock already
    // holds.
    const listener = (NetInfo.addEventListener as jest.Mock).mock.calls.at(-1)[0];
    act(() => listener({ type: 'none', isConnected: false }));
    act(() => listener({ type: 'wifi', isConnected: true }));
    expect(dispatched.filter((a) => (a as { type: string }).type === APP_ONLINE)).toEqual([
      { type: APP_ONLINE, isOnline: false },
      { type: APP_ONLINE, isOnline: true },
    ]);
    expect(screen.getByText('child')).toBeTruthy();
  });
});

describe('back button', () => {
  const renderWithRoutes = (routes: number): AppStore => {
    const store = createAppStore();
    store.dispatch({ type: REHYDRATE, payload: {} });
    // index points at the top route: two routes give index 1, with the keys r0 and r1.
    const nav = {
      index: routes - 1,
      routes: Array.from({ length: routes }, (_, i) => ({ key: `r${i}`, routeName: `r${i}` })),
    };
    // Put the stack in place directly: this is about the handler, not the nav rules.
    (store as unknown as { getState: () => unknown }).getState = (() => {
      // Holds the original getState before the replacement is assigned; calling store.getState
      // inside the returned function would recurse without end.
      const real = store.getState;
      return () => ({ ...(real() as object), nav });
    })();
    return store;
  };

  test.each([
    [1, false],
    [2, true],
  ])('with %i route(s) on the stack the press is handled: %s', (routes, handled) => {
    const spy = jest.spyOn(BackHandler, 'addEventListener');
    const store = renderWithRoutes(routes);
    render(
      <Provider store={store as never}>
        <BackButtonHandler>
          <Text>x</Text>
        </BackButtonHandler>
      </Provider>,
    );
    // The return value tells React Native whether the press was consumed; false passes it on.
    const handler = spy.mock.calls.at(-1)![1] as () => boolean;
    expect(handler()).toBe(handled);
    spy.mockRestore();
  });
});

test('the whole tree mounts, restores, and draws the first route the rules pick', async () => {
  const store = createAppStore();
  render(<AppRoot store={store} />);
  // The loading route is there at once, while the restore finishes later, so the hydrated flag and
  // the first real route both have to be awaited.
  expect(screen.getByTestId('route-loading')).toBeTruthy();
  await waitFor(() => expect(store.getState().session.isHydrated).toBe(true));
  const top = store.getState().nav.routes.at(-1)!.routeName;
  expect(top).not.toBe('loading');
  expect(await screen.findByTestId(`route-${top}`)).toBeTruthy();
});
