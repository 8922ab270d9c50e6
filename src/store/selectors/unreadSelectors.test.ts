import { makeState } from '../__fixtures__/state';
import { makeStream, makeSubscription, makeUser } from '../__fixtures__/models';
import {
  HOME_NARROW,
  groupNarrow,
  privateNarrow,
  specialNarrow,
  streamNarrow,
  topicNarrow,
} from '../narrow';
import type { StoreState } from '../state';
import {
  getUnreadByHuddles,
  getUnreadByHuddlesMentionsAndPMs,
  getUnreadByPms,
  getUnreadByStream,
  getUnreadCountForNarrow,
  getUnreadHuddlesTotal,
  getUnreadMentionsTotal,
  getUnreadPmsTotal,
  getUnreadStreamTotal,
  getUnreadStreamsAndTopics,
  getUnreadStreamsAndTopicsSansMuted,
  getUnreadTotal,
} from './unreadSelectors';

const me = makeUser(5, 'me@x.org');
const u3 = makeUser(3, 'three@x.org');
const u12 = makeUser(12, 'twelve@x.org');

const subs = [
  makeSubscription(1, 'beta', { pin_to_top: true, color: '#111' }),
  makeSubscription(2, 'alpha', { pin_to_top: true }),
  makeSubscription(3, 'Bravo', { pin_to_top: true }),
  makeSubscription(4, 'charlie'),
  makeSubscription(6, 'Apple'),
  makeSubscription(7, 'muted', { in_home_view: false, invite_only: true }),
  makeSubscription(5, '小区'),
];
const streams = subs.map((s) => makeStream(s.stream_id, s.name));

const state = makeState({
  users: [me, u3, u12],
  realm: { email: me.email, user_id: me.user_id },
  streams,
  subscriptions: subs,
  mute: [['charlie', 'quiet topic']],
  unread: {
    streams: [
      { stream_id: 4, topic: 'quiet topic', unread_message_ids: [40, 41] },
      { stream_id: 4, topic: 'news', unread_message_ids: [30] },
      { stream_id: 4, topic: 'later', unread_message_ids: [50] },
      { stream_id: 1, topic: 'b', unread_message_ids: [10] },
      { stream_id: 2, topic: 'a', unread_message_ids: [11, 12] },
      { stream_id: 3, topic: 'c', unread_message_ids: [13] },
      { stream_id: 6, topic: 'd', unread_message_ids: [14] },
      { stream_id: 7, topic: 'e', unread_message_ids: [15] },
      { stream_id: 5, topic: 'announcement', unread_message_ids: [16] },
      { stream_id: 36, topic: 'public', unread_message_ids: [17] },
      { stream_id: 39, topic: 'reserved', unread_message_ids: [18] },
    ],
    pms: [
      { sender_id: 3, unread_message_ids: [20, 21] },
      { sender_id: 12, unread_message_ids: [22] },
    ],
    huddles: [{ user_ids_string: '3,5,12', unread_message_ids: [23, 24, 25] }],
    mentions: [10, 20],
  },
});

describe('counts and totals', () => {
  test('per stream, muted topics left out, the community streams counted', () => {
    expect(getUnreadByStream(state)).toEqual({
      1: 1,
      2: 2,
      3: 1,
      4: 2,
      5: 1,
      6: 1,
      7: 1,
      36: 1,
      39: 1,
    });
    expect(getUnreadStreamTotal(state)).toBe(11);
  });

  test('a stream whose topics are all muted has 0', () => {
    const s = {
      ...state,
      mute: [
        ['charlie', 'quiet topic'],
        ['charlie', 'news'],
        ['charlie', 'later'],
      ] as [string, string][],
    };
    expect(getUnreadByStream(s)[4]).toBe(0);
  });

  test('private, group and mention totals', () => {
    expect(getUnreadByPms(state)).toEqual({ 3: 2, 12: 1 });
    expect(getUnreadPmsTotal(state)).toBe(3);
    expect(getUnreadByHuddles(state)).toEqual({ '3,5,12': 3 });
    expect(getUnreadHuddlesTotal(state)).toBe(3);
    expect(getUnreadMentionsTotal(state)).toBe(2);
    expect(getUnreadTotal(state)).toBe(11 + 3 + 3 + 2);
    expect(getUnreadByHuddlesMentionsAndPMs(state)).toBe(3 + 3 + 2);
  });
});

