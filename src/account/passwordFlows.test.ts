/*
 * Checks the functions behind the password sign-in without a screen: the flows take an API object
 * and return a patch of fields, so the tests compare plain values. fakeApi plays the server,
 * answering by step and recording the arguments of its calls. Step '0' checks name and password,
 * '1' sends a code and '2' checks it; a good step 2 goes back to step 0, whose reply carries the
 * key. Other cases pin down the notices for refusals, network failures and incomplete forms.
 */
import { ApiError } from '../api/apiErrors';
import type { SmsLoginReply } from '../api/replyTypes';
import type { Auth } from '../store/types';
import {
  checkPassword,
  confirmCode,
  formNotice,
  type PasswordApi,
  sendPasswordCode,
  type SignInValues,
  TITLE,
} from './passwordFlows';

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const auth: Auth = { realm: 'https://chat.example', email: '', apiKey: '' };
const values: SignInValues = {
  auth,
  email: '13912345678@ostrewald.example',
  password: 'secret-pw',
  vCode: '',
  phone: '13912345678',
  requireEmailFormat: false,
};

/**
 * k0 is the supply of step 0 replies, used up one per call, or an Error thrown at every such call;
 * k2 answers step 2; send is the gateway's code word or an Error, with 'OK' if left out.
 */
function fakeApi(
  k0: Partial<SmsLoginReply>[] | Error,
  k2?: Partial<SmsLoginReply> | Error,
  send?: string | Error,
) {
  const calls: unknown[][] = [];
  // A copy, because shift empties it and the caller's array should stay whole.
  const k0s = Array.isArray(k0) ? [...k0] : k0;
  const api: PasswordApi = {
    fetchApiKey: async (...args) => {
      calls.push(args);
      // The fifth argument is the step: '2' takes k2, and anything else takes the next k0 reply.
      const reply = args[4] === '2' ? k2 : Array.isArray(k0s) ? k0s.shift() : k0s;
      // Running out of replies throws as well, so an unplanned request cannot pass for a success.
      if (reply instanceof Error || reply === undefined) throw reply ?? new Error('no reply');
      return { result: 'success', msg: '', ...reply };
    },
    sendVerifyCode: async (...args) => {
      calls.push(args);
      if (send instanceof Error) throw send;
      return { result: 'success', msg: JSON.stringify({ Code: send ?? 'OK' }) };
    },
  };
  return { api, calls };
}

describe('checking name and password (step 0)', () => {
  // Each row gives a reply and the patch it must lead to. The word in msg is matched as a whole,
  // so 'resend none please' ends as an unknown error, and an empty object means a patch with
  // nothing but fetchedKey.
  test.each<[string, Partial<SmsLoginReply>, object]>([
    [
      'passver signs in',
      { msg: 'passver', email: 'a@b.c', api_key: 'k' },
      { signIn: { email: 'a@b.c', apiKey: 'k' } },
    ],
    [
      'passver without an e-mail is an unknown error',
      { msg: 'passver', email: '', api_key: 'k' },
      { error: 'Unkown error' },
    ],
    [
      'resend none shows the dialog with the title held so far, then keeps the next one',
      { msg: 'resend none' },
      {
        sendCode: true,
        error: '',
        dialog: 'show',
        shownTitle: TITLE.first,
        alertTitle: TITLE.smsLogin,
      },
    ],
    [
      'resend expired',
      { msg: 'resend expired' },
      {
        sendCode: true,
        error: 'Verify code expired resend',
        alertTitle: TITLE.expired,
        dialog: 'show',
      },
    ],
    [
      'reinputcode shows the code field and confirm at once',
      { msg: 'reinputcode' },
      {
        sendCode: false,
        isConfirm: true,
        isInputVerifyCode: true,
        vCode: '',
        alertTitle: TITLE.typeOrWait,
        error: 'please check your mobile and retry the code',
        dialog: 'show',
      },
    ],
    ['an illegal number', { msg: 'illegal phonenumbers' }, { error: 'illegal phonenumbers' }],
    [
      'out of service',
      { msg: 'phonenumbers out of service' },
      { error: 'phonenumbers has out of service' },
    ],
    ['user not verified ends without a notice', { msg: 'user not verified' }, {}],
    [
      'a word contained, not whole, is unknown',
      { msg: 'resend none please' },
      { error: 'Unkown error' },
    ],
  ])('%s', async (_name, reply, expected) => {
    const { api, calls } = fakeApi([reply]);
    // The third argument is the title held so far, which 'resend none' returns as shownTitle.
    // fetchedKey is split off because it carries the server's reply, checked below by its word.
    const { fetchedKey, ...patch } = await checkPassword(api, values, TITLE.first);
    expect(patch).toEqual(expected);
    expect(fetchedKey?.msg).toBe(reply.msg);
    expect(calls).toEqual([[auth, values.email, 'secret-pw', '', '0']]);
  });

  // An ApiError stands for a refusal by the server, a TypeError for a request that never got
  // there; the wording for a refusal depends on requireEmailFormat.
  const refused = new ApiError(403, {
    result: 'error',
    msg: 'Your username or password is incorrect.',
  });
  test.each<[string, Error, boolean, string]>([
    ['a refused check', refused, false, 'Wrong username or password. Try again.'],
    ['a refused check', refused, true, 'Wrong email or password. Try again.'],
    [
      'a check that never reached the server',
      new TypeError('Network request failed'),
      true,
      'Cannot connect to server',
    ],
  ])('%s with requireEmailFormat %s', async (_name, failure, requireEmailFormat, error) => {
    const { api } = fakeApi(failure);
    expect(await checkPassword(api, { ...values, requireEmailFormat }, TITLE.first)).toEqual({
      error,
    });
  });

  // The first three rows each break one rule; null in the last means the form has nothing to
  // report.
  test.each<
    [string, { email: string; password: string; requireEmailFormat: boolean }, string | null]
  >([
    ['no user name', { email: '', password: 'x', requireEmailFormat: false }, 'Enter a username'],
    [
      'no password',
      { email: '139@d.e', password: '', requireEmailFormat: false },
      'Enter a password',
    ],
    [
      'no valid e-mail where one is required',
      { email: '13912345678', password: 'x', requireEmailFormat: true },
      'Enter a valid email address',
    ],
    ['a complete form', { email: '139@d.e', password: 'x', requireEmailFormat: true }, null],
  ])('form: %s', (_name, form, notice) => {
    expect(formNotice(form)).toBe(notice);
  });
});

