/*
 * Runs the SMS sign-in flows against a recording fake of the api and compares the patches they
 * return, with no screen or store involved. askForCode is checked for its step 3 request and the
 * send that may follow, verifyCode for its step 2 request and the account creation that 'verifyok'
 * leads to, and then the readers of phoneProtocol on single texts. The clock is passed in and the
 * random source is mocked, so the day limits and the initial password have fixed results.
 */
import { ApiError, makeErrorFromApi } from '../api/apiErrors';
import type { SmsLoginReply } from '../api/replyTypes';
import type { Auth } from '../store/types';
import {
  digitsOnly,
  limitHoldsToday,
  makeInitialPassword,
  remainingSeconds,
  sendCodeResult,
} from './phoneProtocol';
import { askForCode, LOCKED, type SmsApi, UNLOCKED, verifyCode } from './smsFlows';

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

// 123456789 is below the 4294000000 limit of makeInitialPassword, so it is taken at once, and its
// remainder by 1000000 is 456789. A value at or above the limit would loop forever, as the mock
// gives the same one again.
jest.mock('expo-crypto', () => ({
  getRandomValues: (a: Uint32Array) => {
    a[0] = 123456789;
    return a;
  },
}));

const auth: Auth = { realm: 'https://chat.example', email: '', apiKey: '' };
const PHONE = '13912345678';
const USER = `${PHONE}@ostrewald.example`;
// 2024-03-10 12:00 local time.
const NOW = new Date(2024, 2, 10, 12, 0, 0);
/**
 * The flows take the clock as a function; holding it at noon of 10 March keeps 'today' fixed for
 * the business-limit cases.
 */
const now = () => NOW;
const gateway = (Code: string) => ({ result: 'success', msg: JSON.stringify({ Code }) });

type Calls = { route: string; args: unknown[] }[];

/**
 * Builds an api whose replies a test overrides piecewise, and the list of its calls in order. `v3`
 * and `v2` lay over the default replies of those steps, `send` is the gateway's Code, and `fail`
 * names the request that raises.
 */
function fakeApi(replies: {
  v3?: Partial<SmsLoginReply>;
  v2?: Partial<SmsLoginReply>;
  send?: string;
  create?: Record<string, unknown> | Error;
  fail?: 'v3' | 'v2' | 'send';
  /** What the failing request raises: no connection, unless given. */
  failure?: Error;
}): { api: SmsApi; calls: Calls } {
  const calls: Calls = [];
  const api: SmsApi = {
    fetchApiKeyVeri: async (...args) => {
      // Noted before a failure is raised, so a request that fails is still in the list.
      calls.push({ route: 'fetch_api_key_veri', args });
      const step = args[3];
      if (replies.fail === `v${step}`)
        throw replies.failure ?? new TypeError('Network request failed');
      // The test's fields come last in the spread and win over these defaults; realm 7 and user id
      // 42 are what a later send is expected to carry.
      return {
        result: 'success',
        msg: '',
        realm: 7,
        user_id: 42,
        ...(step === '3' ? replies.v3 : replies.v2),
      };
    },
    sendVerifyCode: async (...args) => {
      calls.push({ route: 'users/sendvc/nu', args });
      if (replies.fail === 'send') throw replies.failure ?? new TypeError('Network request failed');
      return gateway(replies.send ?? 'OK');
    },
    createNewUser: async (...args) => {
      calls.push({ route: 'users/cnu', args });
      if (replies.create instanceof Error) throw replies.create;
      return replies.create ?? { result: 'success', new_user_email: USER, api_key: 'member-key' };
    },
  };
  return { api, calls };
}

// While a countdown runs the link stays locked.
const countdownFrom = (seconds: number, error = '') => ({
  canSendCode: false,
  vCode: '',
  error,
  showCountDown: true,
  lastSeconds: seconds,
  focusCode: true,
});