describe('getUnreadStreamsAndTopics', () => {
  const sections = getUnreadStreamsAndTopics(state);

  test('the community streams 5, 36 and 39 are left out', () => {
    expect(sections.map((s) => s.streamName)).not.toContain('小区');
    expect(sections.some((s) => s.key === 'stream:')).toBe(false);
  });

  test('pinned first, each group by name ignoring case', () => {
    expect(sections.map((s) => s.streamName)).toEqual([
      'alpha',
      'beta',
      'Bravo',
      'Apple',
      'charlie',
      'muted',
    ]);
  });

  test('a muted topic is a row that adds nothing; rows newest first', () => {
    const charlie = sections.find((s) => s.streamName === 'charlie')!;
    expect(charlie.unread).toBe(2);
    expect(charlie.data).toEqual([
      { key: 'later', topic: 'later', unread: 1, lastUnreadMsgId: 50, isMuted: false },
      { key: 'quiet topic', topic: 'quiet topic', unread: 2, lastUnreadMsgId: 41, isMuted: true },
      { key: 'news', topic: 'news', unread: 1, lastUnreadMsgId: 30, isMuted: false },
    ]);
  });

  test('section fields come from the subscription; muted streams stay, marked', () => {
    expect(sections[1]).toMatchObject({
      key: 'stream:beta',
      streamName: 'beta',
      isPinned: true,
      isMuted: false,
      isPrivate: false,
      color: '#111',
      unread: 1,
    });
    expect(sections[5]).toMatchObject({ streamName: 'muted', isMuted: true, isPrivate: true });
  });

  test('sans muted: no muted stream, no muted row, no empty section', () => {
    const sansMuted = getUnreadStreamsAndTopicsSansMuted(state);
    expect(sansMuted.map((s) => s.streamName)).toEqual([
      'alpha',
      'beta',
      'Bravo',
      'Apple',
      'charlie',
    ]);
    expect(sansMuted[4].data.map((r) => r.topic)).toEqual(['later', 'news']);
    const onlyMuted = {
      ...state,
      unread: {
        ...state.unread,
        streams: [{ stream_id: 4, topic: 'quiet topic', unread_message_ids: [1] }],
      },
    };
    expect(getUnreadStreamsAndTopicsSansMuted(onlyMuted)).toEqual([]);
  });
});

describe('getUnreadCountForNarrow', () => {
  test.each([
    ['home', HOME_NARROW, 19],
    ['stream: muted topic left out', streamNarrow('charlie'), 2],
    ['topic: a muted topic still counts', topicNarrow('charlie', 'quiet topic'), 2],
    ['topic', topicNarrow('charlie', 'news'), 1],
    ['unknown stream', streamNarrow('nowhere'), 0],
    ['one-to-one', privateNarrow(u3.email), 2],
    ['one-to-one with an unknown user', privateNarrow('who@x.org'), 0],
    ['group', groupNarrow([u12.email, u3.email]), 3],
    ['group with an unknown user', groupNarrow([u3.email, 'who@x.org']), 0],
    ['starred', specialNarrow('starred'), 0],
  ])('%s', (_, narrow, expected) => {
    expect(getUnreadCountForNarrow(state, narrow)).toBe(expected);
  });

  test('throws before the registration data', () => {
    const s = makeState({ unread: state.unread });
    expect(() => getUnreadCountForNarrow(s, HOME_NARROW)).toThrow(
      new Error('No server data found'),
    );
  });
});

describe('memoisation', () => {
  test('the same results after an unrelated change, new ones after a relevant one', () => {
    const byStream = getUnreadByStream(state);
    const sections = getUnreadStreamsAndTopics(state);
    const unrelated: StoreState = { ...state, drafts: { k: 'x' }, users: [...state.users] };
    expect(getUnreadByStream(unrelated)).toBe(byStream);
    expect(getUnreadStreamsAndTopics(unrelated)).toBe(sections);

    const remuted: StoreState = { ...state, mute: [] };
    expect(getUnreadByStream(remuted)).not.toBe(byStream);
    expect(getUnreadByStream(remuted)[4]).toBe(4);
    expect(getUnreadStreamsAndTopics(remuted)).not.toBe(sections);
  });

  test('a private-message change leaves the stream counts alone', () => {
    const byStream = getUnreadByStream(state);
    const newPm: StoreState = {
      ...state,
      unread: {
        ...state.unread,
        pms: [...state.unread.pms, { sender_id: 9, unread_message_ids: [99] }],
      },
    };
    expect(getUnreadByStream(newPm)).toBe(byStream);
    expect(getUnreadPmsTotal(newPm)).toBe(4);
  });
});
