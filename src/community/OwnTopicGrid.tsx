// The member's own posts, two per row. Unlike the plaza grid it subscribes to nothing.

import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Dispatch } from '../store/store';
import type { Auth, TopicPost, User } from '../store/types';
import OwnTopicCard from './OwnTopicCard';
import { isMemberPost, TopicsState } from './StreamTopicList';

export type OwnPost = TopicPost & { streamName: string };

type Props = {
  topicsself: readonly OwnPost[] | undefined;
  auth: Auth;
  selfUserDetail: User;
  onPress: (streamName: string, topic: string) => void;
  dispatch: Dispatch;
};

export default function OwnTopicGrid({
  topicsself,
  auth,
  selfUserDetail,
  onPress,
  dispatch,
}: Props) {
  if (topicsself === undefined || topicsself.length === 0)
    return <TopicsState topics={topicsself} />;
  // Laid out in the page that scrolls as a whole, so no list of its own.
  return (
    <View style={styles.grid} testID="own-topic-grid">
      {topicsself.filter(isMemberPost).map((post) => (
        <OwnTopicCard
          key={`${post.streamName}:${post.name}`}
          name={post.name}
          contents={post.contents}
          replycount={post.replycount}
          votelist={post.votelist}
          stream={post.streamName}
          auth={auth}
          selfUserDetail={selfUserDetail}
          onPress={onPress}
          dispatch={dispatch}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 4 },
});
