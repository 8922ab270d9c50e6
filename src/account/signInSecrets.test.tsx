// Passwords, codes and the creation credential travel only in the requests' form bodies: no log
// line, action, store record, stored item or crash-trail entry holds them.

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { api } from '../api';
import type { ScreenComponent } from '../common/screenProps';
import { clearOverlays, OverlayHost } from '../common/alerts';
import { REHYDRATE } from '../store/actionConstants';
import type { Route } from '../store/reducers/nav';
import { createAppStore } from '../store/store';
import { realmAdd } from '../sync/accountActions';
import { trail } from '../utils/crashReporting';
import PhonePasswordLoginScreen from './PhonePasswordLoginScreen';
import SmsCodeLoginScreen from './SmsCodeLoginScreen';

// Pins the random source: 987654 lies below the limit of 4294000000 in makeInitialPassword, so its
// loop ends on the first pass and 987654 % 1000000 gives the text in INITIAL_PASSWORD.
jest.mock('expo-crypto', () => ({
  getRandomValues: (a: Uint32Array) => {
    a[0] = 987654;
    return a;
  },
}));
jest.mock('../api', () => ({
  api: {
    fetchApiKeyVeri: jest.fn(),
    fetchApiKey: jest.fn(),
    sendVerifyCode: jest.fn(),
    createNewUser: jest.fn(),
  },
}));

const REALM = 'https://chat.example';
const PHONE = '13912345678';
const EMAIL = `${PHONE}@ostrewald.example`;
/**
 * The searched values hold no quotes or backslashes, which JSON text would escape, and none is a
 * piece of the phone or the realm, which may stay in the state.
 */
const CODE = '8642';
const CREATION_KEY = 'creation-credential-9f3a';
const INITIAL_PASSWORD = '987654';
const PASSWORD = 'my-s3cret-pw';
const DIALOG_CODE = '5173';
const MEMBER_KEY = 'member-key-77';
/**
 * sendCodeResult parses `msg` as JSON text, so the Code sits in a string and not in a nested
 * object.
 */
const gateway = { result: 'success', msg: JSON.stringify({ Code: 'OK' }) };

const mocked = api as unknown as Record<string, jest.Mock>;

const signedOut = { realm: REALM, email: '', apiKey: '', ackedPushToken: null, qorvaVersion: null };

/**
 * Renders one screen on a real store. The accounts enter through a REHYDRATE action, as a restored
 * state would, and OverlayHost stands beside the screen so that dialogs can be found.
 */
async function mount(
  Screen: ScreenComponent,
  routeName: string,
  accounts: unknown[] = [signedOut],
) {
  const store = createAppStore();
  store.dispatch({ type: REHYDRATE, payload: { accounts } });
  const actions: unknown[] = [];
  // Records the action before passing it on. What is dispatched straight on the store, as the
  // account test does with realmAdd, is not in this list.
  const dispatch = ((action: never) => {
    actions.push(action);
    return store.dispatch(action);
  }) as never;
  const route: Route = { key: `${routeName}-1`, routeName, params: { requireEmailFormat: false } };
  const logged: unknown[][] = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => logged.push(args));
  }
  render(
    <Provider store={store as never}>
      <Screen route={route} navigation={{ dispatch, goBack: () => {}, isFocused: true }} />
      <OverlayHost />
    </Provider>,
  );
  const leaks = async () => {
    // Let the store's writer store what changed.
    await act(async () => {
      // This is a real-time wait; it has to be longer than the writer's delay, or storage would be
      // read before the last change arrives and the check would pass on old content.
      await new Promise((r) => setTimeout(r, 1200));
    });
    const keys = await AsyncStorage.getAllKeys();
    const stored = await AsyncStorage.multiGet(keys);
    return JSON.stringify({ actions, state: store.getState(), stored, logged, trail });
  };
  return { store, actions, leaks };
}

afterEach(() => {
  jest.restoreAllMocks();
  act(() => clearOverlays());
});

