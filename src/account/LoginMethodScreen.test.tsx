/*
 * Opens the login method screen with different sets of server methods and checks which navigation
 * starts without a press. A single method should move on by itself; none or several should leave
 * the server's badge on the page.
 */
import { screen } from '@testing-library/react-native';

import { makeAccount } from '../store/__fixtures__/models';
import { dispatchedTypes as types, drawScreen as draw, REALM } from './__testing__/drawScreen';
import LoginMethodScreen from './LoginMethodScreen';

// Stands in for the link module the screen uses on mount. The initial URL is null, so no browser
// sign-in is completed, and the listener has the `remove` that the screen calls on unmount.
jest.mock('expo-linking', () => ({
  addEventListener: () => ({ remove: () => {} }),
  getInitialURL: async () => null,
  createURL: (path: string) => `quillmarsh://${path}`,
}));

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('login methods', () => {
  test.each<[string, Record<string, boolean>, string[], Record<string, unknown> | undefined]>([
    [
      'password alone opens the SMS-code sign-in',
      { password: true },
      ['push password'],
      { requireEmailFormat: true },
    ],
    ['ldap alone opens it too', { ldap: true }, ['push password'], { requireEmailFormat: true }],
    ['dev alone opens the dev accounts', { dev: true }, ['push dev'], undefined],
    ['password and dev: nothing proceeds', { password: true, dev: true }, [], undefined],
    ['no method: nothing proceeds', {}, [], undefined],
  ])('%s', (_name, methods, expected, params) => {
    // The settings require e-mail format for user names, which is why the password cases expect
    // `requireEmailFormat: true`.
    const { dispatched } = draw(
      LoginMethodScreen,
      {
        serverSettings: {
          authentication_methods: methods,
          external_authentication_methods: [],
          realm_name: 'Ostrewald',
          realm_icon: '/static/images/realm-icon.png',
          require_email_format_usernames: true,
        },
      },
      { accounts: [makeAccount({ realm: REALM, apiKey: '' })] },
    );
    expect(screen.getByText('Ostrewald')).toBeTruthy();
    expect(types(dispatched)).toEqual(expected);
    // Rows that expect no navigation, or one without parameters, leave `params` undefined and skip
    // this check.
    if (params) expect(dispatched[0].params).toEqual(params);
  });
});
