// What the SMS-code sign-in does with the server's replies: each flow makes its calls and
// returns the change of the screen's state, so the screen only applies it.

import type { SmsLoginReply } from '../api/replyTypes';
import { isRefusal } from '../common/failureText';
import type { Auth } from '../store/types';
import { logging } from '../utils/logging';
import {
  CODE_SECONDS,
  type Credentials,
  credentialsOf,
  failedCheckNotice,
  limitHoldsToday,
  makeInitialPassword,
  NOTICE,
  remainingSeconds,
  sendCodeResult,
  userNameOfPhone,
  WORD,
} from './phoneProtocol';

export type SmsApi = {
  fetchApiKeyVeri: (
    auth: Auth,
    username: string,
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
  createNewUser: (
    auth: Auth,
    email: string,
    password: string,
    fullName: string,
    shortName: string,
  ) => Promise<{ result?: string; new_user_email?: string; api_key?: string }>;
};

/** The part of the screen's state that the flows change. */
export type SmsSendState = {
  vCode: string;
  error: string;
  fetchedKey: SmsLoginReply;
  /** Sending is unlocked (the link takes presses, in the brand colour). */
  canSendCode: boolean;
  showCountDown: boolean;
  lastSeconds: number;
};

export type SmsPatch = Partial<SmsSendState> & {
  /** The focus moves into the code field. */
  focusCode?: boolean;
  /** Sign in with these. */
  signIn?: Credentials;
};

export const LOCKED: SmsPatch = { canSendCode: false, showCountDown: false, lastSeconds: 0 };
export const UNLOCKED: SmsPatch = { canSendCode: true, showCountDown: false, lastSeconds: 0 };

const countDown = (error: string, seconds: number): SmsPatch =>
  seconds > 0
    ? { vCode: '', error, showCountDown: true, lastSeconds: seconds, focusCode: true }
    : // Nothing left to wait for: sending is open again at once.
      { vCode: '', error, ...UNLOCKED, focusCode: true };

async function send(
  api: SmsApi,
  auth: Auth,
  reply: SmsLoginReply,
  phone: string,
  vstep: '4' | '5',
): Promise<SmsPatch> {
  const sent = await api.sendVerifyCode(
    auth,
    reply.realm as string,
    String(reply.user_id ?? ''),
    phone,
    vstep,
  );
  return sendCodeResult(sent) === 'OK' ? countDown('', CODE_SECONDS) : {};
}

/**
 * A press on the send link: asks about the phone (step 3) and has a code sent when the
 * reply allows it. Sending stays locked unless a countdown starts, or a request failed: then
 * the member reads that no code was sent, and the link takes a press again.
 */
export async function askForCode(
  api: SmsApi,
  auth: Auth,
  phone: string,
  now: () => Date = () => new Date(),
): Promise<SmsPatch> {
  let patch: SmsPatch = { ...LOCKED };
  try {
    const reply = await api.fetchApiKeyVeri(auth, userNameOfPhone(phone), '', '3');
    patch.fetchedKey = reply;
    const msg = typeof reply.msg === 'string' ? reply.msg : '';
    switch (msg) {
      case WORD.resendNoneNewuser:
        patch = { ...patch, ...(await send(api, auth, reply, phone, '5')) };
        break;
      case WORD.resendLoyalCustomer:
      case WORD.resendExpired:
        patch = { ...patch, ...(await send(api, auth, reply, phone, '4')) };
        break;
      case WORD.illegalPhone:
        patch.error = NOTICE.illegalPhone;
        break;
      case WORD.outOfService:
        patch.error = NOTICE.outOfService;
        break;
      default:
        break;
    }
    if (msg.includes(WORD.reinputcode)) {
      patch = { ...patch, ...countDown(NOTICE.retryCode, remainingSeconds(msg)) };
    } else if (msg.includes(WORD.businessLimit)) {
      if (limitHoldsToday(msg, now())) {
        patch = { ...patch, ...LOCKED, vCode: '', error: NOTICE.passwordLogin };
      } else {
        patch = { ...patch, ...(await send(api, auth, reply, phone, '5')) };
      }
    }
  } catch (error) {
    logging.warn('SMS sign-in: asking for a code failed', { message: (error as Error)?.message });
    patch = { ...patch, ...UNLOCKED, error: NOTICE.notSent };
  }
  return patch;
}

/**
 * Creates the account of a new phone with the creation credential of a "verifyok" reply,
 * which is used for this one request and dropped; the initial password lives only here.
 */
export async function createPhoneAccount(
  api: SmsApi,
  realm: string,
  credential: Credentials,
  phone: string,
): Promise<SmsPatch> {
  try {
    const password = makeInitialPassword();
    const created = await api.createNewUser(
      { realm, email: credential.email, apiKey: credential.apiKey },
      userNameOfPhone(phone),
      password,
      phone,
      phone,
    );
    const signIn =
      created.result === 'success' ? credentialsOf(created.new_user_email, created.api_key) : null;
    if (signIn) return { ...UNLOCKED, signIn };
    logging.warn('SMS sign-in: the account was not created', { result: created.result });
  } catch (error) {
    logging.warn('SMS sign-in: creating the account failed', {
      message: (error as Error)?.message,
    });
    return { error: isRefusal(error) ? NOTICE.unknown : NOTICE.unreachable };
  }
  return { error: NOTICE.unknown };
}

/** A press on "Log in": verifies the typed code (step 2) and signs in or creates the account. */
export async function verifyCode(
  api: SmsApi,
  auth: Auth,
  phone: string,
  vCode: string,
  requireEmailFormat: boolean,
  now: () => Date = () => new Date(),
): Promise<SmsPatch> {
  let reply: SmsLoginReply;
  try {
    reply = await api.fetchApiKeyVeri(auth, userNameOfPhone(phone), vCode, '2');
  } catch (error) {
    logging.warn('SMS sign-in: verifying the code failed', { message: (error as Error)?.message });
    return { error: failedCheckNotice(error, requireEmailFormat) };
  }
  const msg = typeof reply.msg === 'string' ? reply.msg : '';
  const credentials = credentialsOf(reply.email, reply.api_key);
  let patch: SmsPatch;
  switch (msg) {
    case WORD.verifyok:
      patch = credentials
        ? await createPhoneAccount(api, auth.realm, credentials, phone)
        : { error: NOTICE.unknown };
      break;
    case WORD.codeinputerr:
      patch = { error: NOTICE.wrongCode };
      break;
    case WORD.reinputcode:
      patch = { vCode: '', error: NOTICE.retryCode, showCountDown: true };
      break;
    case WORD.resendExpired:
    case WORD.resendNoneNewuser:
      patch = { vCode: '', error: NOTICE.codeExpired, ...UNLOCKED };
      break;
    case WORD.passver:
      patch = credentials ? { ...UNLOCKED, signIn: credentials } : { error: NOTICE.unknown };
      break;
    default:
      patch = { error: NOTICE.unknown };
  }
  if (msg.includes(WORD.businessLimit)) {
    patch = limitHoldsToday(msg, now())
      ? { vCode: '', error: NOTICE.passwordLogin, ...LOCKED }
      : { vCode: '', error: NOTICE.codeExpired, ...UNLOCKED };
  }
  return patch;
}
