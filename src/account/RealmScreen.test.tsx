/*
 * Runs RealmScreen on fake timers against a stubbed getServerSettings and reads the actions it
 * hands to the navigation, which drawScreen records in order. The opening delay is 8000 ms, so the
 * tests step the clock up to it and then on through the waits that follow a failure. The clock
 * steps sit inside async act, because the reply arrives through promises that must settle before
 * the screen or the recorded actions are read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '../api';
import { settings } from '../config/settings';
import { dispatchedTypes as types, drawScreen as draw } from './__testing__/drawScreen';
import RealmScreen from './RealmScreen';

// Replaces the native web view, which has no native side under Jest; what the page shows is not
// tested here.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('welcome screen', () => {
  const reply = {
    result: 'success',
    msg: '',
    qorva_version: '2.1.0',
    authentication_methods: { password: true },
  };

  test('eight seconds after it opens it adds the community server and opens its login methods', async () => {
    jest.useFakeTimers();
    const query = jest.spyOn(api, 'getServerSettings').mockResolvedValue(reply as never);
    const { dispatched } = draw(RealmScreen, { realm: 'https://other.example' });
    expect(screen.getByText('Welcome')).toBeTruthy();
    // One millisecond short of the 8000 ms delay nothing may be asked yet; the next step of 1 ms
    // reaches it.
    await act(async () => jest.advanceTimersByTime(7999));
    expect(query).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    // Whatever account the route was opened for, the default server it is.
    expect(query).toHaveBeenCalledWith(settings.defaultServer);
    // The order counts: the account is added first, then the login methods open for it.
    expect(types(dispatched)).toEqual(['REALM_ADD', 'push auth']);
    expect(dispatched[0]).toMatchObject({ realm: settings.defaultServer });
    expect((dispatched[0].qorvaVersion as { raw(): string }).raw()).toBe('2.1.0');
    expect(dispatched[1].params).toEqual({ serverSettings: reply });
  });

  // At 1000 ms unmounting clears the timer and no query starts; at 8000 ms the query is already
  // open, and its reply finds the screen no longer current.
  test.each([
    ['before the timer', 1000],
    ['while the query runs', 8000],
  ])('once the screen has gone (%s) nothing follows', async (_name, ms) => {
    jest.useFakeTimers();
    // The promise's executor runs at once, so answer holds the resolver even in the case where the
    // query is never made.
    let answer: (v: unknown) => void = () => {};
    jest.spyOn(api, 'getServerSettings').mockReturnValue(new Promise((r) => (answer = r)) as never);
    const { dispatched, unmount } = draw(RealmScreen);
    await act(async () => jest.advanceTimersByTime(ms));
    unmount();
    await act(async () => {
      answer(reply);
      jest.advanceTimersByTime(10000);
    });
    expect(dispatched).toEqual([]);
  });

  test('a server that does not answer leaves the page, with a notice and nothing added', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(api, 'getServerSettings').mockRejectedValue(new Error('Network request failed'));
    const { dispatched } = draw(RealmScreen);
    await act(async () => jest.advanceTimersByTime(8000));
    expect(screen.getByText('Cannot connect to server')).toBeTruthy();
    expect(dispatched).toEqual([]);
  });

  test('after a failure it tries again by itself with the back-off, and stops once connected', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const query = jest
      .spyOn(api, 'getServerSettings')
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockResolvedValue(reply as never);
    const { dispatched } = draw(RealmScreen);
    await act(async () => jest.advanceTimersByTime(8000));
    expect(screen.getByText('Cannot connect to server')).toBeTruthy();
    expect(screen.getByTestId('realm-retry')).toBeTruthy();
    // The waits of the back-off stay below 100 and then 200 ms.
    await act(async () => jest.advanceTimersByTime(100));
    expect(query).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(200));
    expect(query).toHaveBeenCalledTimes(3);
    expect(types(dispatched)).toEqual(['REALM_ADD', 'push auth']);
    expect(screen.queryByText('Cannot connect to server')).toBeNull();
    // A further minute would expose a retry still scheduled after the success; the count stays at
    // 3.
    await act(async () => jest.advanceTimersByTime(60000));
    expect(query).toHaveBeenCalledTimes(3);
  });

  test('"Try again" tries at once, and the pending wait of the back-off adds no attempt', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The back-off waits its longest, so only the press can bring the next attempt early.
    jest.spyOn(Math, 'random').mockReturnValue(0.999);
    const query = jest
      .spyOn(api, 'getServerSettings')
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockResolvedValue(reply as never);
    const { dispatched } = draw(RealmScreen);
    await act(async () => jest.advanceTimersByTime(8000));
    // The press starts round 2 while the wait of round 1 is pending; when that wait ends, the
    // rounds differ and it starts nothing.
    await act(async () => fireEvent.press(screen.getByTestId('realm-retry')));
    expect(query).toHaveBeenCalledTimes(2);
    expect(types(dispatched)).toEqual(['REALM_ADD', 'push auth']);
    await act(async () => jest.advanceTimersByTime(20000));
    expect(query).toHaveBeenCalledTimes(2);
  });
});
