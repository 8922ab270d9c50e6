/*
 * Tells the member that a conversation has no messages, in words chosen by the kind of narrow. A
 * table pairs narrow predicates with texts, and a second line invites the member to write where
 * sending is possible.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Label } from '../common';
import {
  canSendToNarrow,
  isGroupNarrow,
  isHomeNarrow,
  isPrivateNarrow,
  isSearchNarrow,
  isSpecialNarrow,
  isStreamNarrow,
  isTopicNarrow,
} from '../store/narrow';
import type { Narrow } from '../store/types';

/**
 * The search stops at the first predicate that accepts the narrow, so if two accept the same one,
 * the earlier entry decides the text.
 */
const NOTICES: [(narrow: Narrow) => boolean, string][] = [
  [isHomeNarrow, 'No messages on server'],
  [isSpecialNarrow, 'No messages'],
  [isStreamNarrow, 'No messages in stream'],
  [isTopicNarrow, 'No messages with this topic'],
  [isPrivateNarrow, 'No messages with this person'],
  [isGroupNarrow, 'No messages in this group'],
  [isSearchNarrow, 'No messages'],
];

/**
 * Kept apart from the component, so the text can be had without drawing anything.
 */
export const emptyNarrowText = (narrow: Narrow): string =>
  NOTICES.find(([matches]) => matches(narrow))?.[1] ?? '';

/** What the message list shows for a conversation without messages. */
export default function EmptyNarrowNotice({ narrow }: { narrow: Narrow }) {
  return (
    <View style={styles.container} testID="empty-narrow-notice">
      <Label style={styles.text} text={emptyNarrowText(narrow)} />
      {canSendToNarrow(narrow) ? (
        <Label style={styles.text} text="Why not start the conversation?" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 20, textAlign: 'center', padding: 8 },
});
