// The topics of one stream with their unread counts, narrowed by a search text.

import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet } from 'react-native';

import type { ScreenProps } from '../common/screenProps';
import { useSelector } from 'react-redux';

import { topicNarrow } from '../store/narrow';
import { getStreamsById, getTopicsForStream } from '../store/selectors';
import type { StoreState } from '../store/state';
import { useAppDispatch } from '../store/useAppDispatch';
import type { Stream } from '../store/types';
import { fetchTopics } from '../sync/fetchTopics';
import { doNarrow } from '../sync/links/narrowActions';
import {
  BRAND_COLOR,
  IconPrivateChat,
  LoadingIndicator,
  MIDDLE_FONTSIZE,
  RawLabel,
  Screen,
  SearchEmptyState,
  UnreadCountNews,
  commonStyles,
} from './kit';

type Topic = { name: string; isMuted: boolean; unreadCount: number };

/** The topics whose stored name holds the search text, letter case aside. */
export const filterTopics = <T extends { name: string }>(
  topics: readonly T[],
  filter: string,
): T[] => {
  // Both sides are lowered, so "LIFT" finds "Lift repair". An empty filter is contained in every
  // name and keeps all topics, in their given order.
  const f = filter.toLowerCase();
  return topics.filter((t) => t.name.toLowerCase().includes(f));
};

/**
 * The row has no stream at hand and passes undefined as the first argument of onPress; the
 * receiver has to know the stream itself.
 */
type RowProps = {
  name: string;
  isMuted?: boolean;
  unreadCount?: number;
  onPress: (stream: Stream | undefined, name: string) => void;
};

export function TopicRow({ name, isMuted = false, unreadCount = 0, onPress }: RowProps) {
  return (
    <Pressable
      style={[styles.row, isMuted && styles.muted]}
      onPress={() => onPress(undefined, name)}
      testID={`topic-row-${name}`}
    >
      {unreadCount > 0 && <UnreadCountNews count={unreadCount} />}
      <IconPrivateChat
        size={18}
        color={unreadCount > 0 ? BRAND_COLOR : '#a5d1f1'}
        style={styles.icon}
      />
      <RawLabel text={name} style={styles.name} numberOfLines={1} ellipsizeMode="tail" />
    </Pressable>
  );
}

/**
 * Undefined topics mean still loading and show the spinner; an empty array means there is nothing
 * to list and shows the empty text. Callers must keep the two apart.
 */
type ListProps = { topics: readonly Topic[] | undefined; onPress: RowProps['onPress'] };

export function TopicList({ topics, onPress }: ListProps) {
  if (topics === undefined) return <LoadingIndicator size={40} />;
  if (topics.length === 0) return <SearchEmptyState text="No topics found" />;
  return (
    <FlatList
      data={topics as Topic[]}
      keyExtractor={(t) => t.name}
      keyboardShouldPersistTaps="always"
      renderItem={({ item }) => (
        <TopicRow
          name={item.name}
          isMuted={item.isMuted}
          unreadCount={item.unreadCount}
          onPress={onPress}
        />
      )}
    />
  );
}

/**
 * Takes topics from the store while an effect asks for a fresh load, so topics already stored can
 * be shown before the request ends.
 */
export default function TopicListScreen({ route }: ScreenProps) {
  const routeStreamId = Number(route.params?.streamId);
  const stream = useSelector((state: StoreState) => getStreamsById(state).get(routeStreamId));
  const topics = useSelector((state: StoreState) =>
    stream ? getTopicsForStream(state, routeStreamId) : undefined,
  );
  const dispatch = useAppDispatch();
  const [filter, setFilter] = useState('');
  const [failed, setFailed] = useState(false);
  // The effect depends on the id and not on the stream object, so a changed stream with the same
  // id does not start another fetch.
  const streamId = stream?.stream_id;

  useEffect(() => {
    if (streamId === undefined) return undefined;
    // Cleared by the cleanup, on unmounting and when the id changes, so a late rejection of an
    // abandoned request does not set failed.
    let mounted = true;
    dispatch(fetchTopics(streamId)).catch(() => {
      if (mounted) setFailed(true);
    });
    return () => {
      mounted = false;
    };
  }, [dispatch, streamId]);

  // While topics are undefined, a known stream without a failure stays undefined and spins; a
  // failure or an unknown stream gives an empty array, which ends the spinner. Stored topics are
  // filtered and shown even if the fetch failed.
  const shown =
    topics === undefined ? (failed || !stream ? [] : undefined) : filterTopics(topics, filter);
  // Uses the screen's own stream, as the rows pass undefined for theirs.
  const handlePress = (_: Stream | undefined, name: string) => {
    if (stream) dispatch(doNarrow(topicNarrow(stream.name, name)));
  };
  return (
    <Screen search searchBarOnChange={setFilter} centerContent keyboardShouldPersistTaps="always">
      <TopicList topics={shown} onPress={handlePress} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  row: commonStyles.listItem,
  muted: { opacity: 0.5 },
  icon: { marginLeft: 4 },
  name: { flex: 1, marginLeft: 8, fontSize: MIDDLE_FONTSIZE },
});
