/*
 * Exercises the selectors that turn a narrow into a message list, on one small fixture store. An
 * id list is looked up by narrow key and resolved to messages, outbox echoes are merged in, and
 * muted ones are then filtered out; further tests look up the stream and users a narrow names.
 * Variations are spread into new state objects, so untouched branches keep their identity, which
 * the memoised selectors compare. For that reason the choice between toBe and toEqual matters:
 * toBe asserts that a list is reused, toEqual just that its contents match.
 */
import { makeState } from '../__fixtures__/state';
import {
  makeOutboxMessage,
  makePmMessage,
  makeStream,
  makeStreamMessage,
  makeSubscription,
  makeUser,
} from '../__fixtures__/models';
import {
  HOME_NARROW,
  SEARCH_NARROW,
  groupNarrow,
  narrowKey,
  privateNarrow,
  specialNarrow,
  streamNarrow,
  topicNarrow,
} from '../narrow';
import { NULL_ARRAY, NULL_SUBSCRIPTION } from '../nullObjects';
import type { StoreState } from '../state';
import {
  getFetchedMessageIdsForNarrow,
  getFetchedMessagesForNarrow,
  getFirstMessageId,
  getIdsMessages,
  getLastMessageId,
  getMessagesForNarrow,
  getRecipientsInGroupNarrow,
  getShownMessagesForNarrow,
  getStreamInNarrow,
  isNarrowValid,
  outboxMessagesForNarrow,
} from './messageSelectors';

const me = makeUser(1, 'me@x.org');
const bob = makeUser(2, 'bob@x.org');
/**
 * Neither this user nor the bot is in the users list of the base state; they sit in the realm's
 * nonActiveUsers and crossRealmBots, so finding them by email proves that the lookup covers those
 * lists too.
 */
const gone = makeUser(3, 'gone@x.org');
const bot = makeUser(4, 'bot@x.org');

const general = makeStream(10, 'general');
/**
 * Present in streams but not in subscriptions, which drives getStreamInNarrow into its fallback
 * branch.
 */
const lonely = makeStream(11, 'lonely', { description: 'not subscribed' });
const generalSub = makeSubscription(10, 'general');

const m1 = makeStreamMessage(1, 'general', 'lunch');
/**
 * Its topic is the one muted in the base state, so it is fetched like the others but drops out of
 * the stream view.
 */
const m2 = makeStreamMessage(2, 'general', 'noise');
const m3 = makeStreamMessage(3, 'general', 'lunch');
const generalNarrow = streamNarrow('general');
const generalKey = narrowKey(generalNarrow);

/**
 * The large id places the echo after the fetched ids 1 to 3 when the merged list is sorted.
 */
const echo = makeOutboxMessage(
  makeStreamMessage(1_700_000_000, 'general', 'lunch'),
  topicNarrow('general', 'lunch'),
);
/**
 * Belongs to a private conversation, so a stream narrow has to filter it out while the home narrow
 * keeps it.
 */
const pmEcho = makeOutboxMessage(makePmMessage(1_700_000_001, [me, bob]), privateNarrow(bob.email));

/**
 * No caughtUp entry is given here, so selectors run on this state leave the outbox out although it
 * holds two echoes.
 */
const base = makeState({
  users: [me, bob],
  realm: { email: me.email, user_id: 1, nonActiveUsers: [gone], crossRealmBots: [bot] },
  streams: [general, lonely],
  subscriptions: [generalSub],
  mute: [['general', 'noise']],
  messages: { 1: m1, 2: m2, 3: m3 },
  narrows: { [generalKey]: [1, 2, 3] },
  outbox: [echo, pmEcho],
});

/**
 * Replaces the whole caughtUp map, so the general stream is the one narrow with an entry.
 */
const caughtUp = (newer: boolean): StoreState => ({
  ...base,
  caughtUp: { [generalKey]: { older: true, newer } },
});

