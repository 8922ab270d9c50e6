// The community tab: the announcements of stream 5 as cards ("公告") and the affairs list
// ("事务"). Opening it subscribes the member to the stream and marks it read; administrators
// get the button that opens the announcement editor.

import React, { useCallback, useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Announcement, CommentDiscussion } from '../common/icons';
import { BRAND_COLOR, LIGHTBLACK_COLOR } from '../common/styles/constants';
import { ThemeContext } from '../common/styles/theme';
import { navigateToAddMyInfo } from '../store/nav/navActions';
import { streamNarrow, topicNarrow } from '../store/narrow';
import { getSelfUserOrNull } from '../store/selectors/safeSelectors';
import { COMMUNITY_STREAM_ID } from '../store/streamInfo';
import { delay } from '../sync/backoff';
import { doNarrow } from '../sync/links';
import AffairsList from './AffairsList';
import PublishButton from './PublishButton';
import StreamTopicList from './StreamTopicList';
import { useAppDispatch } from '../store/useAppDispatch';
import { useOpeningRequests } from './useOpeningRequests';

/**
 * Switches between two views by channelNb: 0 mounts the topic cards of the community stream, 1
 * mounts the affairs list. Pressing a card opens its topic through a topic narrow. For
 * administrators a publish button is added to the cards, leading to the editor with the stream's
 * narrow. The name below is used for the opening requests, the list, the narrows and the own
 * announcements in the me tab, so these have to agree on it.
 */
export const COMMUNITY_STREAM_NAME = '小区';
const ACTIVE_CAPTION = '#f85959';

/**
 * Holds no state: active changes the caption's colour only, and the icon is drawn as the caller
 * built it. The caption also forms the test id, so changing a caption changes that id too.
 */
function ViewSwitch(props: {
  icon: React.ReactNode;
  caption: string;
  active: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      style={styles.switch}
      accessibilityRole="tab"
      testID={`community-view-${props.caption}`}
    >
      {props.icon}
      <Text style={[styles.caption, { color: props.active ? ACTIVE_CAPTION : LIGHTBLACK_COLOR }]}>
        {props.caption}
      </Text>
    </Pressable>
  );
}

export default function CommunityStreamScreen() {
  const dispatch = useAppDispatch();
  const theme = useContext(ThemeContext);
  const self = useSelector(getSelfUserOrNull);
  // The type allows only the two view numbers. Since just one view is mounted at a time, switching
  // discards the local state of the one left behind.
  const [channelNb, setChannelNb] = useState<0 | 1>(0);
  // The stream is looked up without throwing: without it, no read mark goes out.
  useOpeningRequests(COMMUNITY_STREAM_NAME, COMMUNITY_STREAM_ID, true);

  // The handler keeps its identity while dispatch stays the same, so a new render of this screen
  // does not by itself hand the list a changed prop.
  const handlePress = useCallback(
    (streamName: string, topic: string) => dispatch(doNarrow(topicNarrow(streamName, topic))),
    [dispatch],
  );
  // The navigation is handed to delay as a callback instead of being dispatched directly in the
  // press handler. The narrow tells the editor which stream to publish into.
  const publish = () => {
    delay(() => dispatch(navigateToAddMyInfo('', streamNarrow(COMMUNITY_STREAM_NAME))));
  };

  // The list learns from underPublishButton whether the button is drawn with it, so the two
  // administrator checks must stay the same. Both compare strictly with true, which means an
  // undefined is_admin counts as no administrator.
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.backgroundColor }]}
      testID="community-screen"
    >
      <View style={styles.bar}>
        <ViewSwitch
          icon={<Announcement size={24} color={BRAND_COLOR} />}
          caption="公告"
          active={channelNb === 0}
          onPress={() => setChannelNb(0)}
        />
        <ViewSwitch
          icon={<CommentDiscussion size={24} color={BRAND_COLOR} />}
          caption="事务"
          active={channelNb === 1}
          onPress={() => setChannelNb(1)}
        />
      </View>
      {channelNb === 0 ? (
        <View style={styles.body}>
          <StreamTopicList
            streamName={COMMUNITY_STREAM_NAME}
            streamId={COMMUNITY_STREAM_ID}
            onPress={handlePress}
            underPublishButton={self.is_admin === true}
          />
          {self.is_admin === true ? <PublishButton onPress={publish} /> : null}
        </View>
      ) : (
        <View style={styles.body}>
          <View style={styles.emptyStrip} />
          <AffairsList />
        </View>
      )}
    </View>
  );
}

/**
 * body has flex 1, so either view fills the height left under the bar. emptyStrip puts a strip 4
 * high, with a transparent border, above the affairs list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 6,
    backgroundColor: 'white',
  },
  switch: { alignItems: 'center', paddingHorizontal: 24 },
  caption: { fontSize: 13, marginTop: 2 },
  body: { flex: 1 },
  emptyStrip: { height: 4, borderBottomWidth: 0.8, borderBottomColor: 'transparent' },
});