describe('asking for a code (step 3, then the send)', () => {
  // The columns are the name, the server's word, the gateway's Code, the step of the expected send
  // (null for none) and the patch. 'reinputcode 120' leaves 300 - 120 = 180 seconds, while
  // 'reinputcode 400' is cut off at 0 and unlocks. A business limit locks for a date of today;
  // another day or an unreadable date goes on to a send with step 5.
  test.each<[string, string, string | undefined, string | null, object]>([
    ['a new phone sends with step 5', 'resend none newuser', 'OK', '5', countdownFrom(300)],
    ['a known phone sends with step 4', 'resend loyal customer', 'OK', '4', countdownFrom(300)],
    ['an expired code sends with step 4', 'resend expired', 'OK', '4', countdownFrom(300)],
    [
      'a send the gateway refuses shows nothing and stays locked',
      'resend none newuser',
      'isp.OUT_OF_SERVICE',
      '5',
      { ...LOCKED },
    ],
    [
      'an illegal number',
      'illegal phonenumbers',
      undefined,
      null,
      { ...LOCKED, error: 'illegal phonenumbers' },
    ],
    [
      'out of service',
      'phonenumbers out of service',
      undefined,
      null,
      { ...LOCKED, error: 'phonenumbers has out of service' },
    ],
    [
      'a code sent 120 s ago counts down from 180, sending nothing',
      'reinputcode 120',
      undefined,
      null,
      countdownFrom(180, 'please check your mobile and retry the code'),
    ],
    [
      'a code sent 60 s ago counts down from 240',
      'reinputcode 60',
      undefined,
      null,
      countdownFrom(240, 'please check your mobile and retry the code'),
    ],
    [
      'reinputcode without seconds counts as just sent',
      'reinputcode',
      undefined,
      null,
      countdownFrom(300, 'please check your mobile and retry the code'),
    ],
    [
      'a code older than its life unlocks at once',
      'reinputcode 400',
      undefined,
      null,
      {
        vCode: '',
        error: 'please check your mobile and retry the code',
        ...UNLOCKED,
        focusCode: true,
      },
    ],
    [
      'the daily limit of today locks',
      'business limit control 2024-03-10T03:00:00',
      undefined,
      null,
      { ...LOCKED, vCode: '', error: 'please turn to password login' },
    ],
    [
      'a limit of an earlier day sends with step 5',
      'business limit control 2024-03-09T12:00:00',
      'OK',
      '5',
      countdownFrom(300),
    ],
    [
      'a limit with no date sends with step 5',
      'business limit control soon',
      'OK',
      '5',
      countdownFrom(300),
    ],
    ['an unknown word sends nothing and stays locked', 'whatever', undefined, null, { ...LOCKED }],
  ])('%s', async (_name, word, send, step, expected) => {
    const { api, calls } = fakeApi({ v3: { msg: word }, send });
    const patch = await askForCode(api, auth, PHONE, now);
    // The patch also carries the whole reply; it is split off so that the rest can be compared
    // exactly.
    const { fetchedKey, ...rest } = patch;
    expect(rest).toEqual(expected);
    expect(fetchedKey?.msg).toBe(word);
    expect(calls[0]).toEqual({ route: 'fetch_api_key_veri', args: [auth, USER, '', '3'] });
    const sends = calls.filter((c) => c.route === 'users/sendvc/nu');
    // The reply's realm and user id go on as they came (the id as decimal text).
    expect(sends).toEqual(
      step === null ? [] : [{ route: 'users/sendvc/nu', args: [auth, 7, '42', PHONE, step] }],
    );
  });

  // Asking makes no difference between a refusal and a lost connection: no connection, a 502 and a
  // 400 all end in the same notice, with the link unlocked for another try.
  test.each([
    ['v3', undefined],
    ['send', undefined],
    ['v3', makeErrorFromApi(502, '<html>')],
    ['send', new ApiError(400, { result: 'error', msg: 'Invalid phone' })],
  ] as const)(
    'a failed %s request (%s) says no code was sent and unlocks the link',
    async (fail, failure) => {
      const { api } = fakeApi({ v3: { msg: 'resend none newuser' }, fail, failure });
      const patch = await askForCode(api, auth, PHONE, now);
      expect(patch).toMatchObject({ ...UNLOCKED, error: 'The code was not sent. Try again.' });
    },
  );
});

