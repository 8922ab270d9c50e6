/*
 * Drives the SMS sign-in form through its fields and buttons with the API calls stubbed, and
 * judges it by what is drawn and by the steps passed to fetchApiKeyVeri. One test covers which
 * input makes the send link and Log in usable; the other covers the lock after a send and what
 * becomes of it when the number is edited.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '../api';
import { makeAccount } from '../store/__fixtures__/models';
import { drawScreen, REALM } from './__testing__/drawScreen';
import SmsCodeLoginScreen from './SmsCodeLoginScreen';

afterEach(() => jest.restoreAllMocks());

const draw = () =>
  drawScreen(
    SmsCodeLoginScreen,
    { requireEmailFormat: false },
    { accounts: [makeAccount({ realm: REALM, email: '', apiKey: '' })] },
  );
const askedAbout = { result: 'success', msg: 'resend loyal customer', realm: 1, user_id: 9 };
/**
 * The gateway's answer travels as JSON text inside msg, hence the inner stringify.
 */
const sent = { result: 'success', msg: JSON.stringify({ Code: 'OK' }) };
/**
 * The fourth argument of fetchApiKeyVeri is the step: '3' when a code is asked for, '2' when a
 * typed code is checked.
 */
const steps = (mock: jest.SpyInstance) => mock.mock.calls.map((c) => c[3]);

test('the send link and Log in follow the phone and the code', async () => {
  const veri = jest
    .spyOn(api, 'fetchApiKeyVeri')
    .mockResolvedValue({ result: 'success', msg: 'codeinputerr' } as never);
  draw();
  const phone = screen.getByTestId('phone-input');
  // Ten digits are too few, and eleven beginning with 128 are refused too, so length alone does
  // not bring up the link.
  for (const text of ['1380000000', '12800000000']) {
    fireEvent.changeText(phone, text);
    expect(screen.queryByTestId('send-code')).toBeNull();
  }
  fireEvent.changeText(phone, '13800000002');
  expect(screen.getByTestId('send-code')).toBeTruthy();
  // Three digits are one short of a code, so the press must not reach the API.
  fireEvent.changeText(screen.getByTestId('code-input'), '123');
  await act(async () => fireEvent.press(screen.getByTestId('login-button')));
  expect(veri).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByTestId('code-input'), '1234');
  await act(async () => fireEvent.press(screen.getByTestId('login-button')));
  expect(steps(veri)).toEqual(['2']);
  expect(screen.getByText('verify code input err')).toBeTruthy();
});

test('editing the phone ends the countdown at once, and a late reply about the old number changes nothing', async () => {
  const veri = jest.spyOn(api, 'fetchApiKeyVeri').mockResolvedValue(askedAbout as never);
  const send = jest.spyOn(api, 'sendVerifyCode').mockResolvedValue(sent as never);
  draw();
  fireEvent.changeText(screen.getByTestId('phone-input'), '13800000002');
  await act(async () => fireEvent.press(screen.getByTestId('send-code')));
  expect(screen.getByTestId('countdown')).toHaveTextContent('05:00');
  // Locked while the countdown runs.
  await act(async () => fireEvent.press(screen.getByTestId('send-code')));
  expect(steps(veri)).toEqual(['3']);

  fireEvent.changeText(screen.getByTestId('phone-input'), '13800000003');
  expect(screen.queryByTestId('countdown')).toBeNull();
  let answer: (v: unknown) => void = () => {};
  // Holds this send open so that the number can change again before its reply arrives.
  send.mockReturnValueOnce(new Promise((r) => (answer = r)) as never);
  await act(async () => {
    // Not awaited: the send stays open until answered below.
    fireEvent.press(screen.getByTestId('send-code'));
  });
  expect(steps(veri)).toEqual(['3', '3']);

  fireEvent.changeText(screen.getByTestId('phone-input'), '13800000004');
  await act(async () => answer(sent));
  expect(screen.queryByTestId('countdown')).toBeNull();
  // The late reply neither started a countdown nor left the link locked, so a third request goes
  // out.
  await act(async () => fireEvent.press(screen.getByTestId('send-code')));
  expect(steps(veri)).toEqual(['3', '3', '3']);
});
