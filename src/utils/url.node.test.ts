/*
 * Pins how server addresses are completed, tidied and classified, how avatar addresses are built,
 * and which addresses may carry the API key. Most tests are tables of input and expected result
 * against one sample realm; the avatar tests also read the shared `settings` object, which one of
 * them changes and restores. The origin tests come last and lead up to `addApiKeyToUrl`, where a
 * wrong answer would send the key to another host.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { settings } from '../config/settings';
import {
  addApiKeyToUrl,
  autocompleteRealm,
  autocompleteRealmPieces,
  fixRealmUrl,
  getAvatarFromMessage,
  getAvatarFromUser,
  getAvatarUrl,
  getFileExtension,
  getFullUrl,
  getGravatarFromEmail,
  getMediumAvatar,
  getMimeTypeFromFileExtension,
  getOrigin,
  isSameOrigin,
  isUrlAnImage,
  isUrlOnRealm,
  isValidUrl,
} from './url';

/**
 * Has no trailing slash, so the expected addresses add their own.
 */
const realm = 'https://chat.example.org';
/**
 * Builds the expected avatar hashes directly with the hash library, so they do not come from the
 * helpers under test.
 */
const hex = (text: string) => bytesToHex(md5(utf8ToBytes(text)));

// A path joins the realm with exactly one slash, whether or not it brings its own. Starting with
// "http" is not enough to count as absolute: "httpdocs/a.png" has no scheme and stays a path.
test.each([
  ['/user_uploads/a.png', `${realm}/user_uploads/a.png`],
  ['user_uploads/a.png', `${realm}/user_uploads/a.png`],
  ['https://other.example/a.png', 'https://other.example/a.png'],
  ['http://other.example/a.png', 'http://other.example/a.png'],
  // A scheme of its own: never a path of the server.
  ['javascript:alert(1)', 'javascript:alert(1)'],
  ['mailto:a@example.org', 'mailto:a@example.org'],
  ['HTTPS://other.example/a.png', 'HTTPS://other.example/a.png'],
  ['httpdocs/a.png', `${realm}/httpdocs/a.png`],
  ['', `${realm}/`],
  [undefined, `${realm}/`],
])('getFullUrl(%j)', (url, expected) => {
  expect(getFullUrl(url, realm)).toBe(expected);
});

// This is a looser question than `isSameOrigin` below: fragments, paths and even a mailto link
// count as on the realm, so a true here says nothing about where a key may go.
test.each([
  ['#narrow/stream/5', true],
  ['/user_uploads/a.png', true],
  [`${realm}/#narrow/pm-with/1`, true],
  ['wwwx.example', false],
  ['www.example.org', false],
  ['WWW.example.org', false],
  ['https://other.example', false],
  ['HTTP://other.example', false],
  ['mailto:a@b', true],
  ['', true],
])('isUrlOnRealm(%j) is %s', (url, expected) => {
  expect(isUrlOnRealm(url, realm)).toBe(expected);
});

// Spaces go from the middle as well as the ends, and trailing slashes are dropped. Empty input
// stays empty, but input of spaces alone still gets the scheme.
test.each([
  ['', ''],
  [' chat.example.org// ', 'https://chat.example.org'],
  ['http://a.b/', 'http://a.b'],
  ['HTTPS://a.b', 'https://HTTPS://a.b'],
  ['   ', 'https://'],
  ['https://ch at.example.org', 'https://chat.example.org'],
])('fixRealmUrl(%j) is %j', (input, expected) => {
  expect(fixRealmUrl(input)).toBe(expected);
});

describe('autocompleteRealm', () => {
  const defaults = { protocol: 'https://', domain: 'example.org' };
  test.each([
    ['', ''],
    ['team', 'https://team.example.org'],
    ['team.local', 'https://team.local'],
    ['http://team:8080', 'http://team:8080'],
    ['https://team', 'https://team.example.org'],
  ])('%j gives %j', (input, expected) => {
    expect(autocompleteRealm(input, defaults)).toBe(expected);
  });

  // The three pieces are prefix, typed text and suffix. Null means there is no hint to show, and
  // the typed text comes back untouched, leading space included.
  test('pieces: the hints stand apart from the typed text', () => {
    expect(autocompleteRealmPieces('team', defaults)).toEqual(['https://', 'team', '.example.org']);
    expect(autocompleteRealmPieces(' http://a/b', defaults)).toEqual([null, ' http://a/b', null]);
  });
});