test('a new phone signs up: the code, the creation credential and the initial password go nowhere else', async () => {
  // Step 3 asks about the phone and reports a new user; a later step is judged by the code, so
  // '1111' gets 'codeinputerr' and '8642' gets 'verifyok' with the creation credential, which is
  // not yet the member's key.
  mocked.fetchApiKeyVeri.mockImplementation(async (_auth, _user, vcode: string, vstep: string) =>
    vstep === '3'
      ? { result: 'success', msg: 'resend none newuser', realm: 2, user_id: 0 }
      : vcode === CODE
        ? { result: 'success', msg: 'verifyok', email: EMAIL, api_key: CREATION_KEY }
        : { result: 'success', msg: 'codeinputerr' },
  );
  mocked.sendVerifyCode.mockResolvedValue(gateway);
  // The one-time rejection is used up by the first creation, and the second gets the success
  // below. A plain Error is no server refusal, hence the connection notice.
  mocked.createNewUser.mockRejectedValueOnce(new Error('Network request failed'));
  mocked.createNewUser.mockResolvedValue({
    result: 'success',
    new_user_email: EMAIL,
    api_key: MEMBER_KEY,
  });
  const { store, actions, leaks } = await mount(SmsCodeLoginScreen, 'password');

  fireEvent.changeText(screen.getByTestId('phone-input'), PHONE);
  await act(async () => fireEvent.press(screen.getByTestId('send-code')));
  fireEvent.changeText(screen.getByTestId('code-input'), '1111');
  await act(async () => fireEvent.press(screen.getByTestId('login-button')));
  expect(screen.getByText('verify code input err')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('code-input'), CODE);
  // A failed creation is shown and signs nobody in; the next try succeeds.
  await act(async () => fireEvent.press(screen.getByTestId('login-button')));
  expect(screen.getByText('Cannot connect to server')).toBeTruthy();
  // Nothing is typed again, so this press works with the code still held from the failed try.
  await act(async () => fireEvent.press(screen.getByTestId('login-button')));

  expect(mocked.createNewUser).toHaveBeenLastCalledWith(
    { realm: REALM, email: EMAIL, apiKey: CREATION_KEY },
    EMAIL,
    INITIAL_PASSWORD,
    PHONE,
    PHONE,
  );
  expect(actions).toContainEqual({
    type: 'LOGIN_SUCCESS',
    realm: REALM,
    email: EMAIL,
    apiKey: MEMBER_KEY,
  });
  expect(store.getState().accounts[0]).toMatchObject({ email: EMAIL, apiKey: MEMBER_KEY });
  const everything = await leaks();
  // Finding the member key, which belongs in the state, shows that the dump really holds the
  // account, so the absences below mean something.
  expect(everything).toContain(MEMBER_KEY);
  for (const secret of [CODE, CREATION_KEY, INITIAL_PASSWORD])
    expect(everything).not.toContain(secret);
});

