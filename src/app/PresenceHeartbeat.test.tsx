/*
 * Tests when presence reports go out, using fake timers and a faked app state. mount signs in or
 * out through the account's API key, moveTo plays an app-state change, and reports counts the runs
 * of the replaced reportPresence. Time moves only when a test advances it, so each expected count
 * follows from the beats that have passed.
 */
import React from 'react';
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';
import { act, render } from '@testing-library/react-native';

import { LOGOUT, REHYDRATE } from '../store/actionConstants';
import { makeAccount } from '../store/__fixtures__/models';
import { createAppStore } from '../store/store';
import * as presence from '../sync/presence';
import PresenceHeartbeat, { PRESENCE_HEARTBEAT_MS } from './PresenceHeartbeat';

let appState: AppStateStatus;
let changeListener: ((state: AppStateStatus) => void) | undefined;
const reports = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  appState = 'active';
  // A getter, so that the component sees the current value of appState at each read. It must be
  // configurable, since beforeEach defines it again for every test.
  Object.defineProperty(AppState, 'currentState', { get: () => appState, configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    changeListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (changeListener = undefined) } as never;
  });
  reports.mockClear();
  jest.spyOn(presence, 'reportPresence').mockImplementation(() => async () => {
    reports(Date.now());
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const mount = (signedIn: boolean) => {
  const store = createAppStore();
  store.dispatch({
    type: REHYDRATE,
    payload: { accounts: [makeAccount({ apiKey: signedIn ? 'key' : '' })] },
  });
  const view = render(
    <Provider store={store as never}>
      <PresenceHeartbeat />
    </Provider>,
  );
  return { store, view };
};

const moveTo = (state: AppStateStatus) =>
  act(() => {
    // Has to change before the listener runs: the component ignores the state it is passed and
    // reads currentState.
    appState = state;
    changeListener?.(state);
  });

test('signed in and in the foreground: a report at once, then every minute', () => {
  mount(true);
  expect(reports).toHaveBeenCalledTimes(1);
  // One report on mount plus two beats makes three.
  act(() => jest.advanceTimersByTime(2 * PRESENCE_HEARTBEAT_MS));
  expect(reports).toHaveBeenCalledTimes(3);
});

test('logged out: no report', () => {
  mount(false);
  act(() => jest.advanceTimersByTime(2 * PRESENCE_HEARTBEAT_MS));
  expect(reports).not.toHaveBeenCalled();
});

test('the background stops the reports; coming back after the next beat reports at once', () => {
  mount(true);
  moveTo('background');
  // The beat at one minute falls in the background and reports nothing; the return then reports at
  // once, which gives 2.
  act(() => jest.advanceTimersByTime(PRESENCE_HEARTBEAT_MS));
  expect(reports).toHaveBeenCalledTimes(1);
  moveTo('active');
  expect(reports).toHaveBeenCalledTimes(2);
});

test('coming back before the next beat keeps the schedule without an extra report', () => {
  mount(true);
  act(() => jest.advanceTimersByTime(10000));
  moveTo('background');
  moveTo('active');
  expect(reports).toHaveBeenCalledTimes(1);
  // 10 s have passed, so the remaining 50 s reach the original beat at 60 s. A timer restarted on
  // return would not be due yet, and the count would stay 1.
  act(() => jest.advanceTimersByTime(PRESENCE_HEARTBEAT_MS - 10000));
  expect(reports).toHaveBeenCalledTimes(2);
});

test('a logout in the foreground stops the timer; its next beat reports nothing', () => {
  const { store } = mount(true);
  act(() => {
    store.dispatch({ type: LOGOUT });
  });
  act(() => jest.advanceTimersByTime(3 * PRESENCE_HEARTBEAT_MS));
  expect(reports).toHaveBeenCalledTimes(1);
  // Checks the timer itself, as the count of reports alone would not tell a stopped timer from one
  // that beats without reporting.
  expect(jest.getTimerCount()).toBe(0);
});

test('unmounting stops the timer', () => {
  const { view } = mount(true);
  view.unmount();
  act(() => jest.advanceTimersByTime(2 * PRESENCE_HEARTBEAT_MS));
  expect(reports).toHaveBeenCalledTimes(1);
  // The subscription's remove sets this to undefined, so the check shows that it was called.
  expect(changeListener).toBeUndefined();
});
