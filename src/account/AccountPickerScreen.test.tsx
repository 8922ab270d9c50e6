/*
 * Draws the account picker over a seeded account list, presses its rows and buttons, and checks
 * the actions that reach `dispatched`. The cases are an empty list, a signed-in first account and
 * a signed-out first account. Within a test, `pop` takes the newest action off the array, so the
 * next check starts without it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../config/settings';
import { makeAccount } from '../store/__fixtures__/models';
import { drawScreen as draw, REALM } from './__testing__/drawScreen';
import AccountPickerScreen from './AccountPickerScreen';

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('account picker', () => {
  // Takes the domain from the settings, so the test holds whichever domain is configured.
  const at = (phone: string) => `${phone}@${settings.mailDomain}`;

  test('with no saved account: the logo and "Add new account" only', () => {
    const { dispatched } = draw(AccountPickerScreen, {}, { accounts: [] });
    expect(screen.queryByTestId('account-row-0')).toBeNull();
    fireEvent.press(screen.getByText('Add new account'));
    // The button passes no realm, so the realm screen opens with nothing filled in.
    expect(dispatched).toEqual([
      expect.objectContaining({ routeName: 'realm', params: { realm: undefined } }),
    ]);
  });

  test('rows: the signed-in first one is checked, others can be removed; e-mails lose the mail domain', async () => {
    const { dispatched } = draw(
      AccountPickerScreen,
      {},
      {
        accounts: [
          makeAccount({ realm: REALM, email: at('13800000002'), apiKey: 'k1' }),
          makeAccount({ realm: REALM, email: 'someone@other.example', apiKey: '' }),
          makeAccount({ realm: 'https://b.example', email: '', apiKey: 'k3' }),
        ],
      },
    );
    // The first e-mail was stored with the mail domain and is shown without it; the second has
    // another domain and stays whole.
    expect(screen.getByText('13800000002')).toBeTruthy();
    expect(screen.getByText('someone@other.example')).toBeTruthy();
    expect(screen.getByTestId('account-active-0')).toBeTruthy();
    expect(screen.queryByTestId('account-remove-0')).toBeNull();
    // Signed in when opened: the back arrow is there.
    expect(screen.getByTestId('nav-back')).toBeTruthy();

    // Row 1 has an empty key, so the press leads to its server's realm screen instead of a switch.
    fireEvent.press(screen.getByTestId('account-row-1'));
    expect(dispatched.pop()).toMatchObject({ routeName: 'realm', params: { realm: REALM } });
    fireEvent.press(screen.getByTestId('account-row-2'));
    // Row 2 has a key, but its switch waits in a zero timer, so nothing has been dispatched yet.
    expect(dispatched).toEqual([]);
    // This timer is queued after the screen's own, so the switch has run once it resolves.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(dispatched.pop()).toEqual({ type: 'ACCOUNT_SWITCH', index: 2 });
    fireEvent.press(screen.getByTestId('account-remove-1'));
    expect(dispatched.pop()).toEqual({ type: 'ACCOUNT_REMOVE', index: 1 });
  });

  test('opened with the active account signed out: a trash icon on it and no back arrow', () => {
    draw(
      AccountPickerScreen,
      {},
      { accounts: [makeAccount({ apiKey: '' }), makeAccount({ realm: REALM })] },
    );
    expect(screen.getByTestId('account-remove-0')).toBeTruthy();
    expect(screen.queryByTestId('nav-back')).toBeNull();
  });
});
