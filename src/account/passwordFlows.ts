// What the phone-and-password sign-in does with the server's replies, including the SMS check
// of a first sign-in. Each flow returns the change of the screen's state and of its dialog.

import type { SmsLoginReply } from '../api/replyTypes';
import type { Auth } from '../store/types';
import { isValidEmailFormat } from '../utils/email';
import { logging } from '../utils/logging';
import {
  type Credentials,
  credentialsOf,
  failedCheckNotice,
  NOTICE,
  sendCodeResult,
  WORD,
} from './phoneProtocol';

export type PasswordApi = {
  fetchApiKey: (
    auth: Auth,
    username: string,
    password: string,
    vcode: string,
    vstep: string,
  ) => Promise<SmsLoginReply>;
  sendVerifyCode: (
    auth: Auth,
    realm: string | number,
    userId: string | number,
    phone: string,
    vstep: string,
  ) => Promise<{ msg?: unknown }>;
};

export const TITLE = {
  first: '初次密码登录,需要手机短信验证。',
  smsLogin: '手机短信验证码登录。',
  expired: '验证码过期，请重新发送',
  typeOrWait: '请查看手机短信收到的验证码,在这里填入,或等待5分钟后重新发送验证码。',
  typeCode: '请输入收到的短信验证码',
} as const;

export const WRONG_CODE_LINE = '验证码输入错误';

export type PasswordLoginState = {
  error: string;
  errorV: string;
  alertTitle: string;
  fetchedKey: SmsLoginReply;
  sendCode: boolean;
  isConfirm: boolean;
  isInputVerifyCode: boolean;
  vCode: string;
};

export type PasswordPatch = Partial<PasswordLoginState> & {
  /** 'show' puts the dialog up (with the title held before this patch), 'hide' takes it down. */
  dialog?: 'show' | 'hide' | 'reshow';
  /** The title the dialog shows now, when it differs from the one kept for later. */
  shownTitle?: string;
  signIn?: Credentials;
};

export type SignInValues = {
  auth: Auth;
  email: string;
  password: string;
  vCode: string;
  phone: string;
  requireEmailFormat: boolean;
};

/** The checks of the form before any request; a notice key, or null when it may go. */
export function formNotice(values: {
  email: string;
  password: string;
  requireEmailFormat: boolean;
}): string | null {
  if (values.requireEmailFormat && !isValidEmailFormat(values.email))
    return 'Enter a valid email address';
  if (!values.requireEmailFormat && values.email === '') return 'Enter a username';
  if (values.password === '') return 'Enter a password';
  return null;
}

/** "Log in": checks name and password (step 0). */
export async function checkPassword(
  api: PasswordApi,
  v: SignInValues,
  alertTitle: string,
): Promise<PasswordPatch> {
  let reply: SmsLoginReply;
  try {
    reply = await api.fetchApiKey(v.auth, v.email, v.password, v.vCode, '0');
  } catch (error) {
    logging.warn('Password sign-in failed', { message: (error as Error)?.message });
    return { error: failedCheckNotice(error, v.requireEmailFormat) };
  }
  const base: PasswordPatch = { fetchedKey: reply };
  switch (reply.msg) {
    case WORD.passver: {
      const signIn = credentialsOf(reply.email, reply.api_key);
      return signIn ? { ...base, signIn } : { ...base, error: NOTICE.unknown };
    }
    case WORD.resendNone:
      return {
        ...base,
        sendCode: true,
        error: '',
        dialog: 'show',
        shownTitle: alertTitle,
        alertTitle: TITLE.smsLogin,
      };
    case WORD.resendExpired:
      return {
        ...base,
        sendCode: true,
        error: NOTICE.codeExpired,
        alertTitle: TITLE.expired,
        dialog: 'show',
      };
    case WORD.reinputcode:
      return {
        ...base,
        sendCode: false,
        isConfirm: true,
        isInputVerifyCode: true,
        vCode: '',
        alertTitle: TITLE.typeOrWait,
        error: NOTICE.retryCode,
        dialog: 'show',
      };
    case WORD.illegalPhone:
      return { ...base, error: NOTICE.illegalPhone };
    case WORD.outOfService:
      return { ...base, error: NOTICE.outOfService };
    case WORD.userNotVerified:
      return base;
    default:
      return { ...base, error: NOTICE.unknown };
  }
}

/** The dialog's send button (step 1); the dialog is hidden while it runs, so a failure is told below the form. */
export async function sendPasswordCode(
  api: PasswordApi,
  auth: Auth,
  fetchedKey: SmsLoginReply,
  phone: string,
): Promise<PasswordPatch> {
  try {
    const sent = await api.sendVerifyCode(
      auth,
      fetchedKey.realm as string,
      String(fetchedKey.user_id ?? ''),
      phone,
      '1',
    );
    switch (sendCodeResult(sent)) {
      case 'OK':
        return {
          sendCode: false,
          isConfirm: true,
          isInputVerifyCode: true,
          alertTitle: TITLE.typeCode,
          dialog: 'show',
        };
      case 'isp.OUT_OF_SERVICE':
        return { error: NOTICE.outOfService };
      case 'isv.MOBILE_NUMBER_ILLEGAL':
        return { error: NOTICE.illegalPhone };
      default:
        return {};
    }
  } catch (error) {
    logging.warn('Password sign-in: sending the code failed', {
      message: (error as Error)?.message,
    });
    return { error: NOTICE.notSent };
  }
}

/** The dialog's confirm button: verifies the code (step 2), then fetches the key (step 0). */
export async function confirmCode(api: PasswordApi, v: SignInValues): Promise<PasswordPatch> {
  try {
    const reply = await api.fetchApiKey(v.auth, v.email, v.password, v.vCode, '2');
    if (reply.msg === WORD.codeinputerr) {
      return { errorV: WRONG_CODE_LINE, vCode: '', dialog: 'reshow' };
    }
    if (reply.msg !== WORD.verifyok) return {};
    const again = await api.fetchApiKey(v.auth, v.email, v.password, v.vCode, '0');
    const signIn = credentialsOf(again.email, again.api_key);
    return signIn
      ? { fetchedKey: again, errorV: '', signIn, dialog: 'hide' }
      : { fetchedKey: again, errorV: '', error: NOTICE.unknown, dialog: 'hide' };
  } catch (error) {
    logging.warn('Password sign-in: verifying the code failed', {
      message: (error as Error)?.message,
    });
    // The dialog comes up again with the reason in its line and the typed code kept.
    return { errorV: failedCheckNotice(error, v.requireEmailFormat), dialog: 'reshow' };
  }
}
