// One plaza post as a picture card of fixed size, so that the grid's two columns line up.

import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Auth, User } from '../store/types';
import PostAuthor from './PostAuthor';
import PostCounts from './PostCounts';
import { postTitle } from './postMarkers';
import { pictureUrl } from './streamRequests';
import { countPics } from './topicCardText';

/**
 * Draws one post as a pressable tile for the two-column grid. The picture addresses found in the
 * contents decide the outcome: with none the tile is an empty half-width cell, otherwise the first
 * one fills the top. The sender's id is looked up in the users list for the author line, and a
 * press hands the stream and the raw topic name back to the parent.
 */
export type PlazaTopicCardProps = {
  name: string;
  contents?: string;
  replycount?: number;
  votelist?: number;
  sender_id?: number;
  stream: string;
  auth: Auth;
  users: readonly User[];
  onPress: (streamName: string, topic: string) => void;
};

/**
 * Of these 306 points the picture takes 206, which leaves 100 for the title and the footer.
 */
export const CARD_HEIGHT = 306;
export const CARD_PICTURE_HEIGHT = 206;

export default function PlazaTopicCard(props: PlazaTopicCardProps) {
  const { name, contents, replycount, votelist, sender_id, stream, auth, users, onPress } = props;
  const pics = countPics(contents);
  // Without a picture the post keeps its cell in the row, empty.
  if (pics.length === 0) return <View style={styles.cell} />;
  // Stays undefined when the sender is not in the list; PostAuthor then leaves name and avatar
  // blank.
  const author = users.find((u) => u.user_id === sender_id);
  return (
    <View style={styles.cell}>
      <Pressable style={styles.card} onPress={() => onPress(stream, name)} testID="plaza-card">
        <Image
          source={{ uri: pictureUrl(auth, pics[0]) }}
          style={styles.picture}
          contentFit="cover"
        />
        <Text style={styles.title} numberOfLines={2}>
          {postTitle(name)}
        </Text>
        <View style={styles.footer}>
          <PostAuthor user={author} realm={auth.realm} />
          <PostCounts votelist={votelist} replycount={replycount} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The cell's 50% width must match the grid's two columns. A title of one line still takes 38
 * points, and the footer's automatic top margin pushes it to the card's lower edge.
 */
export const cardStyles = StyleSheet.create({
  cell: { width: '50%', padding: 4 },
  card: { height: CARD_HEIGHT, backgroundColor: 'white', borderRadius: 6, overflow: 'hidden' },
  picture: { width: '100%', height: CARD_PICTURE_HEIGHT },
  title: {
    fontSize: 14,
    fontWeight: 'bold',
    color: '#222',
    marginHorizontal: 8,
    marginTop: 6,
    minHeight: 38,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 8,
    marginTop: 'auto',
    marginBottom: 8,
  },
});

const styles = cardStyles;
