// The author line of a post card: a small round avatar and the masked name.

import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UserAvatar } from '../common/avatars';
import { HidePhone7 } from '../common/validators';
import type { User } from '../store/types';
import { getAvatarUrl } from '../utils/url';

type Props = { user: Pick<User, 'full_name' | 'avatar_url' | 'email'> | undefined; realm: string };

/** A member's picture on the account's server, or none (the avatar then draws initials). */
export const avatarPicture = (
  user: Pick<User, 'avatar_url' | 'email'> | undefined,
  realm: string,
  size?: number,
) =>
  user !== undefined && typeof user.avatar_url === 'string' && user.avatar_url !== ''
    ? getAvatarUrl(user.avatar_url, user.email, realm, size)
    : null;

export default function PostAuthor({ user, realm }: Props) {
  const name = HidePhone7(user?.full_name ?? '');
  return (
    <View style={styles.row}>
      {/* An author the store does not know shows no name and no picture. */}
      <View style={styles.avatar}>
        {user !== undefined ? (
          <UserAvatar avatarUrl={avatarPicture(user, realm)} name={name} size={18} />
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: { width: 18, height: 18, borderRadius: 9, overflow: 'hidden', backgroundColor: '#eee' },
  name: { fontSize: 12, marginLeft: 4, color: '#555', flexShrink: 1 },
});
