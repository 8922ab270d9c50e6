// The author line of a post card: a small round avatar and the masked name.

import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HidePhone7 } from '../common/validators';
import type { User } from '../store/types';
import { getAvatarUrl } from '../utils/url';

type Props = { user: Pick<User, 'full_name' | 'avatar_url' | 'email'> | undefined; realm: string };

export default function PostAuthor({ user, realm }: Props) {
  // An author the store does not know shows no name and no picture.
  const uri = user ? getAvatarUrl(user.avatar_url, user.email, realm) : '';
  return (
    <View style={styles.row}>
      {uri !== '' ? <Image source={{ uri }} style={styles.avatar} /> : <View style={styles.avatar} />}
      <Text style={styles.name} numberOfLines={1}>
        {HidePhone7(user?.full_name ?? '')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: { width: 18, height: 18, borderRadius: 9, backgroundColor: '#eee' },
  name: { fontSize: 12, marginLeft: 4, color: '#555', flexShrink: 1 },
});
