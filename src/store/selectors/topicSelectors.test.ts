/*
 * Covers the topic lists of a stream, the topic names offered for a narrow, and the subject of a
 * narrow's last message. The fixture joins three sources: posts and unread counts are stored by
 * stream id, while mute entries use the stream's name, so the stream record is what links them.
 * Absent data has a different result per selector, undefined, the shared empty list or empty text,
 * and the tests pin down which.
 */
import { makeState } from '../__fixtures__/state';
import { makeStream, makeStreamMessage, makeSubscription } from '../__fixtures__/models';
import { HOME_NARROW, narrowKey, privateNarrow, streamNarrow, topicNarrow } from '../narrow';
import { NULL_ARRAY } from '../nullObjects';
import type { TopicPost } from '../types';
import {
  getLastMessageFromStream,
  getLastMessageTopic,
  getTopicsForNarrow,
  getTopicsForStream,
  getTopicsForStreamNew,
} from './topicSelectors';

/**
 * Carries one extra property that the selectors must drop when they copy a post.
 */
const post = (max_id: number, name: string): TopicPost => ({
  max_id,
  name,
  sender_id: 7,
  recipient_id: 70,
  contents: `<p>${name}</p>`,
  replycount: 2,
  votem: 0,
  votelist: 0,
  extra: 'not kept',
});

const posts = [post(20, 'newest'), post(10, 'older')];
/**
 * Stream 91 exists but has no post list, which separates that case from the unknown id 99.
 */
const state = makeState({
  streams: [makeStream(90, '互助'), makeStream(91, '家政')],
  subscriptions: [makeSubscription(90, '互助')],
  topics: { 90: posts },
  mute: [['互助', 'older']],
  unread: { streams: [{ stream_id: 90, topic: 'newest', unread_message_ids: [21, 22] }] },
});

/**
 * Lists the properties that survive the copy. Because toEqual rejects an unexpected defined
 * property, a leaked extra would fail the comparison.
 */
const fields = (p: TopicPost) => ({
  name: p.name,
  max_id: p.max_id,
  sender_id: p.sender_id,
  recipient_id: p.recipient_id,
  contents: p.contents,
  replycount: p.replycount,
  votem: p.votem,
  votelist: p.votelist,
});

describe('topics of a stream', () => {
  test('records with mute state and unread count, in post order', () => {
    // The two unread ids of 'newest' give a count of 2; 'older' has no unread entry and gets 0,
    // not undefined. Just 'older' matches the mute pair.
    expect(getTopicsForStream(state, 90)).toEqual([
      { ...fields(posts[0]), isMuted: false, unreadCount: 2 },
      { ...fields(posts[1]), isMuted: true, unreadCount: 0 },
    ]);
  });

  test.each([
    ['a stream without a post list', 91],
    ['an unknown stream', 99],
  ])('%s gives nothing', (_, id) => {
    expect(getTopicsForStream(state, id)).toBeUndefined();
  });

  test('the plain post fields', () => {
    expect(getTopicsForStreamNew(state, 90)).toEqual(posts.map(fields));
    expect(getTopicsForStreamNew(state, 91)).toBeUndefined();
  });

  test('memoised on the post list', () => {
    const first = getTopicsForStream(state, 90);
    expect(getTopicsForStream({ ...state, users: [] }, 90)).toBe(first);
    // The copied array holds the very same posts, yet gives a new result: the list's identity
    // counts, not its contents.
    expect(getTopicsForStream({ ...state, topics: { 90: [...posts] } }, 90)).not.toBe(first);
  });
});

describe('getTopicsForNarrow', () => {
  // A topic view gets no topics even though its stream has posts; just the whole-stream view lists
  // them.
  test.each([
    ['a stream view', streamNarrow('互助'), ['newest', 'older']],
    ['a topic view', topicNarrow('互助', 'newest'), NULL_ARRAY],
    ['a stream without a post list', streamNarrow('家政'), NULL_ARRAY],
    ['an unknown stream', streamNarrow('nowhere'), NULL_ARRAY],
    ['a private view', privateNarrow('a@x.org'), NULL_ARRAY],
  ])('%s', (_, narrow, expected) => {
    const result = getTopicsForNarrow(state, narrow);
    // toEqual would accept any empty array, so the empty cases are checked by identity against the
    // shared constant.
    if (expected === NULL_ARRAY) expect(result).toBe(NULL_ARRAY);
    else expect(result).toEqual(expected);
  });
});

describe('last message topic', () => {
  test('the subject of the last shown message, or the empty text', () => {
    const key = narrowKey(HOME_NARROW);
    const s = {
      ...state,
      messages: {
        1: makeStreamMessage(1, '互助', 'first'),
        2: makeStreamMessage(2, '互助', 'second'),
      },
      narrows: { [key]: [1, 2] },
    };
    // The id list [1, 2] ends with message 2, so its subject is the answer.
    expect(getLastMessageTopic(s, HOME_NARROW)).toBe('second');
    // The fixture holds no ids for the home narrow, so there is no last message to read.
    expect(getLastMessageTopic(state, HOME_NARROW)).toBe('');
    expect(getLastMessageFromStream(state)).toBe('');
  });
});