test('a first password sign-in: the password and the dialog code go nowhere else, and cancel empties the code', async () => {
  let verified = false;
  // `verified` plays the server's memory: step 0 answers 'resend none' until a step 2 with the
  // right code, and 'passver' after it. A wrong code sets it back to false.
  mocked.fetchApiKey.mockImplementation(async (_auth, _user, _pw, vcode: string, vstep: string) => {
    if (vstep === '2') {
      verified = vcode === DIALOG_CODE;
      return { result: 'success', msg: verified ? 'verifyok' : 'codeinputerr' };
    }
    return verified
      ? { result: 'success', msg: 'passver', email: EMAIL, api_key: MEMBER_KEY }
      : { result: 'success', msg: 'resend none', realm: 2, user_id: 15 };
  });
  mocked.sendVerifyCode.mockResolvedValue(gateway);
  const { actions, leaks } = await mount(PhonePasswordLoginScreen, 'passwordbyinvite');

  fireEvent.changeText(screen.getByTestId('phone-input'), PHONE);
  fireEvent.changeText(screen.getByTestId('password-input'), PASSWORD);
  await act(async () => fireEvent.press(screen.getByTestId('login-button')));
  expect(screen.getByText('初次密码登录,需要手机短信验证。')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('dialog-send')));
  expect(screen.getByText('请输入收到的短信验证码')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('dialog-code-input'), '0000');
  await act(async () => fireEvent.press(screen.getByTestId('dialog-confirm')));
  expect(screen.getByText('验证码输入错误')).toBeTruthy();
  // Cancelling closes the dialog and drops the code typed there: the next check sends none.
  fireEvent.changeText(screen.getByTestId('dialog-code-input'), '2222');
  await act(async () => fireEvent.press(screen.getByTestId('dialog-cancel')));
  expect(screen.queryByTestId('verification-dialog')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('login-button')));
  // The third request is the step 0 after cancelling, and index 3 is its vcode argument. An added
  // fetchApiKey call earlier in the test would shift this index.
  expect(mocked.fetchApiKey.mock.calls[2][3]).toBe('');
  // No second send is needed: checkPassword's patch for 'resend none' leaves isConfirm and
  // isInputVerifyCode as the earlier send set them.
  fireEvent.changeText(screen.getByTestId('dialog-code-input'), DIALOG_CODE);
  await act(async () => fireEvent.press(screen.getByTestId('dialog-confirm')));

  // Login, wrong code, login after the cancel, right code, and the step 0 with which confirmCode
  // fetches the key once the code is verified.
  expect(mocked.fetchApiKey.mock.calls.map((c) => c[4])).toEqual(['0', '2', '0', '2', '0']);
  expect(mocked.fetchApiKey).toHaveBeenLastCalledWith(
    expect.anything(),
    EMAIL,
    PASSWORD,
    DIALOG_CODE,
    '0',
  );
  expect(actions).toContainEqual({
    type: 'LOGIN_SUCCESS',
    realm: REALM,
    email: EMAIL,
    apiKey: MEMBER_KEY,
  });
  expect(screen.queryByTestId('verification-dialog')).toBeNull();
  const everything = await leaks();
  for (const secret of [PASSWORD, DIALOG_CODE]) expect(everything).not.toContain(secret);
});

test.each([
  ['the SMS-code sign-in', SmsCodeLoginScreen, 'sms'],
  ['the password sign-in', PhonePasswordLoginScreen, 'password'],
] as const)(
  "%s of an account picked while another on the same server is signed in sends none of the other's credentials",
  async (_name, Screen, kind) => {
    const other = { ...signedOut, email: 'other@ostrewald.example', apiKey: 'others-key-42' };
    const picked = { ...signedOut, email: EMAIL };
    mocked.fetchApiKeyVeri.mockResolvedValue({
      result: 'success',
      msg: 'resend loyal customer',
      realm: 2,
      user_id: 9,
    });
    // checkPassword has no case for 'codeinputerr', so the password run ends after one request
    // with the unknown-error notice and no dialog.
    mocked.fetchApiKey.mockResolvedValue({ result: 'success', msg: 'codeinputerr' });
    mocked.sendVerifyCode.mockResolvedValue(gateway);
    // The picker opens the server's sign-in; the signed-in account stays the active one.
    const { store } = await mount(Screen, 'password', [other, picked]);
    store.dispatch(realmAdd(REALM, null));
    // Guards the setup: if the signed-in account were no longer first, the check of the
    // credentials would pass without proving anything.
    expect(store.getState().accounts[0].apiKey).toBe('others-key-42');

    fireEvent.changeText(screen.getByTestId('phone-input'), PHONE);
    if (kind === 'sms') {
      await act(async () => fireEvent.press(screen.getByTestId('send-code')));
    } else {
      fireEvent.changeText(screen.getByTestId('password-input'), PASSWORD);
      await act(async () => fireEvent.press(screen.getByTestId('login-button')));
    }
    const calls = [
      ...mocked.fetchApiKeyVeri.mock.calls,
      ...mocked.fetchApiKey.mock.calls,
      ...mocked.sendVerifyCode.mock.calls,
    ];
    // An empty list would make the loop below pass without a single check.
    expect(calls.length).toBeGreaterThan(0);
    for (const [auth] of calls) expect(auth).toEqual({ realm: REALM, email: '', apiKey: '' });
  },
);
