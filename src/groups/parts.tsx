// Small drawing pieces of the group screens.

import { Feather, FontAwesome, MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '../config/settings';
import { useGetText } from '../i18n';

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
  isSelected?: boolean;
  /** The check mark of a member already in the group. */
  stylen?: boolean;
  onPress: (email: string) => void;
};

export function UserItem({
  email,
  fullName,
  unreadCount,
  isSelected,
  stylen,
  onPress,
}: UserItemProps) {
  if (email === settings.systemAccountEmail) return null;
  const press = () => {
    if (email !== '') onPress(email);
  };
  return (
    <Pressable
      style={[styles.row, isSelected && styles.selected]}
      onPress={press}
      testID={`user-row-${email}`}
      accessibilityState={{ selected: !!isSelected }}
    >
      {stylen && (
        <FontAwesome name="check-circle" size={24} color={BRAND_COLOR} style={styles.mark} />
      )}
      <Avatar name={fullName} email={email} size={48} onPress={press} />
      <Text style={[styles.name, isSelected && styles.selectedText]} numberOfLines={1}>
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
  selected: { backgroundColor: BRAND_COLOR },
  selectedText: { color: 'white' },
  mark: { marginRight: 8 },
  button: {
    height: 44,
    margin: 16,
    borderRadius: 22,
    backgroundColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonSecondary: { backgroundColor: 'white', borderWidth: 1, borderColor: BRAND_COLOR },
  buttonDisabled: { opacity: 0.4 },
  buttonText: { color: 'white', fontSize: 16 },
  buttonTextSecondary: { color: BRAND_COLOR },
  kinds: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8 },
  kind: { flexDirection: 'row', alignItems: 'center', marginRight: 24 },
  kindText: { marginLeft: 6, fontSize: 16 },
});

const AVATAR_COLORS = [
  '#5B8FF9',
  '#5AD8A6',
  '#F6BD16',
  '#E8684A',
  '#6DC8EC',
  '#9270CA',
  '#FF9D4D',
  '#269A99',
];

const colorOf = (text: string): string => {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (hash * 31 + text.charCodeAt(i)) | 0;
  return AVATAR_COLORS[Math.abs(hash) % AVATAR_COLORS.length];
};

type AvatarProps = { name: string; email: string; size: number; onPress?: () => void };

/** A member's avatar drawn here: initials on a colour of the address. */
export function Avatar({ name, email, size, onPress }: AvatarProps) {
  const face = (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 8,
        backgroundColor: colorOf(email),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={{ color: 'white', fontSize: size / 2.4 }}>
        {name.trim().charAt(0).toUpperCase()}
      </Text>
    </View>
  );
  return onPress ? <Pressable onPress={onPress}>{face}</Pressable> : face;
}

export function SearchEmptyState({ text }: { text: string }) {
  const _ = useGetText() ?? ((k: string) => k);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <Text style={{ fontSize: 18 }} testID="search-empty">
        {_(text)}
      </Text>
    </View>
  );
}

type FabProps = { size: number; disabled?: boolean; onPress: () => void; testID?: string };

/** The round done button of the pickers. */
export function DoneButton({ size, disabled, onPress, testID }: FabProps) {
  return (
    <Pressable
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: BRAND_COLOR,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: disabled ? 0.25 : 1,
      }}
    >
      <MaterialIcons name="done" size={size / 2} color="white" />
    </Pressable>
  );
}

export function LineSeparator() {
  return (
    <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: 'hsla(0, 0%, 50%, 0.3)' }} />
  );
}

type ButtonProps = {
  text: string;
  extratext?: string;
  secondary?: boolean;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
};

/** A wide button with a translated text and an untranslated tail. */
export function WideButton({
  text,
  extratext = '',
  secondary,
  disabled,
  onPress,
  testID,
}: ButtonProps) {
  const _ = useGetText() ?? ((k: string) => k);
  return (
    <Pressable
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      style={[
        styles.button,
        secondary && styles.buttonSecondary,
        disabled && styles.buttonDisabled,
      ]}
    >
      <Text style={[styles.buttonText, secondary && styles.buttonTextSecondary]}>
        {_(text)}
        {extratext}
      </Text>
    </Pressable>
  );
}

type KindOption = { text: string; value: number };

/** The group kind choice: only the option of the form's own kind is shown, preselected. */
export function KindChoice({
  options,
  selected,
  onChange,
}: {
  options: KindOption[];
  selected: number;
  onChange: (v: number) => void;
}) {
  return (
    <View style={styles.kinds}>
      {options.map((o) => (
        <Pressable
          key={o.value}
          style={styles.kind}
          onPress={() => onChange(o.value)}
          testID={`kind-${o.value}`}
        >
          <FontAwesome
            name={o.value === selected ? 'dot-circle-o' : 'circle-o'}
            size={20}
            color={BRAND_COLOR}
          />
          <Text style={styles.kindText}>{o.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}
