/*
 * Renders the settings screens against a real store and checks what the member sees, what the
 * store holds and what is sent. `mount` is the common entry: it fills a new store, wraps the
 * screen in the providers it needs and returns the store for later checks. Network calls are
 * replaced by spies on `api` in the tests that need them, while link opening and toasts are mocked
 * for the whole file.
 */
import React from 'react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { api } from '../api';
import ThemeStylesProvider from '../common/ThemeStylesProvider';
import { TranslationProvider } from '../i18n';
import { REHYDRATE } from '../store/actionConstants';
import { makeAccount, makeUser } from '../store/__fixtures__/models';
import { initialStoreState } from '../store/__fixtures__/state';
import { createAppStore } from '../store/store';
import { LegalScreen, NotificationsScreen, UserStatusScreen } from './AccountSettingsScreens';
import { StorageScreen } from './DiagnosticsScreens';
import { LanguageScreen } from './LanguageScreen';

// Jest hoists `jest.mock` above the imports, so the screens already receive the mocked function.
// The rest of the module stays real through `requireActual`.
jest.mock('../sync/links', () => ({ ...jest.requireActual('../sync/links'), openLink: jest.fn() }));
const { openLink } = jest.requireMock('../sync/links') as { openLink: jest.Mock };
jest.mock('../common', () => ({ ...jest.requireActual('../common'), showToast: jest.fn() }));
const { showToast } = jest.requireMock('../common') as { showToast: jest.Mock };

/**
 * The account, the realm and the one user share the e-mail "me@x", so that they describe the same
 * member. `settings` holds just the fields a test cares about, mostly the locale.
 */
function mount(element: ReactElement, settings: object = {}) {
  const store = createAppStore();
  // Dispatched before rendering, so the first render already has the account and the language.
  store.dispatch({
    type: REHYDRATE,
    payload: {
      accounts: [makeAccount({ realm: 'https://chat.example', email: 'me@x' })],
      realm: { ...initialStoreState.realm, email: 'me@x' },
      users: [makeUser(1, 'me@x')],
      settings,
    },
  } as never);
  render(
    <Provider store={store as never}>
      <TranslationProvider>
        <ThemeStylesProvider>{element}</ThemeStylesProvider>
      </TranslationProvider>
    </Provider>,
  );
  return store;
}

// Puts the spied `api` methods and `console.warn` back, so a faked reply does not leak into the
// next test.
afterEach(() => jest.restoreAllMocks());

describe('language screen', () => {
  // The Chinese name proves the starting language, and its absence after the press proves the
  // redraw.
  test('a choice redraws the screen in the new language and moves the check mark', () => {
    const store = mount(<LanguageScreen />, { locale: 'zh-Hans' });
    expect(screen.getByText('英语')).toBeTruthy();
    expect(screen.getAllByTestId('language-selected')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('language-en'));
    expect(store.getState().settings.locale).toBe('en');
    expect(screen.queryByText('英语')).toBeNull();
    // Under English the row shows the same word twice, as translated and as native name.
    expect(screen.getAllByText('English')).toHaveLength(2);
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
  });

  test('a stored code without a row leaves every row unchecked', () => {
    mount(<LanguageScreen />, { locale: 'da' });
    expect(screen.queryByTestId('language-selected')).toBeNull();
  });
});

describe('notifications screen', () => {
  test('a switch shows its new value at once and sends the one field', async () => {
    const call = jest.spyOn(api, 'toggleMobilePushSettings').mockResolvedValue({} as never);
    const store = mount(<NotificationsScreen />, { locale: 'en' });
    // Switches are picked by their position on the screen: the third is the stream setting, and
    // the first, used in the next test, the offline one. Reordering them breaks both tests.
    fireEvent(screen.getAllByRole('switch')[2], 'valueChange', true);
    // Checked before the reply is awaited, so the new value can't have come from the server.
    expect(store.getState().settings.streamNotification).toBe(true);
    expect(call).toHaveBeenCalledWith(
      expect.objectContaining({ opp: 'stream_notification_change', value: true }),
    );
    // Lets the pending promise callbacks run, so the next check shows that a successful reply
    // leaves the value alone.
    await act(async () => {});
    expect(store.getState().settings.streamNotification).toBe(true);
  });

  test('a refused change puts the switch back and tells the member', async () => {
    // The rejection drives the rollback: the setting turns false at once, then returns to true
    // when the request fails.
    jest.spyOn(api, 'toggleMobilePushSettings').mockRejectedValue(new Error('403'));
    // Silences the expected warning and records it for the last check.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = mount(<NotificationsScreen />, { locale: 'en' });
    fireEvent(screen.getAllByRole('switch')[0], 'valueChange', false);
    expect(store.getState().settings.offlineNotification).toBe(false);
    await waitFor(() => expect(store.getState().settings.offlineNotification).toBe(true));
    expect(showToast).toHaveBeenCalledWith('Network request failed');
    expect(warn).toHaveBeenCalledWith('Notification setting not changed', expect.anything());
  });
});

test('legal pages open on the account server', () => {
  mount(<LegalScreen />, { locale: 'en' });
  fireEvent.press(screen.getByText('Terms of service'));
  fireEvent.press(screen.getByText('Privacy policy'));
  // Compares the full list of calls, so an extra or reordered opening fails as well.
  expect(openLink.mock.calls).toEqual([
    ['https://chat.example/terms/?nav=no'],
    ['https://chat.example/privacy/?nav=no'],
  ]);
});

describe('user status screen', () => {
  test('a suggestion fills the input in the member language and Update sends it', () => {
    const call = jest.spyOn(api, 'updateUserStatus').mockResolvedValue({} as never);
    mount(<UserStatusScreen />, { locale: 'zh-Hans' });
    const input = screen.getByTestId('status-input');
    expect(input.props.value).toBe('');
    expect(input.props.maxLength).toBe(60);
    // The suggestion only fills the input; nothing is sent until the update button is pressed.
    fireEvent.press(screen.getByText('🌴 我在度假'));
    expect(screen.getByTestId('status-input').props.value).toBe('🌴 我在度假');
    fireEvent.press(screen.getByText('更新'));
    expect(call).toHaveBeenCalledWith(expect.anything(), { status_text: '🌴 我在度假' });
  });

  test('Clear sends the empty text', () => {
    const call = jest.spyOn(api, 'updateUserStatus').mockResolvedValue({} as never);
    mount(<UserStatusScreen />, { locale: 'en' });
    // Text is typed first, so the empty text sent afterwards comes from Clear and not from an
    // untouched input.
    fireEvent.changeText(screen.getByTestId('status-input'), 'busy');
    fireEvent.press(screen.getByText('Clear'));
    expect(call).toHaveBeenCalledWith(expect.anything(), { status_text: '' });
  });
});

test('the storage screen shows sizes, never values', () => {
  const store = mount(<StorageScreen />, { locale: 'en' });
  // The expected size is worked out from the live state: two bytes for each character of the JSON
  // text. Label and number are separate texts, which the matcher joins without a space.
  const accounts = JSON.stringify(store.getState().accounts);
  expect(screen.getByTestId('storage-accounts')).toHaveTextContent(
    `accounts${(2 * accounts.length).toLocaleString('en-US')}`,
  );
  // The account's realm holds this host name, so finding it on the screen would mean that a stored
  // value was shown.
  expect(screen.queryByText(/chat\.example/)).toBeNull();
});
