// The posts of one community stream as a column of cards, straight from the store.

import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { LoadingIndicator } from '../common/spinner';
import { SearchEmptyState } from '../common/search';
import { getTopics, getUsers } from '../store/selectors';
import { getAuthOrNone } from '../store/selectors/safeSelectors';
import type { StoreState } from '../store/state';
import type { TopicPost } from '../store/types';
import { PUBLISH_BUTTON_ROOM } from './PublishButton';
import TopicCard from './TopicCard';
import { useOpeningRequests } from './useOpeningRequests';

type Props = {
  streamName: string;
  streamId: number;
  onPress: (streamName: string, topic: string) => void;
  /** The "发表" button floats over the list: its last card must scroll clear of it. */
  underPublishButton?: boolean;
};

/** Posts of users 1 to 7 (the system's own accounts) are never listed. */
export const isMemberPost = (post: TopicPost): boolean => (post.sender_id ?? 0) > 7;

/** A list never fetched shows the spinner; an empty one says so. */
/** What a card shows of a post. */
export const postCardProps = (post: TopicPost) => ({
  name: post.name,
  contents: post.contents,
  replycount: post.replycount,
  votelist: post.votelist,
  sender_id: post.sender_id,
});

export function TopicsState({ topics }: { topics: readonly TopicPost[] | undefined }) {
  return (
    <View style={styles.state} testID={topics === undefined ? 'topics-loading' : 'topics-empty'}>
      {topics === undefined ? (
        <LoadingIndicator size={40} />
      ) : (
        <SearchEmptyState text="No topics found" />
      )}
    </View>
  );
}

export default function StreamTopicList({
  streamName,
  streamId,
  onPress,
  underPublishButton = false,
}: Props) {
  const topics = useSelector((s: StoreState) => getTopics(s)[streamId]) as TopicPost[] | undefined;
  const auth = useSelector(getAuthOrNone);
  const users = useSelector(getUsers);
  useOpeningRequests(streamName, streamId);

  const renderItem = useCallback(
    ({ item }: { item: TopicPost }) => (
      <TopicCard
        {...postCardProps(item)}
        stream={streamName}
        onPress={onPress}
        auth={auth}
        users={users}
      />
    ),
    [streamName, onPress, auth, users],
  );

  if (topics === undefined || topics.length === 0) return <TopicsState topics={topics} />;
  return (
    <FlatList
      data={topics.filter(isMemberPost)}
      keyExtractor={(item) => item.name}
      renderItem={renderItem}
      keyboardShouldPersistTaps="always"
      style={styles.list}
      contentContainerStyle={underPublishButton ? styles.roomForButton : undefined}
      testID="stream-topic-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  roomForButton: { paddingBottom: PUBLISH_BUTTON_ROOM },
  state: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
