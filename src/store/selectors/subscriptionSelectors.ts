// Streams and the member's subscriptions: lookups by id and name, and the stream of a narrow.

import { isStreamOrTopicNarrow } from '../narrow';
import type { StoreState } from '../state';
import type { Narrow, Stream, Subscription } from '../types';
import { getStreams, getSubscriptions } from './directSelectors';
import { createArgSelector, createStateSelector } from './memo';

/**
 * Hands the narrow through as a selector input, so that it is compared along with the state's
 * lists and reaches the result function.
 */
const narrowOf = (state: StoreState, narrow: Narrow) => narrow;

/**
 * Should two streams share an id, the later one in the list wins, as with any Map built from
 * pairs.
 */
export const getStreamsById = createStateSelector(
  getStreams,
  (streams): ReadonlyMap<number, Stream> => new Map(streams.map((s) => [s.stream_id, s])),
);

export const getSubscriptionsById = createStateSelector(
  getSubscriptions,
  (subscriptions): ReadonlyMap<number, Subscription> =>
    new Map(subscriptions.map((s) => [s.stream_id, s])),
);

/**
 * Names match exactly, case included.
 */
export const getSubscriptionsByName = createStateSelector(
  getSubscriptions,
  (subscriptions): ReadonlyMap<string, Subscription> =>
    new Map(subscriptions.map((s) => [s.name, s])),
);

/** Each subscription with the fields of its stream laid over it, in subscription order. */
export const getSubscribedStreams = createStateSelector(
  getStreamsById,
  getSubscriptions,
  (streamsById, subscriptions): readonly Subscription[] =>
    subscriptions.map((sub) => ({ ...sub, ...streamsById.get(sub.stream_id) })),
);

/**
 * Throws for an unknown id, so callers need no undefined check but must pass an id that is in the
 * store.
 */
export const getStreamForId = (state: StoreState, streamId: number): Stream => {
  const stream = getStreamsById(state).get(streamId);
  if (stream === undefined) throw new Error('getStreamForId: missing stream: id ' + streamId);
  return stream;
};

/**
 * Not memoised: each call filters again and returns a new array, which would defeat an identity
 * comparison.
 */
export const getStreamForType = (state: StoreState, streamType: number): Stream[] =>
  getStreams(state).filter((s) => s.stream_type === streamType);

/**
 * True for a narrow without a stream, so home and private views are not treated as unsubscribed.
 */
export const getIsActiveStreamSubscribed = createArgSelector(
  narrowOf,
  getSubscriptions,
  (narrow, subscriptions): boolean =>
    !isStreamOrTopicNarrow(narrow) || subscriptions.some((s) => s.name === narrow[0].operand),
);

/**
 * Searches all streams, not just subscribed ones; an unknown stream gives false.
 */
export const getIsActiveStreamAnnouncementOnly = createArgSelector(
  narrowOf,
  getStreams,
  (narrow, streams): boolean =>
    isStreamOrTopicNarrow(narrow) &&
    (streams.find((s) => s.name === narrow[0].operand)?.is_announcement_only ?? false),
);