describe('verifying the code (step 2)', () => {
  // 'resend none newuser' and a limit of another day lead to a send when asking, but here they
  // count as an expired code and just unlock the link. A 'passver' with an empty key gives no
  // credentials, so it ends in the unknown-error notice and not in a sign-in.
  test.each<[string, Partial<SmsLoginReply>, object]>([
    [
      'passver signs in with the reply',
      { msg: 'passver', email: 'a@b.c', api_key: 'k' },
      { ...UNLOCKED, signIn: { email: 'a@b.c', apiKey: 'k' } },
    ],
    [
      'passver without a key is an unknown error',
      { msg: 'passver', email: 'a@b.c', api_key: '' },
      { error: 'Unkown error' },
    ],
    ['a wrong code', { msg: 'codeinputerr' }, { error: 'verify code input err' }],
    [
      'reinputcode',
      { msg: 'reinputcode' },
      { vCode: '', error: 'please check your mobile and retry the code', showCountDown: true },
    ],
    [
      'an expired code unlocks sending',
      { msg: 'resend expired' },
      { vCode: '', error: 'Verify code expired resend', ...UNLOCKED },
    ],
    [
      'no code for a new phone',
      { msg: 'resend none newuser' },
      { vCode: '', error: 'Verify code expired resend', ...UNLOCKED },
    ],
    ['an unknown word', { msg: 'surprise' }, { error: 'Unkown error' }],
    [
      'the limit of today',
      { msg: 'business limit control 2024-03-10T08:00:00' },
      { vCode: '', error: 'please turn to password login', ...LOCKED },
    ],
    [
      'a limit of another day',
      { msg: 'business limit control 2024-01-01T08:00:00' },
      { vCode: '', error: 'Verify code expired resend', ...UNLOCKED },
    ],
  ])('%s', async (_name, reply, expected) => {
    const { api, calls } = fakeApi({ v2: reply });
    expect(await verifyCode(api, auth, PHONE, '1234', false, now)).toEqual(expected);
    // The full list is compared, so a stray send or account creation would fail the case.
    expect(calls).toEqual([{ route: 'fetch_api_key_veri', args: [auth, USER, '1234', '2'] }]);
  });

  test('verifyok creates the account with the one-time credential and signs in with the new key', async () => {
    const { api, calls } = fakeApi({
      v2: { msg: 'verifyok', email: USER, api_key: 'creation-key' },
    });
    const patch = await verifyCode(api, auth, PHONE, '1234', false, now);
    expect(patch).toEqual({ ...UNLOCKED, signIn: { email: USER, apiKey: 'member-key' } });
    // The creation goes out with the key of the 'verifyok' reply, not with the signed-out auth,
    // and the patch above signs in with the key of the creation reply. Swapping the two would keep
    // the one-time credential as the member's key.
    expect(calls[1]).toEqual({
      route: 'users/cnu',
      args: [
        { realm: auth.realm, email: USER, apiKey: 'creation-key' },
        USER,
        '456789',
        PHONE,
        PHONE,
      ],
    });
  });

  // The last case has a name and a key yet a result other than 'success', so a key alone must not
  // sign anyone in.
  test.each<[string, Partial<SmsLoginReply>, Record<string, unknown> | Error]>([
    ['verifyok without a credential', { msg: 'verifyok', email: '', api_key: '' }, {}],
    [
      'a refused creation',
      { msg: 'verifyok', email: USER, api_key: 'c' },
      new ApiError(400, { result: 'error', msg: "Email 'x' already in use" }),
    ],
    [
      'a creation reply without a key',
      { msg: 'verifyok', email: USER, api_key: 'c' },
      { result: 'success', new_user_email: USER },
    ],
    [
      'a creation that is no success',
      { msg: 'verifyok', email: USER, api_key: 'c' },
      { result: 'error', new_user_email: USER, api_key: 'k' },
    ],
  ])('%s shows the unknown-error notice and signs nobody in', async (_name, reply, create) => {
    const { api } = fakeApi({ v2: reply, create });
    expect(await verifyCode(api, auth, PHONE, '1234', false, now)).toEqual({
      error: 'Unkown error',
    });
  });

  const refused = new ApiError(401, {
    result: 'error',
    msg: 'Your username or password is incorrect.',
  });
  // The flag changes the wording just for a refusal. The 429 is an ApiError too, yet counts as
  // unreachable, so the class of the error alone does not decide.
  test.each<[string, Error | undefined, boolean, string]>([
    ['a refusal', refused, false, 'Wrong username or password. Try again.'],
    ['a refusal', refused, true, 'Wrong email or password. Try again.'],
    ['no connection', undefined, false, 'Cannot connect to server'],
    ['a server error', makeErrorFromApi(500, '<html>'), true, 'Cannot connect to server'],
    [
      'a rate limit',
      new ApiError(429, { result: 'error', msg: 'Rate limited' }),
      false,
      'Cannot connect to server',
    ],
  ])(
    'a failed check: %s (requireEmailFormat %s)',
    async (_name, failure, requireEmailFormat, notice) => {
      const { api } = fakeApi({ fail: 'v2', failure });
      expect(await verifyCode(api, auth, PHONE, '1234', requireEmailFormat, now)).toEqual({
        error: notice,
      });
    },
  );

  test('a creation that never reached the server says so', async () => {
    const { api } = fakeApi({
      v2: { msg: 'verifyok', email: USER, api_key: 'c' },
      create: new TypeError('Network request failed'),
    });
    expect(await verifyCode(api, auth, PHONE, '1234', false, now)).toEqual({
      error: 'Cannot connect to server',
    });
  });
});

