// A small server for the renderer's tests.

import type { MarkdownContext } from './context';

/**
 * It has no trailing slash, because the expected image addresses append paths that already begin
 * with "/".
 */
export const REALM = 'https://chat.example.org';

/**
 * Users 5 and 7 share one full name, so the mention tests can tell a lookup by name from one by
 * id. User 6, emoji 2 and emoji 3 hold markup, a deactivated entry and a script address, each of
 * which the renderer has to handle.
 */
export const context: MarkdownContext = {
  realm: REALM,
  users: [
    { user_id: 5, full_name: 'Zoe Li', email: 'zoe@example.org' },
    { user_id: 7, full_name: 'Zoe Li', email: 'other-zoe@example.org' },
    { user_id: 6, full_name: '<img src=x onerror=alert(1)>', email: 'evil@example.org' },
  ],
  streams: [
    { stream_id: 9, name: 'Denmark team' },
    { stream_id: 89, name: '生活' },
  ],
  realmEmoji: {
    '1': {
      name: 'party_parrot',
      source_url: '/user_avatars/1/emoji/parrot.gif',
      deactivated: false,
    },
    '2': { name: 'gone', source_url: '/user_avatars/1/emoji/gone.png', deactivated: true },
    '3': { name: 'evil', source_url: 'javascript:alert(1)', deactivated: false },
  },
  filters: [
    ['#(?P<id>[0-9]+)', 'https://tracker.example.org/issues/%(id)s', 1],
    ['(?i)RFC ?(?P<rfc>[0-9]+)', 'https://rfc.example.org/rfc%(rfc)s.txt', 2],
  ],
};
