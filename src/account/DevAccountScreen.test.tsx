/*
 * Draws the dev account screen with the API calls replaced by spies, so no server is needed. One
 * test follows the list to a sign-in; the other makes the list request fail and checks the message
 * shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '../api';
import { ApiError } from '../api/apiErrors';
import { makeAccount } from '../store/__fixtures__/models';
import { drawScreen as draw, REALM } from './__testing__/drawScreen';
import DevAccountScreen from './DevAccountScreen';

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('dev accounts', () => {
  // The active account has a realm but neither e-mail nor key, the state before a sign-in.
  const partial = { accounts: [makeAccount({ realm: REALM, email: '', apiKey: '' })] };

  test('lists the accounts and signs in with the key of the one pressed', async () => {
    jest.spyOn(api, 'devListUsers').mockResolvedValue({
      result: 'success',
      msg: '',
      direct_admins: [{ email: 'admin@x.example' }],
      direct_users: [{ email: 'a@x.example' }, { email: 'b@x.example' }],
    } as never);
    const fetchKey = jest
      .spyOn(api, 'devFetchApiKey')
      .mockResolvedValue({ result: 'success', msg: '', api_key: 'kb' } as never);
    const { dispatched } = draw(DevAccountScreen, {}, partial);
    // The empty act lets the mocked reply settle and the lists be drawn before they are queried.
    await act(async () => {});
    expect(screen.getByText('Administrators')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('b@x.example')));
    // The key is requested with the account as it stands, and the pressed e-mail goes along
    // separately.
    expect(fetchKey).toHaveBeenCalledWith({ realm: REALM, email: '', apiKey: '' }, 'b@x.example');
    expect(dispatched).toEqual([
      { type: 'LOGIN_SUCCESS', realm: REALM, email: 'b@x.example', apiKey: 'kb' },
    ]);
  });

  test.each([
    [
      new ApiError(400, {
        result: 'error',
        msg: 'The development login is not enabled on this server.',
      }),
      'The server refused the request',
    ],
    [new TypeError('Network request failed'), 'Network request failed'],
  ])("a failure (%s) is shown in the app's words", async (failure, notice) => {
    // Keeps warnings logged for the failure out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(api, 'devListUsers').mockRejectedValueOnce(failure);
    draw(DevAccountScreen, {}, partial);
    await act(async () => {});
    expect(screen.getByText(notice)).toBeTruthy();
    // The headings stay on the page beside the error.
    expect(screen.getByText('Normal users')).toBeTruthy();
  });
});
