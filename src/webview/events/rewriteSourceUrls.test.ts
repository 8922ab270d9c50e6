/*
 * Pins which addresses receive the API key and how relative ones are made absolute. Uploads,
 * avatars and the thumbnail path get the key on the realm's own origin; the same upload path under
 * another host, port or scheme must come back unchanged. The key goes after an existing query and
 * before a fragment.
 */
import { rewriteSourceUrls } from './rewriteSourceUrls';

const auth = { realm: 'https://chat.example.org', email: 'me@example.org', apiKey: 'k3y' };

// Each row holds a title, the address and the expected result. The near misses, such as
// "/thumbnails/", guard against matching by prefix alone.
test.each([
  [
    'an upload path',
    '/user_uploads/2/ab/pic.png',
    'https://chat.example.org/user_uploads/2/ab/pic.png?api_key=k3y',
  ],
  [
    'a path without its slash',
    'user_uploads/2/a.png',
    'https://chat.example.org/user_uploads/2/a.png?api_key=k3y',
  ],
  ['an avatar', '/avatar/5', 'https://chat.example.org/avatar/5?api_key=k3y'],
  [
    'a thumbnail with its query',
    '/thumbnail?url=x&size=full',
    'https://chat.example.org/thumbnail?url=x&size=full&api_key=k3y',
  ],
  [
    'an absolute upload with a fragment',
    'https://chat.example.org/user_uploads/a.png#top',
    'https://chat.example.org/user_uploads/a.png?api_key=k3y#top',
  ],
  ['another server path', '/static/logo.png', 'https://chat.example.org/static/logo.png'],
  [
    'a picture on another host',
    'https://img.example.com/user_uploads/a.png',
    'https://img.example.com/user_uploads/a.png',
  ],
  [
    'a look-alike host',
    'https://chat.example.org.evil.test/user_uploads/a.png',
    'https://chat.example.org.evil.test/user_uploads/a.png',
  ],
  [
    'another port',
    'https://chat.example.org:8443/user_uploads/a.png',
    'https://chat.example.org:8443/user_uploads/a.png',
  ],
  [
    'plain http to the same host',
    'http://chat.example.org/user_uploads/a.png',
    'http://chat.example.org/user_uploads/a.png',
  ],
  [
    'a path beginning like thumbnail',
    '/thumbnails/a.png',
    'https://chat.example.org/thumbnails/a.png',
  ],
])('%s', (name, address, expected) => {
  // `name` is unused here; it fills the `%s` of the test title.
  expect(rewriteSourceUrls(auth, address)).toBe(expected);
});
