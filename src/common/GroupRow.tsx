// One group (stream) of the member as a pressable row: initials avatar, name, description,
// unread badge and an optional switch.

import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GroupAvatarPrivate } from './avatars';
import { UnreadCount } from './badges';
import { foregroundColorFromBackground } from './colors';
import { QorvaSwitch } from './options';
import { MIDDLE_FONTSIZE } from './styles/constants';
import { ThemeContext } from './styles/theme';

export type GroupRowProps = {
  name: string;
  description?: string;
  /**
   * Colours the unread badge and nothing else in the row.
   */
  color?: string;
  /**
   * Fills the row; the text colour is then derived from it instead of taken from the theme.
   */
  backgroundColor?: string;
  /**
   * Locks the switch while it is off: a private group can be switched off here but not on.
   */
  isPrivate?: boolean;
  /**
   * Just dims the row; it can still be pressed.
   */
  isMuted?: boolean;
  showSwitch?: boolean;
  isSwitchedOn?: boolean;
  unreadCount?: number;
  /** Callers pass it; it changes nothing. */
  iconSize?: number;
  onPress: (name: string) => void;
  /**
   * May be left out even when the switch is shown; its changes then go nowhere.
   */
  onSwitch?: (name: string, value: boolean) => void;
};

/**
 * Keeps no state: the switch shows isSwitchedOn, so the caller must pass the new value back after
 * onSwitch. The avatar gets the first two characters of the name, "c" and "h" for "chat"; a
 * one-character name gives an empty second one, as charAt past the end returns "".
 */
export default function GroupRow(props: GroupRowProps) {
  const theme = useContext(ThemeContext);
  const { name, description, color, backgroundColor, isPrivate = false, isMuted = false } = props;
  const { showSwitch = false, isSwitchedOn = false, unreadCount, onPress, onSwitch } = props;
  const textColor =
    backgroundColor !== undefined ? foregroundColorFromBackground(backgroundColor) : theme.color;
  // An explicit colour wins; without one the badge contrasts with the row's background, or with
  // the theme's when the row has none.
  const badgeColor =
    color ?? foregroundColorFromBackground(backgroundColor ?? theme.backgroundColor);
  return (
    <Pressable
      onPress={() => onPress(name)}
      style={[styles.row, { backgroundColor }, isMuted && styles.muted]}
      testID={`group-row-${name}`}
    >
      <GroupAvatarPrivate names={[name.charAt(0), name.charAt(1)]} size={48} />
      <View style={styles.text}>
        <Text style={[styles.name, { color: textColor }]} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        {description !== undefined && description !== '' ? (
          <Text
            style={[styles.description, { color: textColor }]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {description}
          </Text>
        ) : null}
      </View>
      <UnreadCount count={unreadCount} color={badgeColor} />
      {showSwitch ? (
        <QorvaSwitch
          value={isSwitchedOn}
          disabled={!isSwitchedOn && isPrivate}
          onValueChange={(value) => onSwitch?.(name, value)}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The text column takes the width left over, which keeps badge and switch at the right edge and
 * cuts long names short. Opacities multiply: the description of a muted row is drawn at 0.5 × 0.75
 * = 0.375.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  muted: { opacity: 0.5 },
  text: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  name: { fontSize: MIDDLE_FONTSIZE },
  description: { fontSize: 12, opacity: 0.75, marginTop: 2 },
});
