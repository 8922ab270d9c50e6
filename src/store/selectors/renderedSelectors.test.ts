/*
 * Covers the all-private message list, the conversation summaries derived from private messages,
 * and the sections and first unread id of a narrow. Two fixture stores are used: one with private
 * messages and unread counts, one with stream messages and read flags. getRenderedMessages
 * remembers its last narrow, messages and sections in a module variable, which carries over from
 * one test to the next.
 */
import { makeState } from '../__fixtures__/state';
import {
  makeOutboxMessage,
  makePmMessage,
  makeStreamMessage,
  makeSubscription,
  makeUser,
} from '../__fixtures__/models';
import { ALL_PRIVATE_NARROW_STR, HOME_NARROW, narrowKey, privateNarrow } from '../narrow';
import { logging } from '../../utils/logging';
import { getRecentConversations, getUnreadConversations } from './conversationsSelectors';
import {
  getFirstUnreadIdInNarrow,
  getPrivateMessages,
  getRenderedMessages,
} from './renderedSelectors';

const me = makeUser(1, 'me@x.org');
const a = makeUser(2, 'a@x.org');
const b = makeUser(3, 'b@x.org');
const c = makeUser(4, 'c@x.org');

/**
 * Recipient order varies on purpose: this message and number 9 list the same two people in
 * opposite order and must land in one conversation.
 */
const p3 = makePmMessage(3, [me, a]);
const p7 = makePmMessage(7, [b, me]);
const p9 = makePmMessage(9, [a, me]);
const p11 = makePmMessage(11, [me, b, c]);

const state = makeState({
  users: [me, a, b, c],
  realm: { email: me.email, user_id: 1 },
  messages: { 3: p3, 7: p7, 9: p9, 11: p11 },
  narrows: { [ALL_PRIVATE_NARROW_STR]: [3, 7, 9, 11] },
  unread: {
    pms: [{ sender_id: 2, unread_message_ids: [9] }],
    huddles: [{ user_ids_string: '1,3,4', unread_message_ids: [11] }],
  },
});

describe('getPrivateMessages', () => {
  test('the stored messages of the all-private list, in order', () => {
    expect(getPrivateMessages(state)).toEqual([p3, p7, p9, p11]);
  });

  test('ids without a message are left out and logged, long lists by their ends', () => {
    // The stub keeps the expected error out of the test output and records its arguments; it is
    // restored at the end so that later tests see the real logger.
    const error = jest.spyOn(logging, 'error').mockImplementation(() => {});
    // Gives 25 ids: 3, which has a message, then 100 to 123, which have none.
    const ids = [3, ...Array.from({ length: 24 }, (_, i) => 100 + i)];
    const s = { ...state, narrows: { [ALL_PRIVATE_NARROW_STR]: ids } };
    expect(getPrivateMessages(s)).toEqual([p3]);
    // One call covers the whole list, not one per missing id.
    expect(error).toHaveBeenCalledTimes(1);
    // Both lists exceed 20 entries, so each is cut to its first and last ten. The unknown ids
    // start at index 1 of the full list, giving 100 to 109 and 114 to 123.
    expect(error).toHaveBeenCalledWith('narrow IDs not found in state.messages', {
      all_ids: { length: 25, start: ids.slice(0, 10), end: ids.slice(-10) },
      unknown_ids: { length: 24, start: ids.slice(1, 11), end: ids.slice(-10) },
    });
    error.mockRestore();
  });

  test('short lists are logged whole', () => {
    const error = jest.spyOn(logging, 'error').mockImplementation(() => {});
    const s = { ...state, narrows: { [ALL_PRIVATE_NARROW_STR]: [3, 5] } };
    getPrivateMessages(s);
    expect(error).toHaveBeenCalledWith('narrow IDs not found in state.messages', {
      all_ids: [3, 5],
      unknown_ids: [5],
    });
    error.mockRestore();
  });
});

describe('conversations', () => {
  test('one entry per conversation, newest first, with unread counts', () => {
    // Message 3 is folded into the entry of message 9. A group is keyed by all its user ids, the
    // own one included, while a one-to-one conversation uses just the other person's id. toEqual
    // ignores undefined properties, so an entry lacking the unread key would pass as well.
    expect(getRecentConversations(state)).toEqual([
      { ids: '1,3,4', recipients: 'b@x.org,c@x.org', msgId: 11, unread: 1 },
      { ids: '2', recipients: 'a@x.org', msgId: 9, unread: 1 },
      { ids: '3', recipients: 'b@x.org', msgId: 7, unread: undefined },
    ]);
  });

  test('unread conversations only', () => {
    expect(getUnreadConversations(state).map((c) => c.msgId)).toEqual([11, 9]);
  });

  test('memoised; throws before the registration data', () => {
    const first = getRecentConversations(state);
    // Drafts feed into none of the conversation data, so the same array has to come back.
    expect(getRecentConversations({ ...state, drafts: { x: 'y' } })).toBe(first);
    expect(() => getRecentConversations(makeState({ users: [me] }))).toThrow(
      new Error('No server data found'),
    );
  });
});

describe('rendered messages and the first unread', () => {
  const s1 = makeStreamMessage(1, 'general', 'lunch');
  const s2 = makeStreamMessage(2, 'general', 'lunch');
  const homeKey = narrowKey(HOME_NARROW);
  const home = makeState({
    subscriptions: [makeSubscription(10, 'general')],
    messages: { 1: s1, 2: s2 },
    narrows: { [homeKey]: [1, 2] },
    caughtUp: { [homeKey]: { older: true, newer: true } },
    flags: { read: { 1: true } },
  });

  test('sections of the shown messages', () => {
    const sections = getRenderedMessages(home, HOME_NARROW);
    expect(sections.map((s) => s.key)).toEqual([0, 'header1']);
    // The shown list is memoised, so the same key and list identity return the stored sections
    // without an update.
    expect(getRenderedMessages({ ...home, drafts: { x: 'y' } }, HOME_NARROW)).toBe(sections);
  });

  test('the first shown message not read', () => {
    // Message 2 has no entry in the read flags, and a missing flag counts as unread.
    expect(getFirstUnreadIdInNarrow(home, HOME_NARROW)).toBe(2);
    // The const assertion keeps the flag values typed as the literal true instead of widening them
    // to boolean.
    const allRead = { ...home, flags: { ...home.flags, read: { 1: true, 2: true } as const } };
    expect(getFirstUnreadIdInNarrow(allRead, HOME_NARROW)).toBeNull();
  });

  test('an unsent echo is never the first unread', () => {
    const echo = makeOutboxMessage(
      makeStreamMessage(1_700_000_000, 'general', 'lunch'),
      HOME_NARROW,
    );
    // The home narrow is caught up, so the echo does join the shown list. Its id has no read flag
    // either, which leaves the isOutbox check as the sole reason for the null below.
    const s = {
      ...home,
      flags: { ...home.flags, read: { 1: true, 2: true } as const },
      outbox: [echo],
    };
    expect(getFirstUnreadIdInNarrow(s, HOME_NARROW)).toBeNull();
  });

  test('a private view has one section', () => {
    // This key differs from the home narrow's, so sections remembered from there are not updated
    // but built anew.
    const key = narrowKey(privateNarrow(a.email));
    const s = { ...state, narrows: { [key]: [3, 9] } };
    expect(getRenderedMessages(s, privateNarrow(a.email))).toHaveLength(1);
  });
});
