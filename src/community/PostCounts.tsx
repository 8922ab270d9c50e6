// The vote and comment counts under a post card: votes only once there are any, comments
// always.

import { Ionicons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * Draws up to two icon-and-number pairs in a row from the two counts a post carries.
 */
type Props = { votelist?: number; replycount?: number };

/**
 * Missing counts become 0 through the defaults. With 3 votes and no replycount the row reads 3 and
 * 0; with neither value it shows a single 0 for the comments.
 */
export default function PostCounts({ votelist = 0, replycount = 0 }: Props) {
  return (
    <View style={styles.row}>
      {votelist > 0 ? (
        <View style={styles.count} testID="post-votes">
          <Ionicons name="stats-chart-outline" size={16} color="#888" />
          <Text style={styles.number}>{votelist}</Text>
        </View>
      ) : null}
      <View style={styles.count} testID="post-comments">
        <Ionicons name="chatbubbles-outline" size={18} color="#888" />
        <Text style={styles.number}>{replycount}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  count: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  number: { fontSize: 12, color: '#888', marginLeft: 2 },
});
