/*
 * Renders the real main screen with a prepared state and checks the tab bar, the unread count and
 * the web tab. The update service, the web view and fetch are replaced, so no real request goes
 * out. A single test walks through the tabs by pressing them, then waits for the version query and
 * its log line, which arrive asynchronously.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { makeAccount, makeUser } from '../store/__fixtures__/models';
import { makeState } from '../store/__fixtures__/state';
import { renderWithStore } from '../common/__testing__/renderWithStore';
import MainScreen from './MainScreen';

jest.mock('../home/updateService', () => ({
  expoUpdateService: { check: jest.fn(async () => null), sync: jest.fn() },
}));

// The fake hands its props to a plain View, where the test can read the source and the other
// settings.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View testID="web-view" {...props} /> };
});

const me = makeUser(8, 'me@x.org');
/**
 * Seven unread messages: two from one sender, one in a huddle and four in a stream. The neighbours
 * tab shows 2 + 1 = 3; the stream's four are left out.
 */
const state = makeState({
  accounts: [makeAccount({ email: me.email })],
  users: [me],
  realm: { email: me.email, user_id: me.user_id },
  unread: {
    pms: [{ sender_id: 9, unread_message_ids: [1, 2] }],
    huddles: [{ user_ids_string: '8,9,10', unread_message_ids: [3] }],
    streams: [{ stream_id: 5, topic: 'x', unread_message_ids: [4, 5, 6, 7] }],
  },
});

/**
 * Matches a URL that ends in /v.t/? and digits, such as /v.t/?123.
 */
const isVersionRequest = (url: unknown) => /\/v\.t\/\?\d+$/.test(String(url));

// The version query gets a version that compares with nothing; the tabs' server calls succeed.
beforeEach(() => {
  const reply = { v: '?.?.?', h: 0 };
  const ok = { result: 'success', msg: '' };
  global.fetch = jest.fn(async (url: unknown) => ({
    ok: true,
    status: 200,
    json: async () => (isVersionRequest(url) ? reply : ok),
  })) as never;
});

describe('main screen', () => {
  test('five tabs in order with their labels; only the neighbours tab carries a count', async () => {
    // Keeps the console quiet and records the lines for the check at the end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderWithStore(<MainScreen />, state);
    const labels = ['streams', 'conversations', 'cooperations', 'Channel', 'profile'].map((key) =>
      screen.getByTestId(`tab-${key}`),
    );
    expect(labels.map((tab) => tab.props.accessibilityLabel)).toEqual([
      '小区',
      'Fennow',
      '广场',
      '发现',
      '我',
    ]);
    // Index 1 is the neighbours tab. Only the presence of a count is compared, so a tab may draw
    // it more than once.
    labels.forEach((tab, i) =>
      expect(within(tab).queryAllByTestId('unread-count').length > 0).toBe(i === 1),
    );
    expect(within(labels[1]).getAllByText('3').length).toBeGreaterThan(0);
    // The first tab is shown; the neighbours tab once pressed.
    expect(screen.getByTestId('community-screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-conversations'));
    expect(screen.getByTestId('fennow-tab')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-Channel'));
    const web = screen.getByTestId('web-view');
    expect(web.props.source).toEqual({
      uri: expect.stringMatching(/^http.*\/\?\d+$/),
      headers: { 'Cache-Control': 'no-cache, no-store, must-revalidate', Expires: '0' },
    });
    expect(web.props.onMessage).toBeUndefined();
    expect(web.props.injectedJavaScript).toBeUndefined();
    const versionRequests = () =>
      (global.fetch as jest.Mock).mock.calls.filter(([url]) => isVersionRequest(url));
    // Exactly one query is expected, although several tabs have been opened by now.
    await waitFor(() => expect(versionRequests()).toHaveLength(1));
    // A version that compares with nothing lets the member in, and is logged.
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('Version check: version not comparable', expect.anything()),
    );
    // Compares the whole list, so any other warning during the walk through the tabs fails the
    // test too.
    expect(warn.mock.calls.map(([line]) => line)).toEqual([
      'Version check: version not comparable',
    ]);
    warn.mockRestore();
  });
});
