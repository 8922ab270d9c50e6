// One member's card: avatar, nickname with presence dot, status text. On the member's own
// card the avatar, the nickname and the password can be changed.

import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';

import { api } from '../api';
import { IconEdit, IconRight } from '../common/icons';
import { HidePhone7 } from '../common/validators';
import { getAllUsersByEmail, getPresence, getUserStatusTextForUser } from '../store/selectors';
import type { StoreState } from '../store/state';
import type { User } from '../store/types';
import { getAvatarUrl } from '../utils/url';
import { logging } from '../utils/logging';
import { notice, toast } from './alerts';
import EditDialog, { dialogStyles } from './EditDialog';
import { errorMessage } from './errorMessage';
import { pickAvatarPicture } from './pickPictures';
import {
  applyProfileChange,
  nicknameCheckFailure,
  passwordCheckFailure,
  PROFILE_NICKNAME,
  PROFILE_PASSWORD,
  type ProfileEditKind,
} from './profileActions';
import { chooseUploadImageFilename } from './publishPost';
import { getAuthOrNone } from './safeSelectors';
import { useAppDispatch } from './useAppDispatch';
import { useTranslate } from './useTranslate';

const PRESENCE_COLORS: Record<string, string> = { active: '#44c21d', idle: 'rgba(255, 165, 0, 1)', offline: 'gray' };

function PresenceDot({ email }: { email: string }) {
  const presence = useSelector((s: StoreState) => getPresence(s)[email]) as
    | { aggregated?: { status?: string } }
    | undefined;
  const status = presence?.aggregated?.status;
  if (status === undefined) return null;
  return <View style={[styles.dot, { backgroundColor: PRESENCE_COLORS[status] ?? 'gray' }]} testID={`presence-${status}`} />;
}

type Props = { user: Pick<User, 'user_id' | 'email' | 'full_name' | 'avatar_url'> };

export default function ProfileCard({ user }: Props) {
  const dispatch = useAppDispatch();
  const _ = useTranslate();
  const auth = useSelector(getAuthOrNone);
  const ownUser = useSelector((s: StoreState) => getAllUsersByEmail(s).get(auth.email));
  const statusText = useSelector((s: StoreState) => getUserStatusTextForUser(s, user.user_id));
  const isOwn = ownUser !== undefined && ownUser.user_id === user.user_id;

  const [avatarUpdateUrl, setAvatarUpdateUrl] = useState<string | null>(null);
  const [editing, setEditing] = useState<ProfileEditKind | null>(null);
  const [nickname, setNickname] = useState('');
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const avatarUri =
    avatarUpdateUrl !== null
      ? getAvatarUrl(avatarUpdateUrl, user.email, auth.realm, 200)
      : getAvatarUrl(user.avatar_url, user.email, auth.realm, 200);

  const closeDialog = () => {
    setEditing(null);
    setNickname('');
    setOldPassword('');
    setNewPassword('');
  };

  const handleImagePicker = async () => {
    const picked = await pickAvatarPicture();
    if (picked.kind === 'cancelled') return;
    if (picked.kind === 'error') {
      notice('Error', picked.message);
      return;
    }
    try {
      const reply = await api.uploadAvatarImage(auth, picked.uri, chooseUploadImageFilename(picked.uri, picked.fileName));
      if (reply.result === 'success' && typeof reply.avatar_url === 'string' && mounted.current) {
        setAvatarUpdateUrl(reply.avatar_url);
      }
    } catch (e) {
      logging.warn('Avatar upload failed', { error: errorMessage(e) });
      if (mounted.current) toast(`头像上传失败：${errorMessage(e)}`);
    }
  };

  const openDialog = (kind: ProfileEditKind) => {
    setNickname(user.full_name);
    setEditing(kind);
  };

  const send = async (fullName: string, oldPw: string, newPw: string, kind: ProfileEditKind) => {
    setBusy(true);
    const outcome = await dispatch(applyProfileChange(fullName, oldPw, newPw, kind));
    if (mounted.current) setBusy(false);
    if (outcome.alert !== undefined) notice('', outcome.alert);
    if (outcome.ok && mounted.current) closeDialog();
  };

  const confirm = () => {
    if (busy) return;
    if (editing === PROFILE_NICKNAME) {
      const failure = nicknameCheckFailure(nickname);
      if (failure !== null) return notice('', failure);
      if (nickname === user.full_name) return closeDialog();
      send(nickname, '', '', PROFILE_NICKNAME);
    } else if (editing === PROFILE_PASSWORD) {
      const failure = passwordCheckFailure(oldPassword, newPassword);
      if (failure !== null) return notice('', failure);
      if (newPassword === oldPassword) return;
      send(user.full_name, oldPassword, newPassword, PROFILE_PASSWORD);
    }
  };

  return (
    <View style={styles.card} testID="profile-card">
      <Pressable onPress={isOwn ? handleImagePicker : undefined} disabled={!isOwn} testID="profile-avatar">
        <Image source={{ uri: avatarUri }} style={styles.avatar} />
      </Pressable>
      <Pressable
        style={styles.nameRow}
        onPress={isOwn ? () => openDialog(PROFILE_NICKNAME) : undefined}
        disabled={!isOwn}
        testID="profile-nickname"
      >
        <Text style={styles.label}>昵称:</Text>
        <Text style={styles.name} numberOfLines={1}>
          {isOwn ? user.full_name : HidePhone7(user.full_name)}
        </Text>
        {isOwn ? <IconEdit size={24} color="#888" /> : null}
        <PresenceDot email={user.email} />
      </Pressable>
      {isOwn ? (
        <Pressable style={styles.passwordRow} onPress={() => openDialog(PROFILE_PASSWORD)} testID="profile-password">
          <Text style={styles.label}>{_('PassWordHide')}</Text>
          <IconRight size={20} color="#888" />
        </Pressable>
      ) : null}
      {statusText !== undefined && statusText !== '' ? <Text style={styles.status}>{statusText}</Text> : null}

      {editing === PROFILE_NICKNAME ? (
        <EditDialog title="修改昵称" busy={busy} onConfirm={confirm} onCancel={closeDialog}>
          <TextInput
            style={dialogStyles.input}
            value={nickname}
            onChangeText={setNickname}
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            placeholder=""
            submitBehavior="submit"
            testID="nickname-input"
          />
        </EditDialog>
      ) : null}
      {editing === PROFILE_PASSWORD ? (
        <EditDialog title="修改密码" busy={busy} onConfirm={confirm} onCancel={closeDialog}>
          <TextInput
            style={dialogStyles.input}
            value={oldPassword}
            onChangeText={setOldPassword}
            secureTextEntry
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            placeholder="请输入旧密码"
            submitBehavior="submit"
            testID="old-password-input"
          />
          <TextInput
            style={dialogStyles.input}
            value={newPassword}
            onChangeText={setNewPassword}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            placeholder="请输入新密码"
            submitBehavior="submit"
            testID="new-password-input"
          />
        </EditDialog>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingVertical: 16, backgroundColor: 'white' },
  avatar: { width: 200, height: 200, borderRadius: 25, backgroundColor: '#eee' },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16, paddingHorizontal: 16 },
  label: { fontSize: 16, color: '#333' },
  name: { fontSize: 18, marginHorizontal: 8, color: '#222', flexShrink: 1 },
  dot: { width: 12, height: 12, borderRadius: 6, marginLeft: 8 },
  passwordRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginTop: 16,
    marginHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  status: { fontSize: 18, textAlign: 'center', marginTop: 16 },
});
