// The own profile card's changes: nickname and password through the settings call, and after
// a new password the renewed sign-in with a fresh key.

import { api } from '../api';
import { containSpecial, containSpecialCn } from '../common/validators';
import { getAuth } from '../store/selectors/accountsSelectors';
import type { StoreState } from '../store/state';
import type { Dispatch } from '../store/store';
import { loginSuccess } from '../sync/accountActions';
import { isStillActive } from '../sync/authGuard';
import { errorText, logging } from '../utils/logging';

export const PROFILE_NICKNAME = 0;
export const PROFILE_PASSWORD = 1;
export type ProfileEditKind = typeof PROFILE_NICKNAME | typeof PROFILE_PASSWORD;

/** The alert of the first nickname check that fails, or null. Not trimmed. */
export function nicknameCheckFailure(name: string): string | null {
  if (name === '') return '昵称不能为空';
  if (name.length < 2) return '昵称至少2个字符';
  if (containSpecial(name) || containSpecialCn(name)) return '昵称不能包含符号';
  return null;
}

export function passwordCheckFailure(oldPassword: string, newPassword: string): string | null {
  if (oldPassword === '' || newPassword === '') return '新密码或旧密码不能为空';
  if (newPassword.length < 6) return '新密码至少6个字符';
  return null;
}

/** The member's words for a refused settings change. */
export function settingsFailureText(e: unknown): string {
  const message = errorText(e);
  if (message === 'Wrong password!') return '原密码错误';
  if (message === 'New password is too weak!') return '新密码过于简单';
  return '账户被停用或其他未知错误';
}

export const RELOGIN_DELAY_MS = 30;

export type SettingsOutcome = { ok: true; alert?: string } | { ok: false; alert?: string };

/**
 * Sends the change. A new password is followed by a fresh key for the same account and a
 * renewed sign-in; the passwords live only in this call.
 */
export const applyProfileChange =
  (fullName: string, oldPassword: string, newPassword: string, kind: ProfileEditKind) =>
  async (dispatch: Dispatch, getState: () => StoreState): Promise<SettingsOutcome> => {
    const auth = getAuth(getState());
    let reply;
    try {
      reply = await api.changeUserSettings(auth, {
        full_name: fullName,
        old_password: oldPassword,
        new_password: newPassword,
      });
    } catch (e) {
      return { ok: false, alert: settingsFailureText(e) };
    }
    if (reply.result !== 'success') return { ok: false };
    if (kind !== PROFILE_PASSWORD) return { ok: true };

    api
      .fetchApiKey(auth, auth.email, newPassword, '', '0')
      .then((keyReply) => {
        const apiKey = typeof keyReply.api_key === 'string' ? keyReply.api_key : '';
        if (apiKey === '') return;
        setTimeout(() => {
          // Never sign another account in with this key.
          if (!isStillActive(getState, auth)) return;
          dispatch(loginSuccess(auth.realm, auth.email, apiKey));
        }, RELOGIN_DELAY_MS);
      })
      .catch((e: unknown) => logging.warn('Fetching the new key failed', { error: errorText(e) }));
    return { ok: true, alert: `${fullName}: 您的密码修改成功,请牢牢的记住哦` };
  };
