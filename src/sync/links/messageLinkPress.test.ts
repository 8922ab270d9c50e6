/*
 * Runs the `messageLinkPress` thunk on a fixture state with a recording dispatch, and calls
 * `openLink` and `encodeForBrowser` directly. In-app opening is read from the recorded actions,
 * browser opening from the calls of the mocked `openBrowserAsync`. A link that opens leaves its
 * trace in one of the two and none in the other; a refused one leaves a single console warning and
 * nothing else.
 */
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { DO_NARROW } from '../../store/actionConstants';
import { makeAccount, makeStream, makeUser } from '../../store/__fixtures__/models';
import { makeState } from '../../store/__fixtures__/state';
import { topicNarrow } from '../../store/narrow';
import { NAV_PUSH } from '../../store/nav';
import { recordingDispatch } from '../__fixtures__/recordingDispatch';
import { messageLinkPress } from './messageLinkPress';
import { encodeForBrowser, openLink } from '../../utils/openLink';

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(() => Promise.resolve({ type: 'opened' })),
}));
const openBrowser = WebBrowser.openBrowserAsync as jest.Mock;

const realm = 'https://chat.example.org';

// `mockClear` drops the calls of the previous test but keeps the implementation, so "not called"
// speaks of the current test alone.
beforeEach(() => {
  openBrowser.mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Also puts back `Platform.OS` where a test replaced it with `replaceProperty`.
afterEach(() => jest.restoreAllMocks());

/**
 * User 12 and stream 42 are the known ids. `isHydrated` has to be true, since `doNarrow` returns
 * without dispatching anything before that.
 */
const state = () =>
  makeState({
    accounts: [makeAccount({ realm })],
    users: [makeUser(12, 'a@example.org')],
    streams: [makeStream(42, 'general')],
    session: { isHydrated: true },
  });

describe('messageLinkPress', () => {
  test('a message link opens its conversation around that message', () => {
    const { dispatch, actions } = recordingDispatch(state());
    // The path splits into six parts with "topic" third, so the link is of kind topic. Id 42 finds
    // the stream name "general", and the part after "near" gives the anchor 1234.
    dispatch(messageLinkPress(`${realm}/#narrow/stream/42-general/topic/lunch/near/1234`));
    expect(actions.find((a) => a.type === DO_NARROW)).toEqual({
      type: DO_NARROW,
      narrow: topicNarrow('general', 'lunch'),
    });
    expect(actions.find((a) => a.type === 'MESSAGE_FETCH_START')).toMatchObject({
      numBefore: 50,
      numAfter: 50,
    });
    expect(actions.find((a) => a.type === NAV_PUSH)).toMatchObject({ routeName: 'chat' });
    expect(openBrowser).not.toHaveBeenCalled();
  });

  // The last two rows are narrow links that yield no narrow: user 99 is not in the state, and
  // "search" matches none of the known first parts, so the kind is home. Both then go to
  // `openLink` with the server address in front.
  test.each([
    [
      'a relative link gets the server address',
      '/user_uploads/x.pdf',
      `${realm}/user_uploads/x.pdf`,
    ],
    ['another server', 'https://elsewhere.example.com/a', 'https://elsewhere.example.com/a'],
    ['a scheme in capitals', 'HTTPS://elsewhere.example.com/a', 'HTTPS://elsewhere.example.com/a'],
    ['an unknown user', '#narrow/pm-with/99-pm', `${realm}/#narrow/pm-with/99-pm`],
    ['an internal link of kind home', '#narrow/search/x', `${realm}/#narrow/search/x`],
  ])('%s opens in the browser tab', (_, href, opened) => {
    // Android passes the address on unchanged, so the expected values show only what completing
    // the link did.
    jest.replaceProperty(Platform, 'OS', 'android');
    const { dispatch, actions } = recordingDispatch(state());
    dispatch(messageLinkPress(href));
    expect(openBrowser).toHaveBeenCalledWith(opened);
    expect(actions).toEqual([]);
  });

  // A link with a scheme of its own is absolute, not a path on the server.
  test.each([
    ['httpx://evil.example/'],
    ['mailto:a@example.org'],
    ['javascript:alert(1)'],
    ['intent://scan/#Intent;scheme=zxing;end'],
  ])('a message link %s of another scheme is not opened, with a log line', (href) => {
    // `beforeEach` already spies on `console.warn`; spying again returns the same mock, so the
    // count covers the whole test.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { dispatch, actions } = recordingDispatch(state());
    dispatch(messageLinkPress(href));
    expect(openBrowser).not.toHaveBeenCalled();
    expect(actions).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  test('a malformed escape ends the tap: nothing opens', () => {
    const { dispatch, actions } = recordingDispatch(state());
    // ".zz" becomes "%zz", which `decodeURIComponent` rejects. The error is rethrown while the
    // narrow is being worked out, before anything is dispatched or opened.
    expect(() => dispatch(messageLinkPress('#narrow/stream/general/topic/.zz'))).toThrow();
    expect(actions).toEqual([]);
    expect(openBrowser).not.toHaveBeenCalled();
  });
});

describe('openLink', () => {
  test.each([
    ['javascript:alert(1)'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['file:///etc/hosts'],
    ['mailto:a@example.org'],
  ])('%s is not opened, with a log line', (url) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    openLink(url);
    expect(openBrowser).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // The space and the non-ASCII character are encoded on iOS, the latter as its three UTF-8 bytes.
  // The "%20" already there must not turn into "%2520", and "?" and "#" keep their meaning.
  test('Android opens the address as it is; iOS encodes what may not stand in a URI', () => {
    const url = 'https://example.org/a b/小?q=%20x#top';
    jest.replaceProperty(Platform, 'OS', 'android');
    openLink(url);
    jest.replaceProperty(Platform, 'OS', 'ios');
    openLink(url);
    expect(openBrowser.mock.calls).toEqual([
      [url],
      ['https://example.org/a%20b/%E5%B0%8F?q=%20x#top'],
    ]);
  });

  // A "%" that begins no valid escape becomes "%25", while a complete escape stays as it is.
  test.each([
    ['https://example.org/a%20b', 'https://example.org/a%20b'],
    ['https://example.org/100%', 'https://example.org/100%25'],
    ['HTTPS://example.org/[x]', 'HTTPS://example.org/%5Bx%5D'],
  ])('encodeForBrowser(%s) is %s', (url, encoded) => {
    expect(encodeForBrowser(url)).toBe(encoded);
  });
});
