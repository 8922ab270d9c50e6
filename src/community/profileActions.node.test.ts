/*
 * Runs `applyProfileChange` against a development server started for this file, so refusals, new
 * keys and stored names come from real replies. `storeFor` gives each test a store signed in to
 * one demo account. The spies on the API and on `loginSuccess` only record and let the calls
 * through. All tests share one server and its changes last, so each takes an account of its own.
 */
import { startDevServer } from '../../devserver/server';
import type { DevServer } from '../../devserver/server';
import { api } from '../api';
import { REHYDRATE } from '../store/actionConstants';
import { createAppStore } from '../store/store';
import * as accountActions from '../sync/accountActions';
import { waitFor } from '../sync/testing/syncHarness';
import { applyProfileChange, PROFILE_NICKNAME, PROFILE_PASSWORD } from './profileActions';

let dev: DevServer;

beforeAll(async () => {
  // Port 0 lets the system choose a free port; the tests read the resulting address from
  // `dev.url`.
  dev = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => dev.close());
afterEach(() => jest.restoreAllMocks());

function storeFor(phone: string) {
  const account = dev.state.demoAccounts.find((a) => a.email.startsWith(phone))!;
  const store = createAppStore();
  // Restoring a saved account signs the store in without a login request; `getAuth` then finds the
  // realm, address and key there.
  store.dispatch({
    type: REHYDRATE,
    payload: {
      accounts: [
        {
          realm: dev.url,
          email: account.email,
          apiKey: account.apiKey,
          ackedPushToken: null,
          qorvaVersion: null,
        },
      ],
    },
  });
  return { store, account, dispatch: store.dispatch };
}

test('a nickname change sends empty password fields and fetches no key', async () => {
  const { dispatch, account } = storeFor('13800000005');
  const signIn = jest.spyOn(accountActions, 'loginSuccess');
  const change = jest.spyOn(api, 'changeUserSettings');
  const keyFetch = jest.spyOn(api, 'fetchApiKey');
  // `applyProfileChange` does not run the nickname checks itself, so the blank name reaches the
  // server. Its refusal matches neither known password message and falls through to the general
  // text.
  expect(await dispatch(applyProfileChange('  ', '', '', PROFILE_NICKNAME))).toEqual({
    ok: false,
    alert: '账户被停用或其他未知错误',
  });
  expect(await dispatch(applyProfileChange('陈静静', '', '', PROFILE_NICKNAME))).toEqual({
    ok: true,
  });
  expect(change).toHaveBeenLastCalledWith(expect.anything(), {
    full_name: '陈静静',
    old_password: '',
    new_password: '',
  });
  expect(dev.state.userByEmail(account.email)!.full_name).toBe('陈静静');
  expect(keyFetch).not.toHaveBeenCalled();
  // A renewed sign-in would come `RELOGIN_DELAY_MS` (30 ms) after its key, so a wait of 60 ms
  // gives a wrongly scheduled one time to show up.
  await new Promise((r) => setTimeout(r, 60));
  expect(signIn).not.toHaveBeenCalled();
});

test.each([
  ['a wrong old password', 'wrong', 'Ostre2026x', '原密码错误'],
  ['a weak new password', 'demo1234', '111111', '新密码过于简单'],
])(
  '%s is refused in the member’s words and fetches no key',
  async (_, oldPassword, newPassword, alert) => {
    const { dispatch } = storeFor('13800000006');
    const keyFetch = jest.spyOn(api, 'fetchApiKey');
    expect(
      await dispatch(applyProfileChange('赵磊', oldPassword, newPassword, PROFILE_PASSWORD)),
    ).toEqual({ ok: false, alert });
    // The refusal returns from the `catch`, before the key request that a password change would
    // otherwise start.
    expect(keyFetch).not.toHaveBeenCalled();
  },
);

test('a new password is followed by a sign-in of the same account with a fresh key', async () => {
  const { dispatch, store, account } = storeFor('13800000007');
  const signIn = jest.spyOn(accountActions, 'loginSuccess');
  const outcome = await dispatch(
    applyProfileChange('孙丽', account.password, 'Ostre2026x', PROFILE_PASSWORD),
  );
  expect(outcome).toEqual({ ok: true, alert: '孙丽: 您的密码修改成功,请牢牢的记住哦' });
  // The outcome resolves before the key has been fetched and the delay has passed, so the sign-in
  // has to be waited for separately.
  await waitFor(() => signIn.mock.calls.length > 0, 'the sign-in');
  // Read from the server only now, after the password change, so the comparison is with the key
  // then in force.
  const key = dev.state.userByEmail(account.email)!.apiKey;
  expect(signIn.mock.calls).toEqual([[dev.url, account.email, key]]);
  expect(store.getState().accounts[0]).toMatchObject({
    realm: dev.url,
    email: account.email,
    apiKey: key,
  });
  // The sign-in also replaces the navigation stack: `loading` is the only route left.
  expect(store.getState().nav.routes.map((r) => r.routeName)).toEqual(['loading']);
});
