/*
 * Keeps the state of inviting someone by phone number and carries an invitation from the typed
 * number to the share sheet. A number that passes the check is sent with the auth and the stream
 * names. The outcome then either opens the share sheet with the returned letter or puts an error
 * into the state. The handlers write through one merge function, so each changes just the fields
 * it names.
 */
import { useCallback, useState } from 'react';
import { Alert, Share } from 'react-native';

import type { Auth } from '../store/types';
import { checkPhone, inviteByPhone } from './invitation';

export type InvitationState = {
  newSubscriber: boolean;
  newPhoneNumbers: string;
  enabledInputPm: boolean;
  enabledInvite: boolean;
  progress: boolean;
  InviteSuccessful: boolean;
  error: string;
};

export const INITIAL_INVITATION: InvitationState = {
  newSubscriber: false,
  newPhoneNumbers: '',
  enabledInputPm: true,
  enabledInvite: true,
  progress: false,
  InviteSuccessful: false,
  error: '',
};

export const TAKEN_TEXT = '该手机用户已存在或已邀请！';

/** The phone invitation of the add-members list. */
export function usePhoneInvitation(auth: Auth | undefined, streamNames: readonly string[]) {
  const [state, setState] = useState<InvitationState>(INITIAL_INVITATION);
  // Merges into the latest state rather than the one a handler captured, so a change made while a
  // request runs survives when its outcome arrives.
  const merge = useCallback(
    (next: Partial<InvitationState>) => setState((s) => ({ ...s, ...next })),
    [],
  );

  // `mode` is inverted on the way in: true stores `newSubscriber: false`, and false stores true.
  const handleNewSubscribers = useCallback(
    (mode: boolean) => merge({ newSubscriber: !mode, error: '' }),
    [merge],
  );

  const handlePhoneChange = useCallback(
    (text: string) => merge({ newPhoneNumbers: text, InviteSuccessful: false, error: '' }),
    [merge],
  );

  // The letter carries the initial password, so it is shared from here and never kept.
  const _share = useCallback(
    async (letter: string) => {
      const title = '请分享邀请信给您刚邀请的好友！';
      const result = await Share.share({ message: letter, title }, { dialogTitle: title });
      // A dismissed sheet, or a result that names an activity type, changes nothing here, so the
      // controls stay as they were.
      if (result.action === Share.sharedAction && !result.activityType) {
        merge({ enabledInvite: true, enabledInputPm: true, progress: false });
      }
    },
    [merge],
  );

  const handleInviteSubscribers = useCallback(
    async (phone: string) => {
      if (!checkPhone(phone)) {
        Alert.alert('', '手机号码有误，请重填!', [{ text: '确定' }]);
        return;
      }
      if (auth === undefined) return;
      merge({ enabledInvite: false, enabledInputPm: false, progress: true });
      const outcome = await inviteByPhone(auth, phone, streamNames);
      if (outcome.kind === 'invited') {
        merge({ InviteSuccessful: true, progress: false });
        // A failed share is swallowed: the invitation itself has gone through, so
        // `InviteSuccessful` stays true and no error is shown.
        await _share(outcome.letter).catch(() => undefined);
      } else if (outcome.kind === 'taken') {
        merge({ progress: false, error: TAKEN_TEXT, InviteSuccessful: true });
      } else {
        // Back to the ready state, with the server's word when it gave one.
        merge({
          progress: false,
          enabledInvite: true,
          enabledInputPm: true,
          error: outcome.message,
        });
      }
    },
    [auth, streamNames, merge, _share],
  );

  return { state, handleNewSubscribers, handlePhoneChange, handleInviteSubscribers, _share };
}
