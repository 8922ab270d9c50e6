/*
 * Sends sign-ins through the whole root reducer and checks which ones empty the outbox, the drafts
 * and the event queue id. The table covers a single LOGIN_SUCCESS: realm and email together decide
 * whether the user is the same. The last test puts a REALM_ADD before the sign-in, which changes
 * the account in front before LOGIN_SUCCESS arrives.
 */
import * as T from './actionConstants';
import { makeAccount } from './__fixtures__/models';
import { makeState } from './__fixtures__/state';
import { makeRootReducer } from './rootReducer';

const reducer = makeRootReducer(false);
const active = makeAccount({ realm: 'https://a', email: 'a@x', apiKey: 'ka' });
const queued = [{ id: 1700000000, isSent: false }] as never;
const drafts = { '[]': 'half a sentence' };

const login = (realm: string, email: string) =>
  ({ type: T.LOGIN_SUCCESS, realm, email, apiKey: 'new' }) as never;

describe('LOGIN_SUCCESS and the outbox, drafts and event queue', () => {
  test.each([
    ['another identity empties them', [active], login('https://b', 'b@x'), true],
    ['another e-mail on the same server empties them', [active], login('https://a', 'z@x'), true],
    [
      'a fresh account added before the sign-in empties them',
      [makeAccount({ realm: 'https://b', email: '', apiKey: '' }), active],
      login('https://b', 'b@x'),
      true,
    ],
    ['the same identity signing in again keeps them', [active], login('https://a', 'a@x'), false],
  ])('%s', (_name, accounts, action, emptied) => {
    const state = makeState({ accounts, outbox: queued, drafts, session: { eventQueueId: 'qa' } });
    const next = reducer(state, action);
    expect(next.accounts[0]).toMatchObject({ apiKey: 'new' });
    // Expected in both outcomes: even the same user signing in again has to fetch afresh.
    expect(next.session.needsInitialFetch).toBe(true);
    if (emptied) {
      expect(next.outbox).toEqual([]);
      expect(next.drafts).toEqual({});
      // The previous account's poll loop is no longer current.
      expect(next.session.eventQueueId).toBe(-1);
    } else {
      // `toBe` asks for the same object, so a rebuilt copy with equal content would fail.
      expect(next.outbox).toBe(queued);
      expect(next.drafts).toBe(drafts);
      expect(next.session.eventQueueId).toBe('qa');
    }
  });
});

test("signing back into a signed-out account of another server leaves nothing of the active one's", () => {
  const a = makeAccount({ realm: 'https://a.example', email: 'a@x', apiKey: 'ka' });
  // B keeps its email while signed out; only the empty apiKey tells it from an account in use.
  const b = makeAccount({ realm: 'https://b.example', email: 'b@x', apiKey: '' });
  let state = makeState({
    accounts: [a, b],
    outbox: queued,
    drafts,
    session: { eventQueueId: 'qa' },
  });
  // The account picker's path: the server is added again (B moves to the front), then the sign-in.
  state = reducer(state, {
    type: T.REALM_ADD,
    realm: 'https://b.example',
    qorvaVersion: null,
  } as never);
  // B now stands in front with the very realm and email about to sign in. Comparing just those two
  // at LOGIN_SUCCESS would take this for the same user and keep what was queued under A.
  expect(state.accounts.map((x) => x.realm)).toEqual(['https://b.example', 'https://a.example']);
  state = reducer(state, {
    type: T.LOGIN_SUCCESS,
    realm: 'https://b.example',
    email: 'b@x',
    apiKey: 'kb',
  } as never);
  expect(state.accounts[0]).toMatchObject({ email: 'b@x', apiKey: 'kb' });
  expect(state.outbox).toEqual([]);
  expect(state.drafts).toEqual({});
  expect(state.session.eventQueueId).toBe(-1);
});
