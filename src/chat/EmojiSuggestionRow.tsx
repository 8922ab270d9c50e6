/*
 * Draws one pressable emoji suggestion, the glyph beside its name. A press anywhere on the row
 * hands the name, not the code, to the caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { RawLabel, Touchable } from '../common';
import EmojiGlyph from './EmojiGlyph';

type Props = { type: string; code: string; name: string; onPress: (name: string) => void };

export default function EmojiSuggestionRow({ type, code, name, onPress }: Props) {
  return (
    <Touchable onPress={() => onPress(name)}>
      <View style={styles.row}>
        <EmojiGlyph code={code} type={type} />
        <RawLabel style={styles.name} text={name} numberOfLines={1} ellipsizeMode="tail" />
      </View>
    </Touchable>
  );
}

/**
 * The name takes the width left by the glyph, so a long one is cut with an ellipsis on its single
 * line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  name: { flex: 1, marginLeft: 8 },
});
