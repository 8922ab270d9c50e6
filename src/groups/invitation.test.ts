/*
 * Runs the phone invitation against mocked API methods that write each call into one shared list.
 * Comparing that list checks the arguments and the order of the calls together. The tests cover
 * the full path, the random password, thrown errors and a reply that reports no success.
 */
import { api } from '../api';
import { ApiError } from '../api/apiErrors';
import { inviteByPhone } from './invitation';

const auth = { realm: 'https://chat.example.org', email: 'me@x', apiKey: 'k' };
const ok = { result: 'success', msg: '' };

let calls: string[];
beforeEach(() => {
  calls = [];
  jest.spyOn(api, 'createNewUser').mockImplementation(async (...args) => {
    // The first argument, the credentials, is left out of the record.
    calls.push(`create ${args.slice(1).join(' ')}`);
    // The returned email and id 77 are what the later calls must use, which the recorded lines
    // then confirm.
    return { ...ok, new_user_email: '13900000001@ostrewald.example', new_user_id: 77 };
  });
  jest.spyOn(api, 'subscriptionAdd').mockImplementation(async (_, subs, principals) => {
    calls.push(`subscribe ${JSON.stringify(subs)} ${JSON.stringify(principals)}`);
    return ok;
  });
  jest.spyOn(api, 'deactivateUser').mockImplementation(async (_, id) => {
    calls.push(`deactivate ${id}`);
    return ok;
  });
});
afterEach(() => jest.restoreAllMocks());

describe('inviteByPhone', () => {
  test('creates the account with a random password, adds it to the group and the article streams, then sets it aside', async () => {
    // The injected source makes the password predictable, so it can be followed into both the
    // account and the letter.
    const outcome = await inviteByPhone(auth, '13900000001', ['3号楼邻居', '小区'], () => '583014');
    expect(calls).toEqual([
      'create 13900000001@ostrewald.example 583014 13900000001 13900000001',
      'subscribe [{"name":"3号楼邻居"},{"name":"小区"}] ["13900000001@ostrewald.example"]',
      'deactivate 77',
    ]);
    expect(outcome.kind).toBe('invited');
    // The letter carries the very password the account was given.
    expect(outcome.kind === 'invited' && outcome.letter.split('\r\n')[7]).toBe('    583014  ');
  });

  test('the password comes from the secure source, not from the number', async () => {
    await inviteByPhone(auth, '13900000001', ['g']);
    await inviteByPhone(auth, '13900000001', ['g']);
    // A recorded line reads create, email, password and so on, so index 2 is the password.
    const passwords = calls.filter((c) => c.startsWith('create')).map((c) => c.split(' ')[2]);
    passwords.forEach((p) => expect(p).toMatch(/^\d{6}$/));
    // 000001 is the last six digits of the invited number.
    expect(passwords[0]).not.toBe('000001');
  });

  test.each([
    [
      'a taken number',
      new ApiError(400, {
        result: 'error',
        msg: 'Email 13900000001@ostrewald.example already in use',
      }),
      { kind: 'taken' },
    ],
    [
      'another refusal',
      new ApiError(400, { result: 'error', msg: 'Invalid stream' }),
      { kind: 'failed', message: 'The server refused the request' },
    ],
  ])('%s ends the invitation', async (_, error, outcome) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The error is thrown by the second call, after the account was created. One catch covers all
    // the calls, so even here the words "already in use" give the outcome taken.
    (api.subscriptionAdd as jest.Mock).mockRejectedValueOnce(error);
    await expect(inviteByPhone(auth, '13900000001', ['g'], () => '111111')).resolves.toEqual(
      outcome,
    );
    // The failed call ends the sequence, so the account is never deactivated.
    expect(calls.some((c) => c.startsWith('deactivate'))).toBe(false);
  });

  test('a reply that is not a success stops before the next call', async () => {
    // The reply is returned, not thrown, so it takes the early exit with an empty message instead
    // of the catch branch.
    (api.createNewUser as jest.Mock).mockResolvedValueOnce({ result: 'error', msg: '' });
    await expect(inviteByPhone(auth, '13900000001', ['g'])).resolves.toEqual({
      kind: 'failed',
      message: '',
    });
    expect(api.subscriptionAdd).not.toHaveBeenCalled();
  });
});
