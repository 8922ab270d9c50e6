/*
 * Tests the session reducer by comparing the complete record after each action, so a field that
 * changes without being named fails the case. Actions that clear fields run against a busy
 * session, and actions that set fields run against the initial one. Rehydration is tested apart,
 * over restored payloads of different shapes, and the last cases require the same object back when
 * nothing changes.
 */
import * as T from '../actionConstants';
import type { Action } from '../actionTypes';
import { makeAccount } from '../__fixtures__/models';
import session, { initialState } from './session';
import type { SessionState } from './session';

/**
 * Takes `unknown` so that table rows can be plain objects; the cast stands in for the `Action`
 * union.
 */
const reduce = (state: SessionState, action: unknown) => session(state, action as Action);

/**
 * The fields that leaving an account resets hold non-initial values here, so a forgotten reset
 * shows. `lastNarrow` is an empty array, which still differs from null.
 */
const busy: SessionState = {
  ...initialState,
  eventQueueId: 'q1',
  lastNarrow: [],
  loading: true,
  needsInitialFetch: false,
  outboxSending: true,
};

describe('session reducer', () => {
  // The first account is the active one. The row with a signed-out account ahead of a signed-in
  // one must give false, since only the first decides.
  test.each([
    ['no payload', undefined, false],
    ['a payload without accounts', { settings: {} }, false],
    ['an empty account list', { accounts: [] }, false],
    [
      'a signed-out active account',
      { accounts: [makeAccount({ apiKey: '' }), makeAccount()] },
      false,
    ],
    ['a signed-in active account', { accounts: [makeAccount()] }, true],
    ['accounts that are no list', { accounts: { 0: makeAccount() } }, false],
  ])('REHYDRATE with %s: hydrated, needsInitialFetch %s', (_name, payload, needed) => {
    const next = reduce(initialState, { type: T.REHYDRATE, payload });
    // True in every row: a restore that found nothing still counts as finished.
    expect(next.isHydrated).toBe(true);
    expect(next.needsInitialFetch).toBe(needed);
  });

  test.each([
    [T.LOGIN_SUCCESS, { needsInitialFetch: true }],
    [
      T.ACCOUNT_SWITCH,
      {
        lastNarrow: null,
        needsInitialFetch: true,
        loading: false,
        eventQueueId: -1,
        outboxSending: false,
      },
    ],
    [
      T.LOGOUT,
      {
        lastNarrow: null,
        needsInitialFetch: false,
        loading: false,
        eventQueueId: -1,
        outboxSending: false,
      },
    ],
    [T.DEAD_QUEUE, { needsInitialFetch: true, loading: false }],
    [T.INITIAL_FETCH_START, { loading: true }],
    [T.INITIAL_FETCH_COMPLETE, { loading: false, needsInitialFetch: false }],
    [T.CANCEL_EDIT_MESSAGE, { editMessage: null }],
  ])('%s sets %j and nothing else', (type, fields) => {
    // An open edit is added so that CANCEL_EDIT_MESSAGE has something to clear. The other rows
    // must leave it, as well as everything else they do not list, alone: DEAD_QUEUE, for one,
    // keeps 'q1' and `outboxSending`.
    const before = { ...busy, editMessage: { id: 1, content: 'c', topic: 't' } };
    expect(reduce(before, { type })).toEqual({ ...before, ...fields });
  });

  // Each row pairs an action with the fields it sets. START_EDIT_MESSAGE also shows the renaming
  // from `messageId` and `message` to `id` and `content`.
  test.each([
    [{ type: T.REALM_INIT, data: { queue_id: 'q2', last_event_id: -1 } }, { eventQueueId: 'q2' }],
    [
      { type: T.DO_NARROW, narrow: [{ operator: 'stream', operand: 's' }] },
      { lastNarrow: [{ operator: 'stream', operand: 's' }] },
    ],
    [{ type: T.APP_ONLINE, isOnline: false }, { isOnline: false }],
    [{ type: T.APP_ORIENTATION, orientation: 'LANDSCAPE' }, { orientation: 'LANDSCAPE' }],
    [
      { type: T.INIT_SAFE_AREA_INSETS, safeAreaInsets: { top: 1, bottom: 2, left: 3, right: 4 } },
      { safeAreaInsets: { top: 1, bottom: 2, left: 3, right: 4 } },
    ],
    [{ type: T.GOT_PUSH_TOKEN, pushToken: 'tok' }, { pushToken: 'tok' }],
    [
      { type: T.START_EDIT_MESSAGE, messageId: 5, message: 'raw', topic: 't' },
      { editMessage: { id: 5, content: 'raw', topic: 't' } },
    ],
    [{ type: T.TOGGLE_OUTBOX_SENDING, sending: true }, { outboxSending: true }],
  ])('%j sets %j', (action, fields) => {
    expect(reduce(initialState, action)).toEqual({ ...initialState, ...fields });
  });

  test('DEBUG_FLAG_TOGGLE sets one switch and keeps the others', () => {
    // The extra `other` switch would vanish if the reducer replaced `debug` and did not spread it.
    const before = { ...initialState, debug: { doNotMarkMessagesAsRead: false, other: true } };
    const next = reduce(before, {
      type: T.DEBUG_FLAG_TOGGLE,
      key: 'doNotMarkMessagesAsRead',
      value: true,
    });
    expect(next.debug).toEqual({ doNotMarkMessagesAsRead: true, other: true });
  });

  test('an action that changes nothing returns the same record', () => {
    // The app is online from the start, so this sets the value already there, and `mergeRecord`
    // has to hand back its input.
    expect(reduce(initialState, { type: T.APP_ONLINE, isOnline: true })).toBe(initialState);
    // The session does not handle this action, so it takes the default branch.
    expect(reduce(initialState, { type: T.EVENT_ALERT_WORDS, alertWords: [] })).toBe(initialState);
  });
});
