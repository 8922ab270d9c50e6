// One member's card: avatar, nickname with presence dot, status text. On the member's own
// card the avatar, the nickname and the password can be changed.

import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { api } from '../api';
import { AlertUtil } from '../common/alerts';
import { useMounted } from '../common/useMounted';
import { useFailureToast } from '../common/failureText';
import { PresenceStatusIndicator, UserAvatar } from '../common/avatars';
import { IconEdit, IconRight } from '../common/icons';
import { HidePhone7 } from '../common/validators';
import { getAllUsersByEmail, getUserStatusTextForUser } from '../store/selectors';
import type { StoreState } from '../store/state';
import type { User } from '../store/types';
import { getAvatarUrl } from '../utils/url';
import { errorText, logging } from '../utils/logging';
import { notice } from './alerts';
import { pickAvatarPicture } from './pickPictures';
import { avatarPicture } from './PostAuthor';
import {
  applyProfileChange,
  PROFILE_NICKNAME,
  PROFILE_PASSWORD,
  type ProfileEditKind,
} from './profileActions';
import { NicknameDialog, PasswordDialog } from './ProfileDialogs';
import { chooseUploadImageFilename } from './publishPost';
import { getAuthOrNone } from '../store/selectors/safeSelectors';
import { useAppDispatch } from '../store/useAppDispatch';
import { useTranslate } from '../common/translatable';

/**
 * Shows a member's profile and, when that member is the signed-in account, makes its parts
 * editable. Ownership is worked out from the store and gates each press handler. The avatar goes
 * from the picker to an upload and then into local state, while nickname and password go through a
 * dialog whose submit callback dispatches the profile change and reports back whether it
 * succeeded.
 */
type Props = { user: Pick<User, 'user_id' | 'email' | 'full_name' | 'avatar_url'> };

export default function ProfileCard({ user }: Props) {
  const failed = useFailureToast();
  const dispatch = useAppDispatch();
  const _ = useTranslate();
  const auth = useSelector(getAuthOrNone);
  const ownUser = useSelector((s: StoreState) => getAllUsersByEmail(s).get(auth.email));
  const statusText = useSelector((s: StoreState) => getUserStatusTextForUser(s, user.user_id));
  // The account's email is resolved to a user first and the ids are compared. While that lookup
  // finds nobody, the card stays read-only, even if it shows the account itself.
  const isOwn = ownUser !== undefined && ownUser.user_id === user.user_id;

  // Address returned by the last upload from this card, null before one. It lives only as long as
  // the card does.
  const [avatarUpdateUrl, setAvatarUpdateUrl] = useState<string | null>(null);
  const mounted = useMounted();

  // A fresh upload wins over the picture in the user prop, so the new avatar appears without
  // waiting for that prop to change. Both paths ask for size 200, the size the avatar is drawn at.
  const avatarUri =
    avatarUpdateUrl !== null
      ? getAvatarUrl(avatarUpdateUrl, user.email, auth.realm, 200)
      : avatarPicture(user, auth.realm, 200);

  // Cancelling the picker ends quietly, a picker error is shown with its own message, and only a
  // picked file goes on to the upload.
  const handleImagePicker = async () => {
    const picked = await pickAvatarPicture();
    if (picked.kind === 'cancelled') return;
    if (picked.kind === 'error') {
      notice('Error', picked.message);
      return;
    }
    // The picker call stands outside this block, so the upload failure text is used only for the
    // upload and the handling of its reply.
    try {
      const reply = await api.uploadAvatarImage(
        auth,
        picked.uri,
        chooseUploadImageFilename(picked.uri, picked.fileName),
      );
      // The reply may arrive after the card has gone, hence the mounted check. The address must
      // also be a string before it can replace the shown picture.
      if (reply.result === 'success' && typeof reply.avatar_url === 'string' && mounted.current) {
        setAvatarUpdateUrl(reply.avatar_url);
      }
    } catch (e) {
      // A toast makes sense only while the card is on screen; after that the failure goes to the
      // log.
      if (mounted.current) failed('头像上传失败：')(e);
      else logging.warn('Avatar upload failed', { error: errorText(e) });
    }
  };

  // Shared by both dialogs. An outcome may carry an alert whether or not it succeeded, so the
  // alert is shown independently of ok. The returned boolean tells the dialog to close (true) or
  // to stay open for another try (false).
  const send = async (fullName: string, oldPw: string, newPw: string, kind: ProfileEditKind) => {
    const outcome = await dispatch(applyProfileChange(fullName, oldPw, newPw, kind));
    if (outcome.alert !== undefined) notice('', outcome.alert);
    return outcome.ok;
  };

  // The two password arguments stay empty here; the kind tells applyProfileChange which edit is
  // meant.
  const editNickname = () =>
    AlertUtil.show(
      '修改昵称',
      <NicknameDialog
        current={user.full_name}
        onSubmit={(name) => send(name, '', '', PROFILE_NICKNAME)}
      />,
    );
  // The current full name goes along unchanged, since send takes the same four arguments for
  // either edit.
  const editPassword = () =>
    AlertUtil.show(
      '修改密码',
      <PasswordDialog
        onSubmit={(oldPw, newPw) => send(user.full_name, oldPw, newPw, PROFILE_PASSWORD)}
      />,
    );

  // The nickname is shown in full only to its owner; on other members' cards it passes through
  // HidePhone7. The password row is left out altogether there, and the status line needs a
  // non-empty text.
  return (
    <View style={styles.card} testID="profile-card">
      <Pressable
        onPress={isOwn ? handleImagePicker : undefined}
        disabled={!isOwn}
        testID="profile-avatar"
      >
        <UserAvatar avatarUrl={avatarUri} name={user.full_name} size={200} />
      </Pressable>
      <Pressable
        style={styles.nameRow}
        onPress={isOwn ? editNickname : undefined}
        disabled={!isOwn}
        testID="profile-nickname"
      >
        <Text style={styles.label}>昵称:</Text>
        <Text style={styles.name} numberOfLines={1}>
          {isOwn ? user.full_name : HidePhone7(user.full_name)}
        </Text>
        {isOwn ? <IconEdit size={24} color="#888" /> : null}
        <View style={styles.dot}>
          <PresenceStatusIndicator email={user.email} />
        </View>
      </Pressable>
      {isOwn ? (
        <Pressable style={styles.passwordRow} onPress={editPassword} testID="profile-password">
          <Text style={styles.label}>{_('PassWordHide')}</Text>
          <IconRight size={20} color="#888" />
        </Pressable>
      ) : null}
      {statusText !== undefined && statusText !== '' ? (
        <Text style={styles.status}>{statusText}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingVertical: 16, backgroundColor: 'white' },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16, paddingHorizontal: 16 },
  label: { fontSize: 16, color: '#333' },
  name: { fontSize: 18, marginHorizontal: 8, color: '#222', flexShrink: 1 },
  dot: { marginLeft: 8 },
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
