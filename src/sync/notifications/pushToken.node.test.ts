// Push registration against the development server: each account with its own credentials,
// acknowledged per identity; withdrawal with the credentials of before the logout.

import { startDevServer, type DevServer } from '../../../devserver/server';
import * as T from '../../store/actionConstants';
import { makeState } from '../../store/__fixtures__/state';
import { createAppStore } from '../../store/store';
import type { Account } from '../../store/types';
import { logout } from '../accountActions';
import { recordingDispatch } from '../__fixtures__/recordingDispatch';
import { getNotificationToken } from './platform';
import { initNotifications, sendAllPushToken, tryStopNotifications } from './pushTokenActions';
import { WANG, LI, ZHANG } from '../testing/syncHarness';

// The fixed 'android' leads registration to the android_gcm_reg_id route that the faults below
// name. getNotificationToken is a mock so that its calls can be counted.
jest.mock('./platform', () => ({
  pushPlatform: () => 'android',
  getNotificationToken: jest.fn(async () => {}),
}));

let dev: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so dev.url is known only once the server has started.
  dev = await startDevServer({ port: 0, quiet: true });
});
// One server serves the whole file, so tokens and faults left by one test would otherwise reach
// the next.
beforeEach(() => {
  for (const email of [LI, ZHANG, WANG]) dev.state.userByEmail(email)!.pushTokens.length = 0;
  dev.faults.clear();
});
afterAll(() => dev.close());

/**
 * Call this only inside a test: it reads dev, which is unset until beforeAll has run. The key is
 * taken from the server's own user record, so requests made with it authenticate.
 */
const account = (email: string, extra: Partial<Account> = {}): Account => ({
  realm: dev.url,
  email,
  apiKey: dev.state.userByEmail(email)!.apiKey,
  ackedPushToken: null,
  qorvaVersion: null,
  ...extra,
});
const tokensOf = (email: string) => dev.state.userByEmail(email)!.pushTokens.map((t) => t.token);
const acks = (actions: { type: string }[]) => actions.filter((a) => a.type === T.ACK_PUSH_TOKEN);

test('a new token goes to every signed-in account with its own credentials, acknowledged each', async () => {
  const { dispatch, actions } = recordingDispatch(
    makeState({
      accounts: [account(LI), account(WANG, { apiKey: '' }), account(ZHANG)],
      session: { pushToken: 'tok-A' },
    }),
  );
  await dispatch(sendAllPushToken());
  expect(tokensOf(LI)).toEqual(['tok-A']);
  expect(tokensOf(ZHANG)).toEqual(['tok-A']);
  expect(tokensOf(WANG)).toEqual([]);
  // The order of the two acknowledgements is left open; the length check below rules out a third.
  expect(acks(actions)).toEqual(
    expect.arrayContaining([
      { type: T.ACK_PUSH_TOKEN, identity: { realm: dev.url, email: LI }, pushToken: 'tok-A' },
      { type: T.ACK_PUSH_TOKEN, identity: { realm: dev.url, email: ZHANG }, pushToken: 'tok-A' },
    ]),
  );
  expect(acks(actions)).toHaveLength(2);
});

test('an account that already acknowledged the token is not registered again', async () => {
  const { dispatch, actions } = recordingDispatch(
    makeState({
      accounts: [account(LI, { ackedPushToken: 'tok-A' }), account(ZHANG)],
      session: { pushToken: 'tok-A' },
    }),
  );
  await dispatch(sendAllPushToken());
  // The server list was emptied before the test, so an empty list here shows that no registration
  // was sent for this account.
  expect(tokensOf(LI)).toEqual([]);
  expect(tokensOf(ZHANG)).toEqual(['tok-A']);
  expect(acks(actions)).toHaveLength(1);
});

test('a refused registration leaves the account unacknowledged, and is not reported', async () => {
  // With a count of 1 the fault is spent on the first attempt, and the second one gets through.
  dev.faults.add({ kind: 'serverError', route: 'users/me/android_gcm_reg_id', count: 1 });
  const { dispatch, actions } = recordingDispatch(
    makeState({ accounts: [account(LI)], session: { pushToken: 'tok-A' } }),
  );
  // A rejection here would fail the test, so this line also shows that the refusal does not reach
  // the caller.
  await dispatch(sendAllPushToken());
  await dispatch(initNotifications());
  // The initial fetch's try succeeds where the first failed.
  expect(acks(actions)).toHaveLength(1);
  expect(tokensOf(LI)).toEqual(['tok-A']);
});

test('initial fetch: without a token it asks for one; with one it registers the active account only', async () => {
  const noToken = recordingDispatch(makeState({ accounts: [account(LI), account(ZHANG)] }));
  await noToken.dispatch(initNotifications());
  expect(getNotificationToken).toHaveBeenCalledTimes(1);
  // Asking for a token dispatches nothing by itself; the token arrives later as an event.
  expect(noToken.actions).toEqual([]);

  const withToken = recordingDispatch(
    makeState({ accounts: [account(LI), account(ZHANG)], session: { pushToken: 'tok-B' } }),
  );
  await withToken.dispatch(initNotifications());
  expect(tokensOf(LI)).toEqual(['tok-B']);
  expect(tokensOf(ZHANG)).toEqual([]);
});

test('logging out withdraws the token with the credentials valid before the logout', async () => {
  // The token is placed on the server directly, so that there is something to withdraw without
  // registering first.
  dev.state.userByEmail(LI)!.pushTokens.push({ kind: 'gcm', token: 'tok-A' });
  // A real store is needed here, because logout() has to change the account while the withdrawal
  // is still under way.
  const store = createAppStore();
  store.dispatch({
    type: T.REHYDRATE,
    payload: { accounts: [account(LI, { ackedPushToken: 'tok-A' })] },
  });
  // The promise is deliberately not awaited before logout(). The thunk must read the credentials
  // before its first pause, since the logout clears the key that the request needs.
  const withdrawing = store.dispatch(tryStopNotifications());
  store.dispatch(logout());
  await withdrawing;
  expect(tokensOf(LI)).toEqual([]);
  expect(store.getState().accounts[0]).toMatchObject({ apiKey: '', ackedPushToken: null });
});

test('a failed withdrawal is a warning; the account stays unacknowledged', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  dev.faults.add({ kind: 'dropBefore', route: 'users/me/android_gcm_reg_id' });
  const { dispatch, actions } = recordingDispatch(
    makeState({ accounts: [account(LI, { ackedPushToken: 'tok-A' })] }),
  );
  await dispatch(tryStopNotifications());
  // The account is unacknowledged even though the request failed. Were the old acknowledgement
  // kept, sendAllPushToken() would skip this account for the same token.
  expect(actions).toEqual([{ type: T.UNACK_PUSH_TOKEN, identity: { realm: dev.url, email: LI } }]);
  expect(warn).toHaveBeenCalledTimes(1);
  warn.mockRestore();
});

test('nothing to withdraw without an acknowledged token', async () => {
  const { dispatch, actions } = recordingDispatch(makeState({ accounts: [account(LI)] }));
  await dispatch(tryStopNotifications());
  // Without an acknowledged token not even an UNACK_PUSH_TOKEN is dispatched.
  expect(actions).toEqual([]);
});
