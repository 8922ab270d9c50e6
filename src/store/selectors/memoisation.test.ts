// Derived selectors through the real reducers: an action that does not touch their inputs
// leaves their results the very same objects.

import { makeRootReducer } from '../rootReducer';
import { makeState } from '../__fixtures__/state';
import {
  makeAccount,
  makePmMessage,
  makeStream,
  makeStreamMessage,
  makeSubscription,
  makeUser,
} from '../__fixtures__/models';
import { ALL_PRIVATE_NARROW_STR, HOME_NARROW, narrowKey, streamNarrow } from '../narrow';
import type { Action } from '../actionTypes';
import type { StoreState } from '../state';
import {
  getActiveImageEmojiByName,
  getCurrentTypingUsers,
  getRecentConversations,
  getRenderedMessages,
  getShownMessagesForNarrow,
  getSortedUsers,
  getSubscribedStreams,
  getUnreadCountForNarrow,
  getUnreadStreamsAndTopics,
  getUnreadTotal,
} from './index';

const reducer = makeRootReducer(false);
const me = makeUser(1, 'me@x.org');
const bob = makeUser(2, 'bob@x.org');
const homeKey = narrowKey(HOME_NARROW);

const state = makeState({
  accounts: [makeAccount()],
  users: [me, bob],
  realm: { email: me.email, user_id: 1 },
  streams: [makeStream(10, 'general')],
  subscriptions: [makeSubscription(10, 'general')],
  messages: {
    1: makeStreamMessage(1, 'general', 'lunch'),
    2: makePmMessage(2, [me, bob]),
  },
  narrows: { [homeKey]: [1, 2], [ALL_PRIVATE_NARROW_STR]: [2] },
  caughtUp: { [homeKey]: { older: true, newer: true } },
  unread: { streams: [{ stream_id: 10, topic: 'lunch', unread_message_ids: [1] }] },
});

const general = streamNarrow('general');

const results = (s: StoreState) => [
  getShownMessagesForNarrow(s, HOME_NARROW),
  getRenderedMessages(s, HOME_NARROW),
  getUnreadCountForNarrow(s, general),
  getUnreadStreamsAndTopics(s),
  getUnreadTotal(s),
  getRecentConversations(s),
  getSortedUsers(s),
  getSubscribedStreams(s),
  getActiveImageEmojiByName(s),
  getCurrentTypingUsers(s, HOME_NARROW),
];

test.each<[string, Action]>([
  ['APP_ONLINE', { type: 'APP_ONLINE', isOnline: false } as Action],
  ['APP_ORIENTATION', { type: 'APP_ORIENTATION', orientation: 'LANDSCAPE' } as Action],
  ['an action no reducer answers', { type: 'NOT_AN_ACTION' } as unknown as Action],
])('after %s every result is the very same object', (_, action) => {
  const before = results(state);
  const after = results(reducer(state, action));
  after.forEach((result, i) => expect(result).toBe(before[i]));
});

test('a relevant change gives new results only where it matters', () => {
  const before = results(state);
  const read: StoreState = { ...state, unread: { ...state.unread, streams: [] } };
  const after = results(read);
  expect(after[3]).not.toBe(before[3]);
  expect(after[3]).toEqual([]);
  expect(after[4]).toBe(0);
  // Messages and users did not change.
  expect(after[0]).toBe(before[0]);
  expect(after[1]).toBe(before[1]);
  expect(after[6]).toBe(before[6]);
});
