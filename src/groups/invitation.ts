// The phone invitation: an account for a neighbour's mobile number, added to the group and
// to the article streams, then set aside until the neighbour signs in, and the letter that
// tells the neighbour how to sign in.
//
// The initial password is six digits from the platform's secure random source. It lives only
// in the invitation's local variables and in the letter, never in state, storage or logs.

import * as Crypto from 'expo-crypto';

import { api } from '../api';
import { checkPhone, failureNotice } from '../common';
import { settings } from '../config/settings';
import type { Auth } from '../store/types';

/** Six decimal digits, each drawn without bias from secure random bytes. */
export function randomSixDigits(
  randomBytes: (n: number) => Uint8Array = Crypto.getRandomBytes,
): string {
  let digits = '';
  while (digits.length < 6) {
    for (const byte of randomBytes(8)) {
      // 250 = 25 * 10: bytes above it would favour the low digits.
      if (byte < 250 && digits.length < 6) digits += String(byte % 10);
    }
  }
  return digits;
}

export { checkPhone };

const CRLF = '\r\n';

/** The nine lines of the invitation letter. */
export const invitationLetter = (phone: string, password: string): string =>
  [
    '您的好友邀请您加入 "Quillmarsh"社区，',
    '    您现在已经成为 "Ostrewald业主群"的会员了。',
    '    请访问下面网址: ',
    `    ${settings.downloadsHost} `,
    '    下载安装APP并登录，    您的默认登录名为您的手机号: ',
    ` ${phone}    `,
    '     密码: ',
    `    ${password}  `,
    '    为了您的账号安全，请及时登录APP修改密码。',
  ]
    .map((line) => line + CRLF)
    .join('');

export type InvitationOutcome =
  { kind: 'invited'; letter: string } | { kind: 'taken' } | { kind: 'failed'; message: string };

const ok = (reply: { result?: string }) => reply.result === 'success';

/** Each call after the previous reply; any refusal ends the invitation. */
export async function inviteByPhone(
  auth: Auth,
  phone: string,
  streamNames: readonly string[],
  randomDigits: () => string = randomSixDigits,
): Promise<InvitationOutcome> {
  const email = `${phone}@${settings.mailDomain}`;
  const password = randomDigits();
  try {
    const created = await api.createNewUser(auth, email, password, phone, phone);
    const { new_user_email: newEmail, new_user_id: newId } = created;
    if (!ok(created) || newEmail === undefined || newId === undefined) {
      return { kind: 'failed', message: '' };
    }
    const subscribed = await api.subscriptionAdd(
      auth,
      streamNames.map((name) => ({ name })),
      [newEmail],
    );
    if (!ok(subscribed)) return { kind: 'failed', message: '' };
    const deactivated = await api.deactivateUser(auth, newId);
    if (!ok(deactivated)) return { kind: 'failed', message: '' };
    return { kind: 'invited', letter: invitationLetter(phone, password) };
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    // The member reads the app's words; the server's own stay in the log.
    return message.includes('already in use')
      ? { kind: 'taken' }
      : { kind: 'failed', message: failureNotice('Phone invitation', e) };
  }
}
