// One group (stream) of the member as a pressable row: initials avatar, name, description,
// unread badge and an optional switch.

import React, { useContext } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { colorHashFromString, foregroundColorFromBackground } from '../common/colors';
import { MIDDLE_FONTSIZE } from '../common/styles/constants';
import { ThemeContext } from '../common/styles/theme';

/**
 * Turns the data of one group into a row and keeps no state: a press and a switch change both go
 * back to the caller with the group's name. Text and badge colours are derived from the row's own
 * background when one is given, otherwise from the theme. The avatar is built from the first two
 * characters of the name, and a missing or zero unread count leaves the badge out.
 */
export type GroupRowProps = {
  name: string;
  description?: string;
  color?: string;
  backgroundColor?: string;
  isPrivate?: boolean;
  isMuted?: boolean;
  showSwitch?: boolean;
  isSwitchedOn?: boolean;
  unreadCount?: number;
  /** Callers pass it; it changes nothing. */
  iconSize?: number;
  onPress: (name: string) => void;
  onSwitch?: (name: string, value: boolean) => void;
};

/** A square of the two initials' colour, with the initials upper-cased. */
function InitialsAvatar({ names, size }: { names: string[]; size: number }) {
  // The colour comes from the initials as they were given, before upper-casing. "ab" is hashed as
  // "a, b" and "AB" as "A, B", so two avatars showing the same letters can differ in colour.
  const background = colorHashFromString(names.join(', '));
  // At most four initials are shown. An empty string, which GroupRow passes as second initial for
  // a one-character name, adds no letter.
  const text = names
    .slice(0, 4)
    .map((n) => n.charAt(0).toUpperCase())
    .join('');
  // Corner and letters scale with the size: 48 gives a radius of 6 and a font size of 16.
  return (
    <View style={[styles.avatar, { width: size, height: size, borderRadius: size / 8, backgroundColor: background }]}>
      <Text style={{ color: foregroundColorFromBackground(background), fontSize: size / 3 }}>{text}</Text>
    </View>
  );
}

export function Badge({ count, color }: { count?: number; color: string }) {
  // Zero is treated like a missing count, so a group without unread messages shows no badge.
  if (count === undefined || count === 0) return null;
  return (
    <View style={[styles.badge, { backgroundColor: color }]} testID="unread-badge">
      <Text style={[styles.badgeText, { color: foregroundColorFromBackground(color) }]}>{count}</Text>
    </View>
  );
}

export default function GroupRow(props: GroupRowProps) {
  const theme = useContext(ThemeContext);
  const { name, description, color, backgroundColor, isPrivate = false, isMuted = false } = props;
  const { showSwitch = false, isSwitchedOn = false, unreadCount, onPress, onSwitch } = props;
  // A row with its own background needs text that contrasts with it; without one the theme's
  // background shows through, and the theme's text colour fits.
  const textColor = backgroundColor !== undefined ? foregroundColorFromBackground(backgroundColor) : theme.color;
  // The group's colour wins. Without it the badge takes the colour that contrasts with the row's
  // background, or with the theme's background if the row has none.
  const badgeColor = color ?? foregroundColorFromBackground(backgroundColor ?? theme.backgroundColor);
  // The switch is disabled only for a private group that is off: one that is on can be switched
  // off, but then not on again from here. Without onSwitch a change goes nowhere. A muted row is
  // dimmed as a whole and still takes presses.
  return (
    <Pressable
      onPress={() => onPress(name)}
      style={[styles.row, { backgroundColor }, isMuted && styles.muted]}
      testID={`group-row-${name}`}
    >
      <InitialsAvatar names={[name.charAt(0), name.charAt(1)]} size={48} />
      <View style={styles.text}>
        <Text style={[styles.name, { color: textColor }]} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        {description !== undefined && description !== '' ? (
          <Text style={[styles.description, { color: textColor }]} numberOfLines={1} ellipsizeMode="tail">
            {description}
          </Text>
        ) : null}
      </View>
      <Badge count={unreadCount} color={badgeColor} />
      {showSwitch ? (
        <Switch
          value={isSwitchedOn}
          disabled={!isSwitchedOn && isPrivate}
          onValueChange={(value) => onSwitch?.(name, value)}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * text takes the width left over, which lets long names be cut with an ellipsis and pushes badge
 * and switch to the right edge. badge has a minimum width only, so it widens for longer counts.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  muted: { opacity: 0.5 },
  avatar: { alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  name: { fontSize: MIDDLE_FONTSIZE },
  description: { fontSize: 12, opacity: 0.75, marginTop: 2 },
  badge: { minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: 5, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  badgeText: { fontSize: 12 },
});
