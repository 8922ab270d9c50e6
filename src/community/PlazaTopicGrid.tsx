// The posts of one plaza category, two per row. Every drawing of a non-empty list makes sure
// the member is subscribed to the category and that it is read.

import React, { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { NULL_SUBSCRIPTION } from '../store/nullObjects';
import { getSubscriptionsById, getTopics, getUnreadByStream, getUsers } from '../store/selectors';
import type { StoreState } from '../store/state';
import type { TopicPost } from '../store/types';
import { PUBLISH_BUTTON_ROOM } from './PublishButton';
import PlazaTopicCard from './PlazaTopicCard';
import { getAuthOrNone, getOwnEmailOrEmpty } from '../store/selectors/safeSelectors';
import { isMemberPost, postCardProps, TopicsState } from './StreamTopicList';
import { markStreamRead, subscribeToStream } from './streamRequests';

/**
 * Shows a category's posts from the store in a two-column list, with TopicsState standing in while
 * there are none. The same store values drive an effect that sends the subscribe and mark-read
 * requests, so drawing and requests follow one set of selectors. Presses on a card go straight to
 * the parent's handler.
 */
type Props = {
  streamName: string;
  streamId: number;
  onPress: (streamName: string, topic: string) => void;
};

export default function PlazaTopicGrid({ streamName, streamId, onPress }: Props) {
  const topics = useSelector((s: StoreState) => getTopics(s)[streamId]) as TopicPost[] | undefined;
  const unreadByStream = useSelector(getUnreadByStream);
  // The fallback is one shared object, so the effect can recognise a missing subscription by
  // identity. A fresh object here would break that comparison and redraw the grid on every store
  // change.
  const subscription = useSelector(
    (s: StoreState) => getSubscriptionsById(s).get(streamId) ?? NULL_SUBSCRIPTION,
  );
  const myemail = useSelector(getOwnEmailOrEmpty);
  const auth = useSelector(getAuthOrNone);
  const users = useSelector(getUsers);

  // Counted before isMemberPost filters the list, so posts of the system accounts count here too.
  const hasPosts = topics !== undefined && topics.length > 0;
  // Nothing is sent until there are posts and an API key. The two requests are independent: a
  // subscribed member with 3 unread messages sends only the mark-read one, and a missing unread
  // entry counts as 0.
  useEffect(() => {
    if (!hasPosts || auth.apiKey === '') return;
    if (subscription === NULL_SUBSCRIPTION) subscribeToStream(auth, streamName, myemail);
    if ((unreadByStream[streamId] ?? 0) > 0) markStreamRead(auth, streamId);
  }, [hasPosts, topics, unreadByStream, subscription, myemail, auth, users, streamName, streamId]);

  // Keeps its identity until one of the listed values changes, so the list need not redraw its
  // rows on every render. Any further value used inside must join the dependencies, or cards would
  // show a stale one.
  const renderItem = useCallback(
    ({ item }: { item: TopicPost }) => (
      <PlazaTopicCard
        {...postCardProps(item)}
        stream={streamName}
        auth={auth}
        users={users}
        onPress={onPress}
      />
    ),
    [streamName, auth, users, onPress],
  );

  if (!hasPosts) return <TopicsState topics={topics} />;
  return (
    <FlatList
      data={topics.filter(isMemberPost)}
      keyExtractor={(item) => item.name}
      renderItem={renderItem}
      numColumns={2}
      style={styles.grid}
      contentContainerStyle={styles.content}
      testID={`plaza-grid-${streamName}`}
    />
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  content: { padding: 4, paddingBottom: PUBLISH_BUTTON_ROOM },
});
