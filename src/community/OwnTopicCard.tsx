// One of the member's own posts: a picture card with a cancel mark that deletes the post
// after a confirmation.

import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useFailureToast } from '../common/failureText';
import { IconCancel } from '../common/icons';
import type { Auth, User } from '../store/types';
import type { Dispatch } from '../store/store';
import { deleteMessagesForTopic } from '../sync/topicActions';
import { ask } from './alerts';
import PostAuthor from './PostAuthor';
import PostCounts from './PostCounts';
import { cardStyles } from './PlazaTopicCard';
import { postTitle } from './postMarkers';
import { pictureUrl } from './streamRequests';
import { countPics } from './topicCardText';

/**
 * Shows a post by its first picture, its title, the member as author and its counts. Pressing the
 * card opens the topic, while the mark on the picture asks first and then deletes the topic's
 * messages through dispatch. Both actions use the raw name together with the stream; postTitle
 * serves for display only. A post without pictures is drawn as an empty cell.
 */
export type OwnTopicCardProps = {
  name: string;
  contents?: string;
  replycount?: number;
  votelist?: number;
  stream: string;
  auth: Auth;
  selfUserDetail: User;
  onPress: (streamName: string, topic: string) => void;
  dispatch: Dispatch;
};

/**
 * The question shows the title made by postTitle, not the raw name that the deletion itself uses.
 */
export const deleteConfirmationTitle = (topicName: string): string =>
  `确定要删除主题${postTitle(topicName)}吗？ `;

export default function OwnTopicCard(props: OwnTopicCardProps) {
  const { name, contents, replycount, votelist, stream, auth, selfUserDetail, onPress, dispatch } =
    props;
  const pics = countPics(contents);
  // Called before the early return below, because React needs the same hooks in the same order on
  // each render, and contents may gain or lose pictures between renders.
  const failed = useFailureToast();
  // The empty cell keeps the style of a filled one, and returning here means pics[0] further down
  // exists.
  if (pics.length === 0) return <View style={cardStyles.cell} />;

  const deleteTopic = async () => {
    const yes = await ask(
      deleteConfirmationTitle(name),
      '删除主题会删除主题下的所有评论与投票！',
      '删除',
      '取消',
    );
    // Without a clear yes nothing is sent and the card stays as it is.
    if (!yes) return;
    try {
      // Awaited so that a rejected deletion reaches the catch. On success nothing is done here:
      // the card has no state to update and goes when its post leaves the list passed to the grid.
      await dispatch(deleteMessagesForTopic(stream, name));
    } catch (e) {
      // failed takes the prefix and returns the handler, which is then called with the error.
      failed('删除失败：')(e);
    }
  };

  // The delete mark is a Pressable inside the card's Pressable. The inner one takes the touch, so
  // pressing the mark does not open the topic as well.
  return (
    <View style={cardStyles.cell}>
      <Pressable
        style={[cardStyles.card, styles.card]}
        onPress={() => onPress(stream, name)}
        testID="own-topic-card"
      >
        <View>
          <Image
            source={{ uri: pictureUrl(auth, pics[0]) }}
            style={cardStyles.picture}
            contentFit="cover"
          />
          <Pressable
            style={styles.cancel}
            onPress={deleteTopic}
            accessibilityRole="button"
            testID="own-topic-delete"
          >
            <IconCancel size={32} color="red" />
          </Pressable>
        </View>
        <Text style={[cardStyles.title, styles.title]} numberOfLines={2}>
          {postTitle(name)}
        </Text>
        <View style={cardStyles.footer}>
          <PostAuthor user={selfUserDetail} realm={auth.realm} />
          <PostCounts votelist={votelist} replycount={replycount} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * card follows cardStyles.card in the style array, so its undefined height cancels a height set
 * there and the content decides, between 280 and 306. The transparent cancel background leaves the
 * picture visible around the mark.
 */
const styles = StyleSheet.create({
  card: { height: undefined, maxHeight: 306, minHeight: 280 },
  title: { fontWeight: 'normal' },
  cancel: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
