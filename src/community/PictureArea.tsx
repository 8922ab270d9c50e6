// The chosen pictures of a post as thumbnails with their remove controls, and the add tile
// while fewer than nine are chosen.

import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { IconCancel } from '../common/icons';
import { MY_INFO_MAX_PICTURES, type PictureRecord } from './publishPost';

/**
 * Lays the pictures out as square tiles that wrap, with gaps computed to fit three in a row. It
 * holds no state: the caller owns the records and is told of changes through onAdd and onRemove.
 * Records whose isshow is false are neither drawn nor counted, and the add tile follows the last
 * thumbnail until the limit is reached.
 */
type Props = {
  pictures: readonly PictureRecord[];
  onAdd: () => void;
  onRemove: (uri: string) => void;
};

/**
 * Used by the gap calculation and by the styles, so both change together.
 */
const TILE = 100;

export default function PictureArea({ pictures, onAdd, onRemove }: Props) {
  const { width } = useWindowDimensions();
  // Three tiles leave room for four equal gaps, three as left margins and one at the right edge. A
  // width of 360 gives (360 - 300) / 4 = 15. Below 300 the result would be negative, so it is held
  // at 0 and fewer tiles fit in a row.
  const gap = Math.max(0, (width - 3 * TILE) / 4);
  // The limit is checked against this list, so a hidden record does not use up a place.
  const shown = pictures.filter((p) => p.isshow);
  // The index is part of the key, so a picture that occurs twice still gets two distinct keys.
  // Removal is reported by URI.
  return (
    <View style={styles.area} testID="picture-area">
      {shown.map((p, i) => (
        <View
          key={`${p.uri}-${i}`}
          style={[styles.tile, { marginLeft: gap }]}
          testID="picture-thumbnail"
        >
          <Image source={{ uri: p.uri }} style={styles.thumbnail} contentFit="cover" />
          <Pressable
            onPress={() => onRemove(p.uri)}
            style={styles.remove}
            accessibilityRole="button"
            accessibilityLabel="remove"
            testID="picture-remove"
          >
            <IconCancel size={32} color="red" />
          </Pressable>
        </View>
      ))}
      {shown.length < MY_INFO_MAX_PICTURES ? (
        <Pressable
          onPress={onAdd}
          style={[styles.tile, styles.add, { marginLeft: gap }]}
          accessibilityRole="button"
          testID="picture-add"
        >
          <Text style={styles.plus}>+</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * remove is placed absolutely in the lower right corner of its tile, so it lies over the picture
 * and takes no room in the layout.
 */
const styles = StyleSheet.create({
  area: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 8 },
  tile: { width: TILE, height: TILE, marginVertical: 6 },
  thumbnail: { width: TILE, height: TILE, borderRadius: 10 },
  remove: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { fontSize: 40, color: '#aaa' },
});