describe('the SMS check of a first password sign-in', () => {
  // Step 1 is addressed from this earlier reply: realm 'r' and user_id 9 become the arguments 'r'
  // and '9'.
  const fetchedKey: SmsLoginReply = {
    result: 'success',
    msg: 'resend none',
    realm: 'r',
    user_id: 9,
  };

  test.each<[string, string | Error, object]>([
    [
      'OK reopens the dialog to type the code',
      'OK',
      {
        sendCode: false,
        isConfirm: true,
        isInputVerifyCode: true,
        alertTitle: TITLE.typeCode,
        dialog: 'show',
      },
    ],
    ['out of service', 'isp.OUT_OF_SERVICE', { error: 'phonenumbers has out of service' }],
    ['illegal number', 'isv.MOBILE_NUMBER_ILLEGAL', { error: 'illegal phonenumbers' }],
    ['another gateway answer', 'isv.BUSINESS_LIMIT_CONTROL', {}],
    [
      'a failed send says no code was sent',
      new TypeError('Network request failed'),
      { error: 'The code was not sent. Try again.' },
    ],
  ])('send (step 1): %s', async (_name, send, expected) => {
    // No step 0 or step 2 reply is supplied, because sending must manage with the one call to
    // sendVerifyCode.
    const { api, calls } = fakeApi([], undefined, send);
    expect(await sendPasswordCode(api, auth, fetchedKey, values.phone)).toEqual(expected);
    expect(calls).toEqual([[auth, 'r', '9', values.phone, '1']]);
  });

  // The word 'reinputcode' would make checkPassword show the code dialog; after verifyok the
  // e-mail and key in that reply are what count.
  test('verifyok asks step 0 again and signs in with that reply, whatever its word', async () => {
    const { api, calls } = fakeApi([{ msg: 'reinputcode', email: 'e@x.y', api_key: 'fresh' }], {
      msg: 'verifyok',
    });
    const patch = await confirmCode(api, { ...values, vCode: '4321' });
    expect(patch).toMatchObject({
      errorV: '',
      dialog: 'hide',
      signIn: { email: 'e@x.y', apiKey: 'fresh' },
    });
    // The code is checked before the sign-in is asked for again.
    expect(calls.map((c) => c[4])).toEqual(['2', '0']);
    expect(calls[0][3]).toBe('4321');
  });

  // The rows with a line for the member pair errorV with 'reshow'; of these, the wrong code also
  // empties vCode.
  test.each<[string, Partial<SmsLoginReply> | Error, object]>([
    [
      'a wrong code shows the line and empties the code',
      { msg: 'codeinputerr' },
      { errorV: '验证码输入错误', vCode: '', dialog: 'reshow' },
    ],
    ['any other word leaves the dialog', { msg: 'resend expired' }, {}],
    [
      'a failure leaves the dialog, saying why',
      new TypeError('Network request failed'),
      { errorV: 'Cannot connect to server', dialog: 'reshow' },
    ],
    [
      'a refusal leaves the dialog, saying why',
      new ApiError(400, { result: 'error', msg: 'x' }),
      { errorV: 'Wrong username or password. Try again.', dialog: 'reshow' },
    ],
  ])('confirm (step 2): %s', async (_name, k2, expected) => {
    const { api } = fakeApi([], k2);
    expect(await confirmCode(api, { ...values, vCode: '1111' })).toEqual(expected);
  });

  // A verified code is not enough: the step 0 reply after it must hold a key, and 'passver'
  // without one gives an error and no signIn.
  test('verifyok followed by a reply without a key signs nobody in', async () => {
    const { api } = fakeApi([{ msg: 'passver', email: 'e@x.y', api_key: '' }], { msg: 'verifyok' });
    const patch = await confirmCode(api, { ...values, vCode: '4321' });
    expect(patch.signIn).toBeUndefined();
    expect(patch.error).toBe('Unkown error');
  });
});
