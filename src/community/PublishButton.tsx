// The floating "发表" button at the bottom centre of a post list.

import { Ionicons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { BRAND_COLOR } from '../common/styles/constants';

export default function PublishButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.fab}
      accessibilityRole="button"
      testID="publish-button"
    >
      <Ionicons name="create" size={20} color="white" />
      <Text style={styles.caption}>发表</Text>
    </Pressable>
  );
}

const SIZE = 56;
const BOTTOM = 8;

/** Room a list under the button leaves below its last card, so the card scrolls clear of it. */
export const PUBLISH_BUTTON_ROOM = SIZE + 2 * BOTTOM;

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    bottom: BOTTOM,
    alignSelf: 'center',
    left: '50%',
    marginLeft: -SIZE / 2,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  caption: { color: 'white', fontSize: 12 },
});
