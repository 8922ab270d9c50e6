/*
 * Draws a stream as a pressable row: the kind icon, then the name on one line, cut at the end if
 * too long. It holds no state of its own; the theme gives the text color, and a press passes the
 * stream name back to the caller.
 */
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { RawLabel, ThemeContext, Touchable } from '../common';
import StreamKindIcon from '../common/StreamKindIcon';

type Props = {
  name: string;
  /**
   * Goes to the icon alone; the name takes its color from the theme.
   */
  color?: string;
  isMuted?: boolean;
  isPrivate?: boolean;
  iconSize: number;
  onPress: (name: string) => void;
};

/** One stream of a list; a muted stream is drawn faded. */
export default function StreamRow({
  name,
  color,
  isMuted = false,
  isPrivate = false,
  iconSize,
  onPress,
}: Props) {
  const theme = useContext(ThemeContext);
  return (
    <Touchable onPress={() => onPress(name)}>
      <View style={[styles.row, isMuted && styles.muted]}>
        <StreamKindIcon color={color} size={iconSize} isMuted={isMuted} isPrivate={isPrivate} />
        <RawLabel
          style={[styles.name, { color: theme.color }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          text={name}
        />
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  muted: { opacity: 0.5 },
  name: { flex: 1, marginLeft: 8, fontSize: 15 },
});
