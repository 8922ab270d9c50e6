// Topics of a stream (the community's post lists) and the topic of a view's last message.

import { isTopicMuted } from '../muteModel';
import { isStreamNarrow } from '../narrow';
import { NULL_ARRAY } from '../nullObjects';
import type { StoreState } from '../state';
import type { Narrow, TopicPost } from '../types';
import { getMute, getStreams, getTopics, getUnreadStreams } from './directSelectors';
import { getShownMessagesForNarrow } from './messageSelectors';
import { createArgSelector } from './memo';
import { getStreamsById } from './subscriptionSelectors';

/** The fields of a post that its topic record keeps. */
export type TopicFields = {
  name: string;
  max_id: number;
  sender_id: unknown;
  recipient_id: unknown;
  contents: unknown;
  replycount: unknown;
  votem: unknown;
  votelist: unknown;
};

export type StreamTopic = TopicFields & { isMuted: boolean; unreadCount: number };

const topicFields = (post: TopicPost): TopicFields => ({
  name: post.name,
  max_id: post.max_id,
  sender_id: post.sender_id,
  recipient_id: post.recipient_id,
  contents: post.contents,
  replycount: post.replycount,
  votem: post.votem,
  votelist: post.votelist,
});

const narrowOf = (state: StoreState, narrow: Narrow) => narrow;
const postsOf = (state: StoreState, streamId: number): readonly TopicPost[] | undefined =>
  getTopics(state)[streamId];
const streamOf = (state: StoreState, streamId: number) => getStreamsById(state).get(streamId);

/** The topic names of a stream view, in post order. */
export const getTopicsForNarrow = createArgSelector(
  narrowOf,
  getTopics,
  getStreams,
  (narrow, topics, streams): readonly string[] => {
    if (!isStreamNarrow(narrow)) return NULL_ARRAY;
    const stream = streams.find((s) => s.name === narrow[0].operand);
    const posts = stream === undefined ? undefined : topics[stream.stream_id];
    return posts === undefined ? NULL_ARRAY : posts.map((post) => post.name);
  },
);

/** One record per post of the stream, with its mute state and unread count. */
export const getTopicsForStream = createArgSelector(
  postsOf,
  getMute,
  streamOf,
  getUnreadStreams,
  (posts, mute, stream, unreadStreams): StreamTopic[] | undefined => {
    if (posts === undefined || stream === undefined) return undefined;
    const unreadByTopic = new Map<string, number>();
    for (const entry of unreadStreams) {
      if (entry.stream_id === stream.stream_id) {
        unreadByTopic.set(entry.topic, entry.unread_message_ids.length);
      }
    }
    return posts.map((post) => ({
      ...topicFields(post),
      isMuted: isTopicMuted(stream.name, post.name, mute),
      unreadCount: unreadByTopic.get(post.name) ?? 0,
    }));
  },
);

export const getTopicsForStreamNew = createArgSelector(
  postsOf,
  (posts): TopicFields[] | undefined => posts?.map(topicFields),
);

export const getLastMessageTopic = (state: StoreState, narrow: Narrow): string => {
  const messages = getShownMessagesForNarrow(state, narrow);
  return messages.length === 0 ? '' : messages[messages.length - 1].subject;
};

export const getLastMessageFromStream = (state: StoreState): string => '';
