/*
 * Drives the notification listener with a mocked expo-notifications module and checks the actions
 * it dispatches. The mock keeps the subscribed callbacks in sets, so a test plays the system's
 * part by calling them with a made-up response or token. A recording dispatch then shows whether a
 * conversation was opened or a token stored. Tests set Platform.OS themselves, since payload
 * shape, token registration and the handling on app activation differ between iOS and Android.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { DO_NARROW, GOT_PUSH_TOKEN } from '../../store/actionConstants';
import { makeAccount, makeStream } from '../../store/__fixtures__/models';
import { makeState } from '../../store/__fixtures__/state';
import { topicNarrow } from '../../store/narrow';
import { recordingDispatch } from '../__fixtures__/recordingDispatch';
import {
  NotificationListener,
  handleInitialNotification,
  notificationOnAppActive,
} from './NotificationListener';
import { getNotificationToken, resetForTests } from './platform';

// Jest moves this call above the imports, so the factory cannot use variables of the test module.
// It therefore creates the sets itself and exposes them as extra members.
jest.mock('expo-notifications', () => {
  const responses = new Set<Function>();
  const tokens = new Set<Function>();
  // Adding and removing work on a real set, so its size tells how many subscriptions are still
  // alive.
  const subscribe = (set: Set<Function>) => (listener: Function) => {
    set.add(listener);
    return { remove: () => set.delete(listener) };
  };
  return {
    __responses: responses,
    __tokens: tokens,
    addNotificationResponseReceivedListener: jest.fn(subscribe(responses)),
    addPushTokenListener: jest.fn(subscribe(tokens)),
    getDevicePushTokenAsync: jest.fn(),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
    getLastNotificationResponseAsync: jest.fn(async () => null),
  };
});

/**
 * The real module's types know neither the two sets nor the mock methods, hence the cast.
 */
const mock = Notifications as unknown as {
  __responses: Set<(r: unknown) => void>;
  __tokens: Set<(t: unknown) => void>;
  getDevicePushTokenAsync: jest.Mock;
  getLastNotificationResponseAsync: jest.Mock;
};

const realm = 'https://chat.example.org';
const fields = { recipient_type: 'stream', stream: 'general', topic: 'lunch', realm_uri: realm };
/**
 * The array holds exactly one action, so comparing with it also fails when a notification
 * navigates twice.
 */
const opened = [{ type: DO_NARROW, narrow: topicNarrow('general', 'lunch') }];

let nextId = 0;
/** A tapped push as expo-notifications reports it, in the platform's own shape. */
function response(os: 'ios' | 'android', data: unknown) {
  // Every response gets a fresh identifier and date. A test that needs the same notification twice
  // must therefore reuse one object.
  nextId += 1;
  // The content data is left empty in the result, so the listener can find the fields only in the
  // trigger: under payload on iOS, under remoteMessage.data on Android.
  const trigger =
    os === 'ios' ? { type: 'push', payload: data } : { type: 'push', remoteMessage: { data } };
  return {
    actionIdentifier: 'default',
    notification: {
      date: 1000 + nextId,
      request: { identifier: `n${nextId}`, content: { data: {} }, trigger },
    },
  };
}
/**
 * On iOS the fields sit under their own key beside aps, while on Android they are the data itself.
 */
const payloadFor = (os: 'ios' | 'android') =>
  os === 'ios' ? { aps: { badge: 1 }, qorva: fields } : fields;

/**
 * The state has an account on the payload's realm, the stream it names and a hydrated session, so
 * a valid notification can navigate at once. The listener is returned unstarted because some tests
 * must act before start.
 */
const setup = () => {
  const recorder = recordingDispatch(
    makeState({
      accounts: [makeAccount({ realm })],
      streams: [makeStream(1, 'general')],
      session: { isHydrated: true },
    }),
  );
  // This is a function so that it reads the recorded actions at the time of the check, leaving out
  // actions of other types.
  const narrows = () => recorder.actions.filter((a) => a.type === DO_NARROW);
  return { ...recorder, narrows, listener: new NotificationListener(recorder.dispatch) };
};

