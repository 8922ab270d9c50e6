/*
 * Checks the rules for saving a picture: the file name and type it gets, whether the request
 * carries the account's key, and when storage permission is needed. They are tested as plain
 * functions, without a device or network.
 */
import {
  downloadFileName,
  downloadMimeType,
  downloadRequest,
  needsStoragePermission,
} from './downloadRules';

const auth = { realm: 'https://chat.example', email: 'me@x', apiKey: 'secretkey' };
/**
 * A fixed time passed in as an argument, which makes the fallback name predictable.
 */
const NOW = 1767225600000;

describe('saved file names', () => {
  // Escapes are decoded once and unsuitable characters dropped: 'my%20cat%2Fdog.png' loses its
  // space and slash, while '%252e%252e' ends as '2e2e' and not as two dots. Empty or dot-only
  // names get the timed fallback.
  test.each([
    ['/user_uploads/2/ab/照片.png', '照片.png'],
    ['https://chat.example/user_uploads/2/ab/cat.jpg?api_key=secretkey', 'cat.jpg'],
    ['https://chat.example/user_uploads/x/cat.jpg#frag', 'cat.jpg'],
    ['/user_uploads/x/my%20cat%2Fdog.png', 'mycatdog.png'],
    ['/user_uploads/x/%252e%252e', '2e2e'],
    ['/user_uploads/x/..', `image-${NOW}.jpg`],
    ['/user_uploads/x/.', `image-${NOW}.jpg`],
    ['/user_uploads/x/', `image-${NOW}.jpg`],
    ['/user_uploads/x/.hidden.png', '.hidden.png'],
    ['/user_uploads/x/%E0%A4%A', 'E0A4A'],
    ['/user_uploads/x/a;rm -rf.gif', 'arm-rf.gif'],
  ])('%s -> %s', (url, name) => {
    expect(downloadFileName(url, NOW)).toBe(name);
  });

  // The extension is matched without regard to case, and 'constructor' must not find an inherited
  // property.
  test.each([
    ['a.png', 'image/png'],
    ['a.JPG', 'image/jpeg'],
    ['a.constructor', 'application/octet-stream'],
  ])('%s is saved as %s, never text/plain', (name, type) => {
    expect(downloadMimeType(name)).toBe(type);
  });
});

describe('credentials', () => {
  // Port 443 is the default for https, so naming it keeps the same origin. A longer host name or
  // plain http is a different one and gets no key.
  test.each([
    ['/user_uploads/1/a.png', 'https://chat.example/user_uploads/1/a.png', true],
    ['https://chat.example:443/u/a.png', 'https://chat.example:443/u/a.png', true],
    ['https://chat.example.evil.test/a.png', 'https://chat.example.evil.test/a.png', false],
    [
      'https://evil.test/https://chat.example/a.png',
      'https://evil.test/https://chat.example/a.png',
      false,
    ],
    ['http://chat.example/a.png', 'http://chat.example/a.png', false],
  ])('%s', (url, full, withKey) => {
    const request = downloadRequest(url, auth);
    expect(request.url).toBe(full);
    expect('Authorization' in request.headers).toBe(withKey);
    // The key may travel in the header but must not appear in the address.
    expect(request.url).not.toContain('secretkey');
  });
});

// Levels 28 and 29 pin the boundary on Android; the other platforms need no permission here.
test.each([
  ['android', 28, true],
  ['android', 29, false],
  ['ios', 10, false],
  ['web', null, false],
])('storage permission on %s %s: %s', (os, level, needed) => {
  expect(needsStoragePermission(os, level)).toBe(needed);
});
