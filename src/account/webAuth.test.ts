/*
 * Checks the one-time pad of the browser sign-in from both ends: how the login address carries it
 * and how a callback link is decrypted or refused with it. The pad is module state inside webAuth,
 * so the callback tests set it through setPendingOtpForTest before they call authFromCallbackUrl,
 * which clears it. Random bytes and the browser are mocked, so the pad is predictable and a test
 * decides how the session ends. A separate group checks which login methods follow from the
 * server's flags and external list.
 */
import * as WebBrowser from 'expo-web-browser';

import { activeAuthentications } from './authMethods';
import {
  authFromCallbackUrl,
  beginWebAuth,
  hasPendingOtp,
  hexToAscii,
  loginUrlWithOtp,
  serverPathUrl,
  setPendingOtpForTest,
  xorHexStrings,
} from './webAuth';

// With every byte 0xab, generateOtp returns "ab" 32 times, which the test of the opened address
// relies on.
jest.mock('expo-crypto', () => ({
  getRandomBytesAsync: async (n: number) => new Uint8Array(n).fill(0xab),
}));
// The mock has no default result, and beginWebAuth reads `result.type`, so a test must queue a
// result before it starts a sign-in.
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  dismissAuthSession: jest.fn(),
}));

const REALM = 'https://chat.example';
const PAD = '0f'.repeat(32);
/**
 * 32 characters make 64 hex digits, the length of PAD, as authFromCallbackUrl requires. "k" is
 * 0x6b, and 6b xor 0f is 64; the same xor turns it back.
 */
const KEY = 'k'.repeat(32);
// The key as the server sends it: its bytes xor the pad, in upper-case hex.
const ENCRYPTED = xorHexStrings(
  Array.from(KEY, (c) => c.charCodeAt(0).toString(16)).join(''),
  PAD,
).toUpperCase();
const link = (query: string) => `quillmarsh://login?${query}`;
/**
 * The cases below change or append one piece of this text, so each refusal has a single cause.
 */
const good = `realm=${encodeURIComponent(REALM)}&email=a%40b.c&otp_encrypted_api_key=${ENCRYPTED}`;

describe('the callback link', () => {
  test('a good link gives the key, and the pad is used up', () => {
    setPendingOtpForTest(PAD);
    expect(authFromCallbackUrl(link(good), REALM)).toEqual({
      realm: REALM,
      email: 'a@b.c',
      apiKey: KEY,
    });
    expect(hasPendingOtp()).toBe(false);
    expect(authFromCallbackUrl(link(good), REALM)).toBeNull();
  });

  // The "zz" case keeps all 64 digits, so it passes the length check and reaches the hex check.
  // The malformed escape makes decodeURIComponent throw, which parseLink turns into null.
  test.each([
    ['another host', `quillmarsh://logout?${good}`],
    [
      'another server',
      link(good.replace(encodeURIComponent(REALM), encodeURIComponent('https://evil.example'))),
    ],
    ['no e-mail', link(good.replace('email=a%40b.c', 'email='))],
    ['a key two characters short', link(good.replace(ENCRYPTED, ENCRYPTED.slice(2)))],
    ['a key that is no hex', link(good.replace(ENCRYPTED, 'zz' + ENCRYPTED.slice(2)))],
    ['a malformed escape', link(good + '&x=%E0%A4%A')],
  ])('%s is refused and still uses up the pad', (_name, url) => {
    // Without a pad the result would be null for that reason alone, and the case would prove
    // nothing about the link.
    setPendingOtpForTest(PAD);
    expect(authFromCallbackUrl(url, REALM)).toBeNull();
    expect(hasPendingOtp()).toBe(false);
  });

  test('a link before any browser sign-in is ignored', () => {
    setPendingOtpForTest(null);
    expect(authFromCallbackUrl(link(good), REALM)).toBeNull();
  });
});

describe('the browser sign-in', () => {
  test('opens the server path with the pad added to the query, and drops the pad when dismissed', async () => {
    (WebBrowser.openAuthSessionAsync as jest.Mock).mockResolvedValueOnce({ type: 'dismiss' });
    const onLink = jest.fn();
    await beginWebAuth(
      REALM,
      '/accounts/login/social/azuread-oauth2',
      'quillmarsh://login',
      onLink,
    );
    expect(WebBrowser.openAuthSessionAsync).toHaveBeenCalledWith(
      `${REALM}/accounts/login/social/azuread-oauth2?mobile_flow_otp=${'ab'.repeat(32)}`,
      'quillmarsh://login',
    );
    expect(onLink).not.toHaveBeenCalled();
    expect(hasPendingOtp()).toBe(false);
  });

  test('a success hands the link on while the pad waits for it', async () => {
    (WebBrowser.openAuthSessionAsync as jest.Mock).mockResolvedValueOnce({
      type: 'success',
      url: 'quillmarsh://login?x=1',
    });
    // Records the pad's state at the moment of the callback, because authFromCallbackUrl can
    // decrypt only while it is still there. This callback doesn't consume it, so the pad stays set
    // after the test.
    const seen: boolean[] = [];
    await beginWebAuth(REALM, 'accounts/login/google/', 'quillmarsh://login', () =>
      seen.push(hasPendingOtp()),
    );
    expect(seen).toEqual([true]);
  });

  // The pad goes before a "#", since a fragment is not sent to the server.
  test.each([
    ['https://s.example/login/', 'https://s.example/login/?mobile_flow_otp=ff'],
    ['https://s.example/login/?next=%2F', 'https://s.example/login/?next=%2F&mobile_flow_otp=ff'],
    ['https://s.example/login#top', 'https://s.example/login?mobile_flow_otp=ff#top'],
  ])('the pad goes into %s as one query value', (url, expected) => {
    expect(loginUrlWithOtp(url, 'ff')).toBe(expected);
  });

  test('server paths are joined by a single slash', () => {
    expect(serverPathUrl('https://s.example/', '//a/b')).toBe('https://s.example/a/b');
  });

  test('hex decoding', () => {
    expect(hexToAscii('4869')).toBe('Hi');
    expect(() => xorHexStrings('ab', 'abcd')).toThrow();
  });
});

describe('active login methods', () => {
  const names = (flags: Record<string, boolean>, external?: unknown[]) =>
    activeAuthentications(flags, external).map((m) => `${m.name}:${m.Icon}`);

  // The result has its own order: dev comes before password although the flags name password
  // first. In the case with an external list, the github flag adds nothing without an entry there,
  // password appears once and the null entry is skipped.
  test.each<[string, Record<string, boolean>, unknown[] | undefined, string[]]>([
    [
      'password and ldap give password alone',
      { password: true, ldap: true },
      [],
      ['password:IconPrivate'],
    ],
    ['ldap alone', { ldap: true }, [], ['ldap:IconPrivate']],
    [
      'password and dev give two',
      { password: true, dev: true },
      [],
      ['dev:IconTerminal', 'password:IconPrivate'],
    ],
    [
      'no external list: the fallbacks of true flags',
      { google: true, azuread: true },
      undefined,
      ['google:IconGoogle', 'azuread:IconWindows'],
    ],
    [
      'an external list wins over the fallback flags, unknown names get the lock',
      { github: true, password: true },
      [
        { name: 'saml:x', display_name: 'SAML', login_url: '/saml/' },
        { name: 'password', display_name: 'P', login_url: '/p' },
        null,
      ],
      ['password:IconPrivate', 'saml:x:IconPrivate'],
    ],
    ['nothing offered', {}, [], []],
  ])('%s', (_name, flags, external, expected) => {
    expect(names(flags, external)).toEqual(expected);
  });
});
