/*
 * Checks which picture addresses withPictureKeys rewrites: those under the server's own paths get
 * the realm in front and the key behind, while links, other hosts, inline data and plain text stay
 * as they are.
 */
import { withPictureKeys } from './pictureSources';

const auth = { realm: 'https://chat.example.org', email: 'me@example.org', apiKey: 'k3y' };

// The key follows a question mark when the address has no query, and an escaped ampersand when it
// has one, because the result is still attribute text.
test.each([
  [
    'an upload under the server, its link left alone',
    '<a href="/user_uploads/2/a.png"><img src="/user_uploads/2/a.png"></a>',
    '<a href="/user_uploads/2/a.png"><img src="https://chat.example.org/user_uploads/2/a.png?api_key=k3y"></a>',
  ],
  [
    'a thumbnail whose query is escaped in the attribute',
    '<img class="x" src="/thumbnail?url=a&amp;size=full">',
    '<img class="x" src="https://chat.example.org/thumbnail?url=a&amp;size=full&amp;api_key=k3y">',
  ],
  [
    'a picture of another host',
    '<img src="https://img.example.com/user_uploads/a.png">',
    '<img src="https://img.example.com/user_uploads/a.png">',
  ],
  [
    'an inline picture',
    '<img src="data:image/png;base64,AAAA">',
    '<img src="data:image/png;base64,AAAA">',
  ],
  [
    'text that only looks like a picture',
    '<p>src="/user_uploads/a.png"</p>',
    '<p>src="/user_uploads/a.png"</p>',
  ],
])('%s', (name, html, expected) => {
  expect(withPictureKeys(html, auth)).toBe(expected);
});
