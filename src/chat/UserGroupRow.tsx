/*
 * Draws a user group as a pressable row: a people icon, then the name above the description, both
 * cut to one line. The icon follows the theme color while the description stays gray, and a press
 * passes the group name to the caller.
 */
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconPeople, RawLabel, ThemeContext, Touchable } from '../common';

type Props = { name: string; description: string; onPress: (name: string) => void };

export default function UserGroupRow({ name, description, onPress }: Props) {
  const theme = useContext(ThemeContext);
  return (
    <Touchable onPress={() => onPress(name)}>
      <View style={styles.row}>
        <IconPeople size={32} color={theme.color} />
        <View style={styles.text}>
          <RawLabel numberOfLines={1} ellipsizeMode="tail" text={name} />
          <RawLabel
            style={styles.description}
            numberOfLines={1}
            ellipsizeMode="tail"
            text={description}
          />
        </View>
      </View>
    </Touchable>
  );
}

/**
 * The flex on the text column gives it the width the icon leaves, which bounds the one-line
 * labels.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  text: { flex: 1, marginLeft: 8 },
  description: { fontSize: 12, color: 'gray' },
});