// The text must be absolute and name a host; a space before or inside it is enough to refuse it.
test.each([
  ['https://chat.example.org/api/v1/users?', true],
  ['http://127.0.0.1:9991/api/v1/x?a=b%20c', true],
  ['https://HTTPS://a.b/api/v1/x', true],
  ['not a url/api/v1/users', false],
  ['https:///api/v1/users', false],
  ['chat.example.org/api/v1', false],
  ['https://chat.example.org/a b', false],
  [' https://chat.example.org', false],
])('isValidUrl(%j) is %s', (url, expected) => {
  expect(isValidUrl(url)).toBe(expected);
});

describe('files', () => {
  // Case is kept, only the last suffix counts, and a name without a dot comes back whole.
  test.each([
    ['photo.JPG', 'JPG'],
    ['archive.tar.gz', 'gz'],
    ['README', 'README'],
  ])('getFileExtension(%j) is %j', (name, expected) => {
    expect(getFileExtension(name)).toBe(expected);
  });

  // Upper and lower case give the same type, and unlisted extensions the generic one.
  // "constructor" and "__proto__" are names that plain JavaScript objects inherit, so an unguarded
  // lookup in an object would find something that is no MIME type.
  test.each([
    ['PNG', 'image/png'],
    ['jpg', 'image/jpeg'],
    ['jpeg', 'image/jpeg'],
    ['gif', 'image/gif'],
    ['tif', 'image/tiff'],
    ['TIFF', 'image/tiff'],
    ['mov', 'video/quicktime'],
    ['bmp', 'application/octet-stream'],
    ['heic', 'application/octet-stream'],
    ['constructor', 'application/octet-stream'],
    ['__proto__', 'application/octet-stream'],
  ])('getMimeTypeFromFileExtension(%j) is %j', (ext, expected) => {
    expect(getMimeTypeFromFileExtension(ext)).toBe(expected);
  });

  // The extension has to end the text, so a query after it gives false. Having an image MIME type
  // is not enough either: tiff has one above and is refused here.
  test.each([
    ['/user_uploads/a.BMP', true],
    ['a.jpeg', true],
    ['a.tiff', false],
    ['a.mov', false],
    ['a.png?x=1', false],
  ])('isUrlAnImage(%j) is %s', (url, expected) => {
    expect(isUrlAnImage(url)).toBe(expected);
  });
});

