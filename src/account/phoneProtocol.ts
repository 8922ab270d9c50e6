// The community server's phone sign-in: the user name of a phone, the status words of its
// replies, and the few readings the sign-in screens make of them.

import { getRandomValues } from 'expo-crypto';

import type { SmsLoginReply } from '../api/replyTypes';
import { isRefusal } from '../common/failureText';
import { settings } from '../config/settings';
import { datesAreOnSameDay, utcToLocal } from '../utils/date';

/** The server's status words (`msg` of a sign-in reply). */
export const WORD = {
  passver: 'passver',
  verifyok: 'verifyok',
  codeinputerr: 'codeinputerr',
  reinputcode: 'reinputcode',
  resendNoneNewuser: 'resend none newuser',
  resendLoyalCustomer: 'resend loyal customer',
  resendExpired: 'resend expired',
  resendNone: 'resend none',
  userNotVerified: 'user not verified',
  illegalPhone: 'illegal phonenumbers',
  outOfService: 'phonenumbers out of service',
  businessLimit: 'business limit control',
} as const;

/** The notices the sign-in screens show (translation keys). */
export const NOTICE = {
  retryCode: 'please check your mobile and retry the code',
  codeExpired: 'Verify code expired resend',
  passwordLogin: 'please turn to password login',
  wrongCode: 'verify code input err',
  illegalPhone: 'illegal phonenumbers',
  outOfService: 'phonenumbers has out of service',
  unknown: 'Unkown error',
  notSent: 'The code was not sent. Try again.',
  unreachable: 'Cannot connect to server',
} as const;

/** Seconds an SMS code stays valid; the countdown runs from here. */
export const CODE_SECONDS = 300;

export const EMPTY_REPLY: SmsLoginReply = { result: '', msg: '' };

/** Characters a phone field takes. */
export const PHONE_LENGTH = 11;
/** Characters an SMS code takes. */
export const CODE_LENGTH = 4;

/**
 * What a phone or code field keeps of a typed or pasted text: its digits (full-width ones,
 * as Chinese keyboards give them, read as plain digits), at most `max` of them. Spaces and
 * dashes of a pasted number go; a letter never enters.
 */
export const digitsOnly = (text: string, max: number): string =>
  text
    .replace(/[\uff10-\uff19]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0))
    .replace(/[^0-9]/g, '')
    .slice(0, max);

/** The e-mail-shaped name under which the server knows a phone member. */
export const userNameOfPhone = (phone: string): string => `${phone}@${settings.mailDomain}`;

/** The account's e-mail as members see it: without the accounts' mail domain. */
export const withoutMailDomain = (email: string): string =>
  email.replace(`@${settings.mailDomain}`, '');

/** The text after a word that `msg` contains, trimmed; null when it does not contain it. */
export function restAfter(msg: string, word: string): string | null {
  return msg.includes(word) ? msg.replace(word, '').trim() : null;
}

/**
 * Seconds left of a code sent a short while ago ("reinputcode" + seconds since it was sent).
 * A reply without a readable number counts as just sent.
 */
export function remainingSeconds(msg: string): number {
  const rest = restAfter(msg, WORD.reinputcode) ?? '';
  const since = /^\d+$/.test(rest) ? Number(rest) : 0;
  return Math.max(0, CODE_SECONDS - since);
}

/** Whether the daily SMS limit named after "business limit control" holds today. */
export function limitHoldsToday(msg: string, now: Date = new Date()): boolean {
  const rest = restAfter(msg, WORD.businessLimit);
  if (rest === null || rest === '') return false;
  const day = utcToLocal(rest);
  return !Number.isNaN(day.getTime()) && datesAreOnSameDay(day, now);
}

/** The gateway's `Code` in a send-code reply, whose `msg` is JSON text; null when unreadable. */
export function sendCodeResult(reply: { msg?: unknown } | null | undefined): string | null {
  if (typeof reply?.msg !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(reply.msg);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const code = (parsed as { Code?: unknown }).Code;
    return typeof code === 'string' ? code : null;
  } catch {
    return null;
  }
}

export type Credentials = { email: string; apiKey: string };

/** The e-mail and key a reply signs in with; null unless both are non-empty texts. */
export function credentialsOf(email: unknown, apiKey: unknown): Credentials | null {
  return typeof email === 'string' && email !== '' && typeof apiKey === 'string' && apiKey !== ''
    ? { email, apiKey }
    : null;
}

/**
 * The first password of an account the app creates for a phone: six digits from the secure
 * random source. Callers keep it in a local variable for the one request that needs it.
 */
export function makeInitialPassword(): string {
  const words = new Uint32Array(1);
  // Rejection sampling keeps every one of the 10^6 values equally likely.
  const limit = Math.floor(0x100000000 / 1000000) * 1000000;
  for (;;) {
    getRandomValues(words);
    if (words[0] < limit) return String(words[0] % 1000000).padStart(6, '0');
  }
}

/** The notice for a failed check of name and password. */
export const wrongCredentialsNotice = (requireEmailFormat: boolean): string =>
  requireEmailFormat
    ? 'Wrong email or password. Try again.'
    : 'Wrong username or password. Try again.';

/**
 * The notice for a check that raised: only the server's refusal means wrong credentials; a
 * check that never reached it (no connection, a timeout, a server error) says so instead.
 */
export const failedCheckNotice = (error: unknown, requireEmailFormat: boolean): string =>
  isRefusal(error) ? wrongCredentialsNotice(requireEmailFormat) : NOTICE.unreachable;
