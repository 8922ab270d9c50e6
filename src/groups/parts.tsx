// Small drawing pieces of the group screens.

import { Feather, FontAwesome, MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '../config/settings';

export const BRAND_COLOR = '#38ADFF';

/** First three digits, "***" and the last two of a mobile number; other texts unchanged. */
export const HidePhone7 = (text: string): string =>
  /^1[1-9]\d{9}$/.test(text) ? `${text.slice(0, 3)}***${text.slice(-2)}` : text;

export function CountBadge({ count }: { count?: number }) {
  if (!count) return null;
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{count > 99 ? '99+' : count}</Text>
    </View>
  );
}

export function CountOverlay({
  unreadCount,
  children,
}: {
  unreadCount: number;
  children: React.ReactNode;
}) {
  return (
    <View>
      {children}
      {unreadCount > 0 && (
        <View style={styles.overlay} testID="count-overlay">
          <CountBadge count={unreadCount} />
        </View>
      )}
    </View>
  );
}

export const People = ({ size, color }: { size: number; color: string }) => (
  <MaterialIcons name="people" size={size} color={color} />
);

type HeaderButtonProps = {
  text: string;
  icon: 'users' | 'search';
  testID?: string;
  onPress: () => void;
};

export function HeaderButton({ text, icon, testID, onPress }: HeaderButtonProps) {
  return (
    <Pressable
      style={styles.headerButton}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
    >
      <Feather name={icon} size={24} color={BRAND_COLOR} />
      <Text style={styles.headerText}>{text}</Text>
    </Pressable>
  );
}

export function LoadingBanner() {
  return null;
}

type GroupRowProps = {
  name: string;
  iconSize: number;
  isPrivate: boolean;
  description: string;
  color?: string;
  unreadCount?: number;
  isMuted: boolean;
  showSwitch: boolean;
  isSwitchedOn: boolean;
  onPress: (name: string) => void;
  onSwitch: () => void;
};

export function GroupRow({ name, isPrivate, color, unreadCount, isMuted, onPress }: GroupRowProps) {
  return (
    <Pressable
      style={[styles.row, isMuted && styles.muted]}
      onPress={() => onPress(name)}
      testID={`group-row-${name}`}
    >
      <View style={[styles.groupIcon, { backgroundColor: color ?? 'gray' }]}>
        <FontAwesome name={isPrivate ? 'lock' : 'users'} size={18} color="white" />
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <CountBadge count={unreadCount} />
    </Pressable>
  );
}

type UserItemProps = {
  email: string;
  fullName: string;
  avatarUrl?: string | null;
  unreadCount?: number;
  onPress: (email: string) => void;
};

export function UserItem({ email, fullName, unreadCount, onPress }: UserItemProps) {
  if (email === settings.systemAccountEmail) return null;
  return (
    <Pressable
      style={styles.row}
      onPress={() => email !== '' && onPress(email)}
      testID={`user-row-${email}`}
    >
      <View style={[styles.groupIcon, { backgroundColor: BRAND_COLOR }]}>
        <Text style={styles.initial}>{fullName.trim().charAt(0).toUpperCase()}</Text>
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {HidePhone7(fullName)}
      </Text>
      <CountBadge count={unreadCount} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '#FF3030',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontSize: 11, fontWeight: 'bold' },
  overlay: { position: 'absolute', top: -6, right: -12 },
  headerButton: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  headerText: { marginLeft: 6, fontSize: 16, color: '#505050' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  muted: { opacity: 0.5 },
  groupIcon: {
    width: 48,
    height: 48,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: 'white', fontSize: 20 },
  name: { flex: 1, marginLeft: 12, fontSize: 16 },
});