describe('fetched messages', () => {
  test('ids, first and last', () => {
    expect(getFetchedMessageIdsForNarrow(base, generalNarrow)).toEqual([1, 2, 3]);
    expect(getFirstMessageId(base, generalNarrow)).toBe(1);
    expect(getLastMessageId(base, generalNarrow)).toBe(3);
  });

  test('a narrow never fetched', () => {
    const narrow = streamNarrow('lonely');
    // Identity matters here: a fresh empty array on each call would look like a changed input to
    // the memoised selectors built on these ids.
    expect(getFetchedMessageIdsForNarrow(base, narrow)).toBe(NULL_ARRAY);
    // Index 0 and index -1 of an empty array both read as undefined, so no separate check for
    // emptiness is needed.
    expect(getFirstMessageId(base, narrow)).toBeUndefined();
    expect(getLastMessageId(base, narrow)).toBeUndefined();
  });

  test('getIdsMessages keeps the ids order and skips ids without a message', () => {
    expect(getIdsMessages([3, 99, 1], base.messages)).toEqual([m3, m1]);
  });

  test('fetched messages of a narrow', () => {
    expect(getFetchedMessagesForNarrow(base, generalNarrow)).toEqual([m1, m2, m3]);
  });
});

describe('outbox echoes', () => {
  test('none until the newest messages are loaded: the shared empty list', () => {
    expect(outboxMessagesForNarrow(caughtUp(false), generalNarrow)).toBe(NULL_ARRAY);
    expect(outboxMessagesForNarrow(base, generalNarrow)).toBe(NULL_ARRAY);
    expect(getMessagesForNarrow(caughtUp(false), generalNarrow)).toEqual([m1, m2, m3]);
  });

  test("once caught up, the narrow's echoes are merged in order of id", () => {
    const s = caughtUp(true);
    // Of the two echoes just the one in the lunch topic lies within the stream, so 1 of 2 items is
    // kept and a filtered copy is returned.
    expect(outboxMessagesForNarrow(s, generalNarrow)).toEqual([echo]);
    expect(getMessagesForNarrow(s, generalNarrow)).toEqual([m1, m2, m3, echo]);
  });

  test('an echo with a smaller id sorts before fetched messages', () => {
    const early = makeOutboxMessage(makeStreamMessage(2, 'general', 'lunch'), generalNarrow);
    // The id 2.5 falls between two fetched ids. Appending without the sort would give 1, 2, 3,
    // 2.5.
    const s = { ...caughtUp(true), outbox: [{ ...early, id: 2.5, timestamp: 2.5 }] };
    expect(getMessagesForNarrow(s, generalNarrow).map((m) => m.id)).toEqual([1, 2, 2.5, 3]);
  });

  test('the very outbox list when every item belongs to the narrow', () => {
    // The home narrow contains both echoes, so the filtered length equals the outbox length and
    // the original list is handed back. With older false, this also shows that newer alone
    // decides.
    const s = { ...base, caughtUp: { [narrowKey(HOME_NARROW)]: { older: false, newer: true } } };
    expect(outboxMessagesForNarrow(s, HOME_NARROW)).toBe(s.outbox);
  });

  test('the very fetched list when there are no echoes', () => {
    const s = { ...caughtUp(true), outbox: [] };
    // Holds only if the fetched list is itself memoised, since getIdsMessages builds a new array
    // whenever it runs.
    expect(getMessagesForNarrow(s, generalNarrow)).toBe(
      getFetchedMessagesForNarrow(s, generalNarrow),
    );
  });
});

describe('shown messages', () => {
  test('muted topics are hidden in a stream view, shown in their topic view', () => {
    expect(getShownMessagesForNarrow(base, generalNarrow)).toEqual([m1, m3]);
    const noiseNarrow = topicNarrow('general', 'noise');
    // The muted topic's own narrow gets the id list [2]; the mute entry is still in place, so it
    // is the narrow that makes the difference.
    const s = { ...base, narrows: { [narrowKey(noiseNarrow)]: [2] } };
    expect(getShownMessagesForNarrow(s, noiseNarrow)).toEqual([m2]);
  });

  test('nothing hidden: the very same list', () => {
    const s = { ...base, mute: [] };
    expect(getShownMessagesForNarrow(s, generalNarrow)).toBe(
      getMessagesForNarrow(s, generalNarrow),
    );
  });
});

