import React, { memo } from 'react';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { statusFromPresenceAndUserStatus } from '../store/presenceHelpers';
import { getUsersByEmail, tryGetActiveAccount } from '../store/selectors';
import type { StoreState } from '../store/state';
import { getAvatarUrl } from '../utils/url';
import { colorHashFromString, foregroundColorFromBackground } from './colors';
import { Touchable } from './Touchable';
import { HidePhone7 } from './validators';

const cornerRadius = (size: number, shape: string) => (shape === 'rounded' ? size / 8 : 0);

/** The initials of a group: one per name, at most four, the fourth "…" for five or more. */
export function initialsForGroupIcon(names: readonly string[]): string {
  const initials = names.map((name) => {
    const first = Array.from(name)[0];
    return first === undefined ? '' : first.toUpperCase();
  });
  if (names.length > 4) initials[3] = '…';
  return initials.slice(0, 4).join('');
}

type AvatarProps = {
  size: number;
  shape?: string;
  onPress?: () => void;
  children?: ReactNode;
};

/** A square with initials on a colour of the names: groups, and members without a picture. */
export const GroupAvatar = memo(function GroupAvatar({
  names,
  size,
  shape = 'rounded',
  onPress,
  children,
}: AvatarProps & { names: readonly string[] }) {
  const backgroundColor = colorHashFromString(names.join(', '));
  const frame = {
    width: size,
    height: size,
    borderRadius: cornerRadius(size, shape),
    backgroundColor,
  };
  const content = (
    <View style={[styles.center, frame]} testID="group-avatar">
      <Text style={{ fontSize: size / 3, color: foregroundColorFromBackground(backgroundColor) }}>
        {initialsForGroupIcon(names)}
      </Text>
      {children}
    </View>
  );
  return onPress ? <Touchable onPress={onPress}>{content}</Touchable> : content;
});

export const GroupAvatarPrivate = GroupAvatar;

export type UserAvatarProps = AvatarProps & {
  avatarUrl?: string | null;
  /** Whose initials to draw when there is no picture. */
  name?: string;
};

/** A member's picture; without one, the member's initials drawn here (no outside service). */
export const UserAvatar = memo(function UserAvatar({
  avatarUrl,
  name = '',
  size,
  shape = 'rounded',
  onPress,
  children,
}: UserAvatarProps) {
  if (typeof avatarUrl !== 'string' || avatarUrl === '') {
    return (
      <GroupAvatar names={[name]} size={size} shape={shape} onPress={onPress}>
        {children}
      </GroupAvatar>
    );
  }
  const radius = cornerRadius(size, shape);
  return (
    <Touchable onPress={onPress}>
      <View style={{ width: size, height: size, borderRadius: radius }} testID="user-avatar">
        <Image
          source={{ uri: avatarUrl }}
          style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
          resizeMode="cover"
        />
        {children}
      </View>
    </Touchable>
  );
});

const selectRealm = (state: StoreState) => tryGetActiveAccount(state)?.realm ?? '';

export const UserAvatarWithPresence = memo(function UserAvatarWithPresence({
  avatarUrl = '',
  email = '',
  name,
  size = 32,
  shape = 'rounded',
  onPress,
}: {
  avatarUrl?: string | null;
  email?: string;
  /** Whose initials to draw for an address that is no known user's (the "all" entry). */
  name?: string;
  size?: number;
  shape?: string;
  onPress?: () => void;
}) {
  const realm = useSelector(selectRealm);
  const user = useSelector((state: StoreState) => getUsersByEmail(state).get(email));
  const hasPicture = typeof avatarUrl === 'string' && avatarUrl !== '';
  const url = hasPicture ? getAvatarUrl(avatarUrl, email, realm) : null;
  const initialsOf = user ? HidePhone7(user.full_name) : (name ?? email);
  return (
    <UserAvatar avatarUrl={url} name={initialsOf} size={size} shape={shape} onPress={onPress}>
      <PresenceStatusIndicator style={styles.presence} email={email} hideIfOffline />
    </UserAvatar>
  );
});

export const OwnAvatar = memo(function OwnAvatar({ size }: { size: number }) {
  const own = useSelector((state: StoreState) => {
    const email = tryGetActiveAccount(state)?.email ?? '';
    return email === '' ? undefined : getUsersByEmail(state).get(email);
  });
  return (
    <UserAvatarWithPresence avatarUrl={own?.avatar_url} email={own?.email ?? ''} size={size} />
  );
});

export type PresenceMark = 'active' | 'idle' | 'offline' | 'unavailable';

export const PresenceStatusIndicator = memo(function PresenceStatusIndicator({
  email,
  style,
  hideIfOffline = false,
}: {
  email: string;
  style?: StyleProp<ViewStyle>;
  hideIfOffline?: boolean;
}) {
  const status = useSelector((state: StoreState): PresenceMark | null => {
    const user = getUsersByEmail(state).get(email);
    const presence = state.presence[email];
    if (!user || !presence || !presence.aggregated) return null;
    return statusFromPresenceAndUserStatus(presence, state.userStatus[user.user_id]);
  });
  if (status === null || (status === 'offline' && hideIfOffline)) return null;
  return (
    <View style={[styles.dot, marks[status], style]} testID={`presence-${status}`}>
      {status === 'idle' && <View style={styles.idleHalf} />}
      {status === 'unavailable' && <View style={styles.unavailableBar} />}
    </View>
  );
});

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  presence: { position: 'absolute', bottom: 0, right: 0 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  idleHalf: {
    position: 'absolute',
    top: 4,
    left: 0,
    width: 8,
    height: 4,
    backgroundColor: 'hsl(39, 100%, 50%)',
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
  },
  unavailableBar: {
    position: 'absolute',
    top: 3.5,
    left: 1.5,
    right: 1.5,
    height: 2,
    backgroundColor: 'gray',
  },
});

const marks = StyleSheet.create({
  active: { backgroundColor: 'hsl(106, 74%, 44%)' },
  idle: { borderWidth: 2, borderColor: 'hsl(39, 100%, 50%)' },
  offline: { backgroundColor: 'gray' },
  unavailable: { borderWidth: 1.5, borderColor: 'gray' },
});
