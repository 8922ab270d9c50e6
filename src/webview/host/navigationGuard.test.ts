/*
 * Checks which addresses the navigation guard lets through on each platform and what it logs when
 * it refuses one. The guard keeps state, so each test makes its own, and the order of calls on one
 * guard is part of what is tested. Refusals are observed through a silenced console.warn, which is
 * restored after every test.
 */
import { makeNavigationGuard } from './navigationGuard';
import { pageBaseUrl } from './pageSource';

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * The folders before the page's own are arbitrary: the guard compares only the start and the end
 * of the address.
 */
const own = 'file:///var/containers/Bundle/App.app/webview/index.html';

test('page folders', () => {
  expect(pageBaseUrl('android')).toBe('file:///android_asset/webview/index.html');
  expect(pageBaseUrl('ios')).toBe('./webview/index.html');
});

test('on Android every navigation is refused and logged', () => {
  const guard = makeNavigationGuard('android');
  // Even the page's own address is refused here, since the guard allows a load only on iOS.
  expect(guard({ url: 'file:///android_asset/webview/index.html' })).toBe(false);
  expect(guard({ url: 'https://example.com/' })).toBe(false);
  expect(console.warn).toHaveBeenCalledWith('webview: rejected navigation event', {
    navigation_event: { url: 'https://example.com/' },
    expected_url: 'file:///android_asset/webview/index.html',
  });
});

// Each address breaks one condition. The look-alike folder ends in webview/index.html but not in
// /webview/index.html, so the leading slash in the comparison is what refuses it.
test.each([
  ['a web address', 'https://example.com/webview/index.html'],
  ['another file', 'file:///var/App.app/webview/other.html'],
  ['a query', own + '?x=1'],
  ['an ampersand', 'file:///a&b/webview/index.html'],
  ['a look-alike folder', 'file:///var/App.app/notwebview/index.html'],
])('on iOS %s is refused', (name, url) => {
  // The guard is new for each row, so the refusal comes from the address and not from a load
  // already used up.
  expect(makeNavigationGuard('ios')({ url })).toBe(false);
});

test('on iOS the page itself loads once; a second load is refused and logged', () => {
  const guard = makeNavigationGuard('ios');
  expect(guard({ url: own, navigationType: 'other' })).toBe(true);
  expect(console.warn).not.toHaveBeenCalled();
  expect(guard({ url: own, navigationType: 'other' })).toBe(false);
  expect(console.warn).toHaveBeenCalledWith('webview: rejected navigation event', {
    navigation_event: { url: own, navigationType: 'other' },
    expected_url: './webview/index.html',
  });
});

test.each(['android', 'ios'])(
  'on %s an image map taking the page to another site is refused, logged cut short',
  (platform) => {
    const guard = makeNavigationGuard(platform);
    // Uses up the single load iOS allows, so the click comes after the page is in place.
    if (platform === 'ios') guard({ url: own });
    const fake = `http://other.example/fake-login?${'x'.repeat(100_000)}`;
    expect(guard({ url: fake, navigationType: 'click' })).toBe(false);
    const logged = (console.warn as jest.Mock).mock.calls.at(-1)[1].navigation_event;
    expect(logged.navigationType).toBe('click');
    // The count in the log is the full length: 32 characters up to and including the question
    // mark, then 100000 of x.
    expect(logged.url).toMatch(/^http:\/\/other\.example\/fake-login\?x+… \(100032 characters\)$/);
    expect(logged.url.length).toBeLessThan(400);
  },
);