describe('narrow lookups', () => {
  test('recipients of a group narrow, in order, deactivated users included', () => {
    // The emails go in as gone, bob and the users come out as bob, gone. The selector does no
    // sorting of its own, so the order comes from the narrow helpers.
    expect(getRecipientsInGroupNarrow(base, groupNarrow([gone.email, bob.email]))).toEqual([
      bob,
      gone,
    ]);
    // The call is wrapped in a function so that toThrow can catch the error; one unknown email
    // fails the whole lookup instead of shortening the list.
    expect(() => getRecipientsInGroupNarrow(base, groupNarrow([bob.email, 'who@x.org']))).toThrow(
      new Error('missing user: who@x.org'),
    );
  });

  test.each([
    ['subscribed stream', streamNarrow('general'), generalSub],
    ['topic of a subscribed stream', topicNarrow('general', 'x'), generalSub],
    ['unsubscribed stream', streamNarrow('lonely'), { ...lonely, in_home_view: true }],
    ['unknown stream', streamNarrow('nowhere'), NULL_SUBSCRIPTION],
    ['private narrow', privateNarrow(bob.email), NULL_SUBSCRIPTION],
  ])('getStreamInNarrow: %s', (_, narrow, expected) => {
    // The unsubscribed case builds a new object from the stream, so contents are compared here,
    // not identity.
    expect(getStreamInNarrow(base, narrow)).toEqual(expected);
  });

  // A topic narrow is judged by its stream alone: topic 'x' has no messages and still counts as
  // valid. Narrows that name neither a stream nor users are valid without any lookup.
  test.each([
    ['known stream', streamNarrow('lonely'), true],
    ['topic of a known stream', topicNarrow('general', 'x'), true],
    ['unknown stream', streamNarrow('nowhere'), false],
    ['active user', privateNarrow(bob.email), true],
    ['deactivated user', privateNarrow(gone.email), true],
    ['system bot', privateNarrow(bot.email), true],
    ['unknown user', privateNarrow('who@x.org'), false],
    ['group of known users', groupNarrow([bob.email, gone.email]), true],
    ['group with an unknown user', groupNarrow([bob.email, 'who@x.org']), false],
    ['home', HOME_NARROW, true],
    ['starred', specialNarrow('starred'), true],
    ['search', SEARCH_NARROW('lunch'), true],
  ])('isNarrowValid: %s', (_, narrow, expected) => {
    expect(isNarrowValid(base, narrow)).toBe(expected);
  });
});

describe('memoisation', () => {
  test('the same shown list while the narrow and its inputs are the same objects', () => {
    const s = caughtUp(true);
    const first = getShownMessagesForNarrow(s, generalNarrow);
    // Drafts and users are not inputs of this selector, so replacing them must not trigger a
    // recomputation.
    expect(getShownMessagesForNarrow({ ...s, drafts: { x: 'y' }, users: [] }, generalNarrow)).toBe(
      first,
    );
  });

  test('a new message or another narrow object gives a new result', () => {
    const s = caughtUp(true);
    const first = getShownMessagesForNarrow(s, generalNarrow);
    const m4 = makeStreamMessage(4, 'general', 'lunch');
    const withM4 = {
      ...s,
      messages: { ...s.messages, 4: m4 },
      narrows: { [generalKey]: [1, 2, 3, 4] },
    };
    const second = getShownMessagesForNarrow(withM4, generalNarrow);
    expect(second).not.toBe(first);
    // Message 2 is muted, 4 is new, and the echo stays last by its id.
    expect(second.map((m) => m.id)).toEqual([1, 3, 4, echo.id]);
    // An equal narrow in a new object misses the memo, because arguments are compared by identity
    // and not by key; callers that want a stable list must hold on to their narrow.
    expect(getShownMessagesForNarrow(withM4, streamNarrow('general'))).not.toBe(second);
  });
});
