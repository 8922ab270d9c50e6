/*
 * Checks the recipient list that buildOutboxItem gives a private echo, using a fixed state with
 * two known users. Each row's narrow passes through the builder, and the list must match in order,
 * with the member last.
 */
import { makeAccount, makeUser } from '../../store/__fixtures__/models';
import { makeState } from '../../store/__fixtures__/state';
import { groupNarrow, privateNarrow } from '../../store/narrow';
import type { Narrow } from '../../store/types';
import { buildOutboxItem } from './buildOutboxItem';

const me = makeUser(1, 'me@x.org', 'Me');
const ann = makeUser(2, 'ann@x.org', 'Ann');
const state = makeState({
  accounts: [makeAccount({ email: me.email })],
  users: [me, ann],
  realm: { email: me.email, user_id: me.user_id },
});

const self = { email: me.email, id: 1, full_name: 'Me' };

test.each<[string, Narrow, unknown[]]>([
  ['a message to oneself names the member once', privateNarrow(me.email), [self]],
  [
    'an address of no user gets id -1 and no name',
    groupNarrow([ann.email, 'gone@x.org']),
    [
      { email: ann.email, id: 2, full_name: 'Ann' },
      { email: 'gone@x.org', id: -1, full_name: '' },
      self,
    ],
  ],
])('echo recipients: %s', (_, narrow, expected) => {
  // The time is passed in, so nothing here depends on the clock: 1_700_000_000_000 ms becomes id
  // 1_700_000_000. A private item has no topic, hence the empty subject.
  const item = buildOutboxItem(state, narrow, 'hi', 1_700_000_000_000);
  expect(item.display_recipient).toEqual(expected);
  expect(item.subject).toBe('');
});