/**
 * setImmediate fires after the promise callbacks already queued, which lets work that a test
 * cannot await run to its end.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

let warn: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  resetForTests();
  // The sets outlive a test, and most tests never call stop. Without clearing, old listeners would
  // receive the next test's notifications.
  mock.__responses.clear();
  mock.__tokens.clear();
  // The reset drops results and recorded calls from earlier tests, such as a rejection, before the
  // default is set again.
  mock.getDevicePushTokenAsync.mockReset().mockResolvedValue({ type: 'android', data: 'tok-1' });
  mock.getLastNotificationResponseAsync.mockReset().mockResolvedValue(null);
  // The spies keep expected messages out of the test output and record them for the checks.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
// This also puts back Platform.OS, which the tests change through replaceProperty.
afterEach(() => jest.restoreAllMocks());

describe.each(['ios', 'android'] as const)('on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  test('an opened notification opens its conversation', () => {
    const { listener, narrows } = setup();
    listener.start();
    // The callbacks run synchronously and the navigation is expected straight away, so there is no
    // flush before the check.
    mock.__responses.forEach((l) => l(response(os, payloadFor(os))));
    expect(narrows()).toEqual(opened);
  });

  test('a payload that fails the checks opens nothing', () => {
    const { listener, narrows } = setup();
    listener.start();
    // An unknown recipient_type is placed where each platform keeps its fields, so the refusal
    // comes from the check on the fields and not from a payload that was not found.
    const bad =
      os === 'ios' ? { aps: {}, qorva: { recipient_type: 'x' } } : { recipient_type: 'x' };
    mock.__responses.forEach((l) => l(response(os, bad)));
    expect(narrows()).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  test('the launching notification opens once, even when the listener reports it too', async () => {
    const { listener, narrows, dispatch } = setup();
    const launch = response(os, payloadFor(os));
    mock.getLastNotificationResponseAsync.mockResolvedValue(launch);
    // The order matters: the launching notification is handled before the listener starts, and
    // then the same object arrives again through the subscription. One navigation in total is
    // expected.
    await handleInitialNotification(dispatch);
    listener.start();
    mock.__responses.forEach((l) => l(launch));
    expect(narrows()).toEqual(opened);
  });

  test('no launching notification opens nothing', async () => {
    const { narrows, dispatch } = setup();
    await handleInitialNotification(dispatch);
    expect(narrows()).toEqual([]);
  });

  test('stop ends every subscription', () => {
    const { listener } = setup();
    listener.start();
    expect(mock.__responses.size).toBe(1);
    listener.stop();
    // Token subscriptions are counted as well, although the test does not assume how many start
    // made on either platform.
    expect(mock.__responses.size + mock.__tokens.size).toBe(0);
    expect(listener.unsubs).toEqual([]);
  });
});

describe('device tokens', () => {
  test('on Android the token arrives without asking and is stored', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { listener, actions } = setup();
    listener.start();
    await flush();
    // The system reporting the same token to its listeners changes nothing.
    mock.__tokens.forEach((l) => l({ type: 'android', data: 'tok-1' }));
    // The token arrived twice, once during start and once from the listeners, yet one action is
    // expected.
    expect(actions).toEqual([{ type: GOT_PUSH_TOKEN, pushToken: 'tok-1' }]);
  });

  test('on iOS the token follows the permission request', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { listener, actions } = setup();
    listener.start();
    await flush();
    // Starting the listener must not store a token on iOS; that happens only after
    // getNotificationToken is called.
    expect(actions).toEqual([]);
    await getNotificationToken();
    expect(actions).toEqual([{ type: GOT_PUSH_TOKEN, pushToken: 'tok-1' }]);
  });

  test('a failed iOS registration is logged with its domain and code', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    mock.getDevicePushTokenAsync.mockRejectedValue(
      Object.assign(new Error('no'), { code: 'E_REGISTRATION_FAILED' }),
    );
    const { listener } = setup();
    listener.start();
    // The await has no catch, so the test also fails if the rejected registration escapes to the
    // caller instead of being logged.
    await getNotificationToken();
    expect(warn).toHaveBeenCalledWith(
      'Failed to register iOS push token: Error:#E_REGISTRATION_FAILED',
      {
        raw_error: { domain: 'Error', code: 'E_REGISTRATION_FAILED' },
      },
    );
  });

  test('a token that is no text is refused', async () => {
    const { listener, actions } = setup();
    // The handler is called directly, without start, because the number 5 stands for a value the
    // types would not promise. The refusal goes to console.error, not to the warnings.
    await listener.handleDeviceToken(5);
    expect(actions).toEqual([]);
    expect(error).toHaveBeenCalledWith('Received invalid device token', { token: 5 });
  });
});

describe('notificationOnAppActive', () => {
  test('on iOS a notification pressed in the background reaches the listeners', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { listener, narrows } = setup();
    listener.start();
    // No callback in the response set is called by this test. The pressed notification can be
    // found only by asking for the last response, and it must then go through the started
    // listener.
    mock.getLastNotificationResponseAsync.mockResolvedValue(response('ios', payloadFor('ios')));
    notificationOnAppActive();
    // notificationOnAppActive is not awaited, so its asynchronous part has to finish before the
    // check.
    await flush();
    expect(narrows()).toEqual(opened);
  });

  test('a failure is logged as a warning', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // No listener is started here: the rejection must be caught and logged by
    // notificationOnAppActive itself.
    mock.getLastNotificationResponseAsync.mockRejectedValue(new Error('boom'));
    notificationOnAppActive();
    await flush();
    expect(warn).toHaveBeenCalledWith('Pressed notification failed to navigate', {
      error: 'Error: boom',
    });
  });

  test('on Android it does nothing', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    notificationOnAppActive();
    await flush();
    // The count starts at zero because the setup before each test resets this mock, so a single
    // lookup on Android would fail the test.
    expect(mock.getLastNotificationResponseAsync).not.toHaveBeenCalled();
  });
});
