/*
 * Checks which read mark is chosen for each kind of conversation, one table row per case. A row
 * gives the narrow, its stream, the unread count and the other user's id, where -1 stands for no
 * single known user.
 */
import { NULL_SUBSCRIPTION } from '../store/nullObjects';
import {
  groupNarrow,
  privateNarrow,
  specialNarrow,
  streamNarrow,
  topicNarrow,
} from '../store/narrow';
import { chooseReadMark } from './chatReadMark';

/**
 * The id is nonzero, so these rows get past the null subscription branch and are decided by the
 * stream type.
 */
const stream = (stream_type: number) => ({ stream_id: 12, stream_type });

// The first row has a known stream and a valid user id, so its unread count of 0 alone makes the
// result none.
test.each([
  ['nothing unread', streamNarrow('a'), stream(0), 0, 3, { kind: 'none' }],
  [
    'a private conversation',
    privateNarrow('b@x'),
    NULL_SUBSCRIPTION,
    2,
    7,
    { kind: 'pm', senderId: 7 },
  ],
  [
    'a private one with a user not in the store',
    privateNarrow('b@x'),
    NULL_SUBSCRIPTION,
    2,
    -1,
    { kind: 'none' },
  ],
  ['a group conversation', groupNarrow(['b@x', 'c@x']), NULL_SUBSCRIPTION, 2, -1, { kind: 'none' }],
  ['a chat group stream', streamNarrow('a'), stream(0), 1, -1, { kind: 'stream', streamId: 12 }],
  [
    'a topic of a topic group',
    topicNarrow('a', 't'),
    stream(1),
    1,
    -1,
    { kind: 'stream', streamId: 12 },
  ],
  [
    'a topic of an article stream',
    topicNarrow('a', 't'),
    stream(2),
    1,
    -1,
    { kind: 'topic', streamId: 12, topic: 't' },
  ],
  ['an article stream itself', streamNarrow('a'), stream(2), 1, -1, { kind: 'none' }],
  ['the starred narrow', specialNarrow('starred'), NULL_SUBSCRIPTION, 0, -1, { kind: 'none' }],
])('%s', (_, narrow, s, unread, userId, expected) => {
  expect(chooseReadMark(narrow, s, unread, userId)).toEqual(expected);
});
