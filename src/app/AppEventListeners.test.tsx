/*
 * Tests two components that react to events and state changes by dispatching actions or calling
 * services. The services module is partly mocked, so a test sees which service ran and how often.
 * The store comes from recordingStore, which notes each action before passing it on, and mount
 * puts the component under a Provider with it. The first group replaces the app-state and
 * orientation subscriptions with fakes, so that a test fires an event by hand; the second moves
 * the session flag through real actions and counts the fetches.
 */
import React from 'react';
import { AppState, Platform, Text } from 'react-native';
import type { AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';
import { act, render } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';

import {
  APP_ORIENTATION,
  DEAD_QUEUE,
  INIT_SAFE_AREA_INSETS,
  INITIAL_FETCH_COMPLETE,
  REHYDRATE,
} from '../store/actionConstants';
import { makeAccount } from '../store/__fixtures__/models';
import { createAppStore } from '../store/store';
import type { AppStore } from '../store/store';
import AppEventListeners from './AppEventListeners';
import InitialFetchTrigger from './InitialFetchTrigger';
import * as services from './services';

// Only these four services are faked; the rest keep their real code. doInitialFetch returns a
// plain action, so a started fetch shows up among the dispatched actions, and the unread count is
// 7, the number the badge cases expect.
jest.mock('./services', () => ({
  ...jest.requireActual('./services'),
  setBadgeCount: jest.fn(),
  notificationOnAppActive: jest.fn(),
  doInitialFetch: jest.fn(() => ({ type: 'INITIAL_FETCH_PROBE' })),
  getUnreadByHuddlesMentionsAndPMs: jest.fn(() => 7),
}));

const mocked = services as jest.Mocked<typeof services>;

const recordingStore = (payload: Record<string, unknown> = {}) => {
  const store = createAppStore();
  // Dispatched before the wrapper goes in, so REHYDRATE itself is missing from the recorded list.
  store.dispatch({ type: REHYDRATE, payload });
  const dispatched: { type: string }[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((a: never) => {
    dispatched.push(a);
    return dispatch(a);
  }) as never;
  return { store, dispatched };
};

const mount = (store: AppStore, children: React.ReactNode) =>
  render(<Provider store={store as never}>{children}</Provider>);

beforeEach(() => jest.clearAllMocks());

describe('AppEventListeners', () => {
  // Every app-state listener of the tree (the presence heartbeat has one too).
  const appStateListeners = new Set<(s: AppStateStatus) => void>();
  const moveTo = (state: AppStateStatus) => act(() => appStateListeners.forEach((l) => l(state)));
  let os: typeof Platform.OS;

  beforeEach(() => {
    os = Platform.OS;
    appStateListeners.clear();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, l) => {
      const listener = l as (s: AppStateStatus) => void;
      appStateListeners.add(listener);
      return { remove: () => appStateListeners.delete(listener) } as never;
    });
  });
  // Platform.OS is assigned directly, so restoreAllMocks does not bring it back; the saved value
  // does.
  afterEach(() => {
    Platform.OS = os;
    jest.restoreAllMocks();
  });

  // Each row holds platform, new state, expected badge arguments and expected
  // notificationOnAppActive calls. Android going to the background gives [7], the faked unread
  // count, while iOS in the same state sets no badge.
  test.each([
    ['android', 'background', [7], 0],
    ['ios', 'background', [], 0],
    ['android', 'active', [], 1],
    ['ios', 'active', [], 1],
    ['android', 'inactive', [], 0],
  ] as const)(
    '%s going %s: badge %j, notificationOnAppActive %i times',
    (platform, state, badge, active) => {
      Platform.OS = platform;
      const { store } = recordingStore();
      mount(store, <AppEventListeners>{null}</AppEventListeners>);
      moveTo(state);
      expect(mocked.setBadgeCount.mock.calls.map((c) => c[0])).toEqual(badge);
      expect(mocked.notificationOnAppActive).toHaveBeenCalledTimes(active);
    },
  );

  test('mount reports the insets once and each orientation change; unmount removes the listeners', () => {
    let orientationListener: ((e: ScreenOrientation.OrientationChangeEvent) => void) | undefined;
    const removeOrientation = jest.fn();
    jest.spyOn(ScreenOrientation, 'addOrientationChangeListener').mockImplementation((l) => {
      orientationListener = l;
      return { remove: removeOrientation } as never;
    });
    const { store, dispatched } = recordingStore();
    const view = mount(
      store,
      <AppEventListeners>
        <Text>child</Text>
      </AppEventListeners>,
    );
    expect(dispatched.filter((a) => a.type === INIT_SAFE_AREA_INSETS)).toHaveLength(1);
    act(() =>
      orientationListener!({
        orientationInfo: { orientation: ScreenOrientation.Orientation.LANDSCAPE_LEFT },
      } as never),
    );
    expect(dispatched.filter((a) => a.type === APP_ORIENTATION)).toEqual([
      { type: APP_ORIENTATION, orientation: 'LANDSCAPE' },
    ]);
    view.unmount();
    // Zero covers both the component's own listener and the one of the presence heartbeat.
    expect(appStateListeners.size).toBe(0);
    expect(removeOrientation).toHaveBeenCalledTimes(1);
  });
});

describe('InitialFetchTrigger', () => {
  // The restored account has an API key and the flag is already true before mount; the effect's
  // first run still skips it.
  test('not on mount, even when a fetch is wanted then', () => {
    const { store } = recordingStore({ accounts: [makeAccount({ apiKey: 'key' })] });
    expect(store.getState().session.needsInitialFetch).toBe(true);
    mount(store, <InitialFetchTrigger>{null}</InitialFetchTrigger>);
    expect(mocked.doInitialFetch).not.toHaveBeenCalled();
  });

  test('each time the session asks for a fetch after mount, one fetch', () => {
    const { store, dispatched } = recordingStore();
    mount(store, <InitialFetchTrigger>{null}</InitialFetchTrigger>);
    // Only a change of the flag counts. The first DEAD_QUEUE raises it (fetch 1), the second finds
    // it raised and adds nothing, INITIAL_FETCH_COMPLETE lowers it, and the third DEAD_QUEUE
    // raises it again (fetch 2).
    act(() => void store.dispatch({ type: DEAD_QUEUE }));
    act(() => void store.dispatch({ type: DEAD_QUEUE }));
    act(() => void store.dispatch({ type: INITIAL_FETCH_COMPLETE }));
    act(() => void store.dispatch({ type: DEAD_QUEUE }));
    expect(mocked.doInitialFetch).toHaveBeenCalledTimes(2);
    expect(dispatched.filter((a) => a.type === 'INITIAL_FETCH_PROBE')).toHaveLength(2);
  });
});
