/*
 * Covers the stream and subscription lookups together with the title colour that builds on them.
 * One store serves the tests: three streams, of which just the first is subscribed, so a result
 * shows whether a selector reads the stream list or the subscription list. Changed states are
 * spread copies, which leaves the other lists identical and lets the memoisation be observed.
 */
import { makeState } from '../__fixtures__/state';
import { makeStream, makeSubscription } from '../__fixtures__/models';
import { HOME_NARROW, privateNarrow, streamNarrow, topicNarrow } from '../narrow';
import {
  getIsActiveStreamAnnouncementOnly,
  getIsActiveStreamSubscribed,
  getStreamForId,
  getStreamForType,
  getStreamsById,
  getSubscribedStreams,
  getSubscriptionsById,
  getSubscriptionsByName,
} from './subscriptionSelectors';
import { DEFAULT_TITLE_BACKGROUND_COLOR, getTitleBackgroundColor } from './titleSelectors';

const general = makeStream(1, 'general', { stream_type: 0, description: 'new text' });
/**
 * Announcement-only but not subscribed, so this flag can be found solely through the stream list.
 */
const news = makeStream(2, 'news', { stream_type: 2, is_announcement_only: true });
const plaza = makeStream(3, 'plaza', { stream_type: 2 });
/**
 * Disagrees with its stream on the description and alone sets a colour, which makes the merge
 * order visible.
 */
const generalSub = makeSubscription(1, 'general', { color: '#f00', description: 'old text' });

const state = makeState({ streams: [general, news, plaza], subscriptions: [generalSub] });

describe('lookups', () => {
  test('by id and name', () => {
    expect(getStreamsById(state).get(2)).toBe(news);
    expect(getSubscriptionsById(state).get(1)).toBe(generalSub);
    expect(getSubscriptionsByName(state).get('general')).toBe(generalSub);
    expect(getStreamForId(state, 3)).toBe(plaza);
  });

  test('a missing stream id throws', () => {
    expect(() => getStreamForId(state, 9)).toThrow(
      new Error('getStreamForId: missing stream: id 9'),
    );
  });

  test('streams of a type, in list order', () => {
    expect(getStreamForType(state, 2)).toEqual([news, plaza]);
    // A type without streams gives an empty list, not undefined.
    expect(getStreamForType(state, 1)).toEqual([]);
  });

  test("subscribed streams take the stream's fields over the subscription's", () => {
    // The later spread wins, so the description is the stream's 'new text'.
    expect(getSubscribedStreams(state)).toEqual([
      { ...generalSub, ...general, description: 'new text' },
    ]);
    // The colour set on the subscription survives, because the stream laid over it brings none of
    // its own.
    expect(getSubscribedStreams(state)[0].color).toBe('#f00');
  });
});

describe('the stream of a narrow', () => {
  // The columns are the narrow, whether it counts as subscribed, and whether it is
  // announcement-only. Narrows without a stream count as subscribed; an unknown stream gives false
  // for both.
  test.each([
    ['subscribed stream', streamNarrow('general'), true, false],
    ['topic of an unsubscribed announcement stream', topicNarrow('news', 't'), false, true],
    ['unknown stream', streamNarrow('nowhere'), false, false],
    ['private narrow', privateNarrow('a@x.org'), true, false],
    ['home', HOME_NARROW, true, false],
  ])('%s', (_, narrow, subscribed, announcementOnly) => {
    expect(getIsActiveStreamSubscribed(state, narrow)).toBe(subscribed);
    expect(getIsActiveStreamAnnouncementOnly(state, narrow)).toBe(announcementOnly);
  });

  test('memoised on the narrow object', () => {
    const narrow = streamNarrow('general');
    getIsActiveStreamSubscribed(state, narrow);
    const sameState = { ...state, drafts: {} };
    expect(getIsActiveStreamSubscribed(sameState, narrow)).toBe(true);
    // The narrow object is unchanged here, so a memo keyed on the narrow alone would still answer
    // true.
    const unsubscribed = { ...state, subscriptions: [] };
    expect(getIsActiveStreamSubscribed(unsubscribed, narrow)).toBe(false);
  });
});

describe('title colour', () => {
  // A stream view without a subscription is gray even though the stream exists, since the colour
  // is read from subscriptions; views without a stream fall back to the transparent default.
  test.each([
    ['no narrow', undefined, DEFAULT_TITLE_BACKGROUND_COLOR],
    ['private narrow', privateNarrow('a@x.org'), 'transparent'],
    ['home', HOME_NARROW, 'transparent'],
    ['subscribed stream', streamNarrow('general'), '#f00'],
    ['topic of a subscribed stream', topicNarrow('general', 'x'), '#f00'],
    ['unsubscribed stream', streamNarrow('news'), 'gray'],
  ])('%s', (_, narrow, colour) => {
    expect(getTitleBackgroundColor(state, narrow)).toBe(colour);
  });
});

test('maps are kept while their list is the same object', () => {
  const byId = getSubscriptionsById(state);
  const byName = getSubscriptionsByName(state);
  // Replaces just the stream list. The subscription maps must survive by identity, while the
  // stream map is rebuilt and shrinks from three entries to one.
  const afterStreamsChange = { ...state, streams: [general] };
  expect(getSubscriptionsById(afterStreamsChange)).toBe(byId);
  expect(getSubscriptionsByName(afterStreamsChange)).toBe(byName);
  expect(getStreamsById(afterStreamsChange).size).toBe(1);
});
