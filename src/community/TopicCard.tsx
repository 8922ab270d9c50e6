// One announcement as a card: title, summary, first picture, author, votes and comments.
// A post without a picture draws nothing.

import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Auth, User } from '../store/types';
import PostAuthor from './PostAuthor';
import PostCounts from './PostCounts';
import { postTitle } from './postMarkers';
import { pictureUrl } from './streamRequests';
import { countPics, renderSummary } from './topicCardText';

/**
 * Draws a post as a wide card for a single-column list, with text above the picture and the author
 * and counts below. The contents are used twice: for the picture addresses, of which the first is
 * shown, and for the summary text. Author lookup and footer work from the users list and the
 * account's realm, and a press reports the stream and topic to the parent.
 */
export type TopicCardProps = {
  name: string;
  contents?: string;
  replycount?: number;
  votelist?: number;
  sender_id?: number;
  stream: string;
  onPress: (streamName: string, topic: string) => void;
  auth: Auth;
  users: readonly User[];
};

export default function TopicCard(props: TopicCardProps) {
  const { name, contents, replycount, votelist, sender_id, stream, onPress, auth, users } = props;
  const pics = countPics(contents);
  // An empty view takes no height, so the post leaves no gap in the column.
  if (pics.length === 0) return <View />;
  const author = users.find((u) => u.user_id === sender_id);
  // Passes the raw name, since postTitle is for display only. Just the title and summary sit
  // inside the Pressable; touching the picture or the footer does not open the post.
  const handlePress = () => onPress(stream, name);
  return (
    <View style={styles.card} testID="topic-card">
      <Pressable onPress={handlePress} accessibilityRole="button">
        <Text style={styles.title} numberOfLines={1}>
          {postTitle(name)}
        </Text>
        <Text style={styles.summary} numberOfLines={5} testID="topic-summary">
          {renderSummary(contents)}
        </Text>
      </Pressable>
      <Image
        source={{ uri: pictureUrl(auth, pics[0]) }}
        style={styles.picture}
        contentFit="cover"
      />
      <View style={styles.footer}>
        <PostAuthor user={author} realm={auth.realm} />
        <PostCounts votelist={votelist} replycount={replycount} />
      </View>
    </View>
  );
}

/**
 * Padding takes 20 of the 334 points and the picture with its margin 140, which leaves at most 174
 * for title, summary and footer.
 */
const styles = StyleSheet.create({
  card: {
    width: '96%',
    maxHeight: 334,
    alignSelf: 'center',
    backgroundColor: 'white',
    borderRadius: 6,
    padding: 10,
    marginVertical: 5,
  },
  title: { fontSize: 15, fontWeight: 'bold', color: '#222' },
  summary: { fontSize: 14, color: '#555', marginTop: 4 },
  picture: { width: '50%', height: 134, borderRadius: 6, marginTop: 6 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 6 },
});