describe('avatars', () => {
  test('the identicon of the lower-cased (not trimmed) e-mail, from the configured host', () => {
    expect(getGravatarFromEmail('Me@Example.ORG', 80)).toBe(
      `${settings.gravatarHost}/avatar/${hex('me@example.org')}?d=identicon&s=80`,
    );
    // The leading space is part of what is hashed, so trimming the address would yield a different
    // picture.
    expect(getGravatarFromEmail(' a@b', 40)).toContain(hex(' a@b'));
    // Ties the test's own hash helper to a literal digest, since the other expectations here are
    // built with it.
    expect(hex('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
  });

  test('a bare host setting gets https', () => {
    // The settings object is shared by the whole file, and the table below took its expected host
    // from it during collection, so the old value must return even when the expectation fails.
    const saved = settings.gravatarHost;
    settings.gravatarHost = 'avatars.example';
    try {
      expect(getGravatarFromEmail('', 8)).toBe(
        `https://avatars.example/avatar/${hex('')}?d=identicon&s=8`,
      );
    } finally {
      settings.gravatarHost = saved;
    }
  });

  // A null or undefined avatar falls back to the identicon, but an empty text is resolved like a
  // path and gives the realm's root. Size 100 keeps the plain picture; 200 asks for the medium
  // one.
  test.each([
    [
      null,
      'Me@Example.ORG',
      80,
      `${settings.gravatarHost}/avatar/${hex('me@example.org')}?d=identicon&s=80`,
    ],
    [undefined, 'a@b', 200, `${settings.gravatarHost}/avatar/${hex('a@b')}?d=identicon&s=200`],
    ['/user_avatars/2/x.png', 'a@b', 200, `${realm}/user_avatars/2/x-medium.png`],
    ['/user_avatars/2/x.png', 'a@b', 100, `${realm}/user_avatars/2/x.png`],
    ['', 'a@b', 80, `${realm}/`],
  ])('getAvatarUrl(%j, %j, size %d)', (avatar, email, size, expected) => {
    expect(getAvatarUrl(avatar, email, realm, size)).toBe(expected);
  });

  test('default size is 80; user and message variants read their own fields', () => {
    expect(getAvatarUrl(null, 'a@b', realm)).toMatch(/s=80$/);
    expect(getAvatarFromUser({ avatar_url: null, email: 'u@b' }, realm, 30)).toContain(hex('u@b'));
    expect(getAvatarFromMessage({ avatar_url: 'x.png', sender_email: 's@b' }, realm, 120)).toBe(
      `${realm}/x-medium.png`,
    );
  });

  // The suffix goes before the first extension found, and the query stays behind it. An address
  // without an extension is returned as it is.
  test.each([
    [
      'https://a.example/user_avatars/abc.png?version=3',
      'https://a.example/user_avatars/abc-medium.png?version=3',
    ],
    ['https://a.example/avatar/abc', 'https://a.example/avatar/abc'],
    ['https://a.example/a-b.png', 'https://a.example/a-b-medium.png'],
    ['https://a.example/x.png/y.png', 'https://a.example/x-medium.png/y.png'],
  ])('getMediumAvatar(%j)', (url, expected) => {
    expect(getMediumAvatar(url)).toBe(expected);
  });
});

describe('origins decide about credentials', () => {
  test.each([
    ['https://chat.example.org/user_uploads/a.png', true],
    ['HTTPS://CHAT.example.org:443/x', true],
    ['https://chat.example.org.evil.example/x', false],
    ['https://chat.example.org@evil.example/x', false],
    ['https://evil.example\\@chat.example.org/x', false],
    ['https://evil.example#@chat.example.org', false],
    ['http://chat.example.org/x', false],
    ['https://chat.example.org:8443/x', false],
    ['//chat.example.org/x', false],
    ['/user_uploads/a.png', false],
    ['javascript:alert(1)', false],
  ])('isSameOrigin(%j) is %s', (url, expected) => {
    expect(isSameOrigin(url, realm)).toBe(expected);
  });

  // The port is written out even when it is the default, which lets origins be compared as plain
  // text. User information is dropped, the host is lower-cased, and other schemes or a missing
  // host give null.
  test.each([
    ['http://127.0.0.1:9991/a', 'http://127.0.0.1:9991'],
    ['http://[::1]:80/a', 'http://[::1]:80'],
    ['https://u:p@Host.example/a', 'https://host.example:443'],
    ['ftp://host/a', null],
    ['https://', null],
  ])('getOrigin(%j) is %j', (url, expected) => {
    expect(getOrigin(url)).toBe(expected);
  });

  // The slash in the key shows that it is percent-encoded in the query.
  const auth = { realm, email: 'me@example.org', apiKey: 'k/y' };
  // The key joins an existing query with & and otherwise starts one with ?, in both cases before
  // the fragment, which is not sent to a server. Addresses of another origin come back unchanged.
  test.each([
    [`${realm}/user_uploads/a.png`, `${realm}/user_uploads/a.png?api_key=k%2Fy`],
    [`${realm}/thumbnail?url=x&size=full`, `${realm}/thumbnail?url=x&size=full&api_key=k%2Fy`],
    [`${realm}/a.png#frag`, `${realm}/a.png?api_key=k%2Fy#frag`],
    ['https://chat.example.org.evil.example/a.png', 'https://chat.example.org.evil.example/a.png'],
    ['https://other.example/a.png?x=1', 'https://other.example/a.png?x=1'],
  ])('addApiKeyToUrl(%j)', (url, expected) => {
    expect(addApiKeyToUrl(url, auth)).toBe(expected);
  });

  test('no key, no query addition', () => {
    expect(addApiKeyToUrl(`${realm}/a.png`, { ...auth, apiKey: '' })).toBe(`${realm}/a.png`);
  });
});