describe('readings of the replies', () => {
  // Filtering comes before cutting: '138-0000 0001' loses the dash and the space and keeps its 11
  // digits, while a text of 13 digits is cut to 11. A full-width digit becomes a plain one by
  // subtracting 0xfee0 from its char code.
  test.each<[string, number, string]>([
    ['84 8', 4, '848'],
    ['138-0000 0001', 11, '13800000001'],
    ['1380000000123', 11, '13800000001'],
    ['abc', 11, ''],
    ['１３８', 11, '138'],
  ])('a phone or code field keeps the digits of %j', (typed, max, kept) => {
    expect(digitsOnly(typed, max)).toBe(kept);
  });

  test.each<[string, boolean]>([
    ['business limit control 2024-03-10T23:59:00', true],
    ['business limit control 2024-03-10 00:00:01', true],
    ['business limit control   2024-03-11T00:00:00  ', false],
    ['business limit control 2024-03-09T23:59:59', false],
    ['business limit control not a date', false],
    ['business limit control', false],
  ])('limit in %j holds today: %s', (msg, expected) => {
    expect(limitHoldsToday(msg, NOW)).toBe(expected);
  });

  // '-5' and '1.5' are not all digits, so they count as 0 seconds since the send and leave the
  // full 300.
  test.each<[string, number]>([
    ['reinputcode 0', 300],
    ['reinputcode 299', 1],
    ['reinputcode -5', 300],
    ['reinputcode 1.5', 300],
  ])('%j leaves %i seconds', (msg, seconds) => {
    expect(remainingSeconds(msg)).toBe(seconds);
  });

  // 'null' is valid JSON, so it passes the parser and is turned away by the object check; 'not
  // json' throws in the parser, and undefined never gets that far.
  test.each<[unknown, string | null]>([
    [JSON.stringify({ Code: 'OK' }), 'OK'],
    [
      JSON.stringify({ Code: 'isv.MOBILE_NUMBER_ILLEGAL', Message: 'x' }),
      'isv.MOBILE_NUMBER_ILLEGAL',
    ],
    ['null', null],
    ['{"Message":"OK"}', null],
    ['not json', null],
    [undefined, null],
  ])('send reply msg %j gives %j', (msg, code) => {
    expect(sendCodeResult({ msg })).toBe(code);
  });

  test('the initial password is six digits from the secure source', () => {
    expect(makeInitialPassword()).toBe('456789');
  });
});
