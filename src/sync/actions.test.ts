/*
 * Guards the shape of the actions index and the plain objects its simple creators return. The
 * first two tests look at the index itself: which names it holds, that they are functions, and
 * that the groups follow one another in the order of the table below. The rest call creators
 * through the index, not through their own modules, so a name bound to the wrong function would
 * show up as well. No real store is involved; the one thunk here runs against a stub dispatch.
 */
import * as T from '../store/actionConstants';
import { streamNarrow } from '../store/narrow';
import { QorvaVersion } from '../store/qorvaVersion';
import { actions } from './actions';

// The groups in their order; every name stands for one operation.
const GROUPS = [
  ['switchAccount', 'realmAdd', 'removeAccount', 'loginSuccess', 'logout'],
  ['responseToActions', 'dispatchOrBatch', 'startEventPolling'],
  ['navigateBack', 'navigateToChat'],
  ['draftUpdate'],
  [
    'messageFetchComplete',
    'fetchMessages',
    'fetchOlder',
    'fetchNewer',
    'fetchMessagesInNarrow',
    'doInitialFetch',
    'uploadFile',
    'uploadAvatarImage',
  ],
  ['doNarrow', 'doSummaryNarrow', 'messageLinkPress'],
  [
    'gotPushToken',
    'unackPushToken',
    'narrowToNotification',
    'sendAllPushToken',
    'initNotifications',
    'tryStopNotifications',
  ],
  ['realmInit'],
  [
    'messageSendStart',
    'toggleOutboxSending',
    'deleteOutboxMessage',
    'messageSendComplete',
    'trySendMessages',
    'sendOutbox',
    'addToOutbox',
    'sendOutboxNobackoff',
    'addToOutboxNoBackoff',
  ],
  [
    'appOnline',
    'deadQueue',
    'initSafeAreaInsets',
    'appOrientation',
    'startEditMessage',
    'cancelEditMessage',
    'debugFlagToggle',
  ],
  ['settingsChange'],
  ['userbehaviourchange'],
  ['createNewStream', 'updateExistingStream', 'togglePinStream', 'toggleMuteStream'],
  ['toggleStreamNotification'],
  [
    'initTopics',
    'initTopicsSelf',
    'fetchTopics',
    'fetchTopicsByself',
    'fetchTopicsForActiveStream',
    'deleteMessagesForTopic',
  ],
  ['clearTyping'],
  ['reportPresence', 'sendTypingStart', 'sendTypingStop'],
  ['updateUserAwayStatus', 'updateUserStatusText'],
  ['doVoteChecking'],
];

test('every operation of every group is in the index, as a function, in group order', () => {
  // Object.keys lists string keys in the order they were inserted, so an index in this array is
  // the place of the operation in the object literal.
  const names = Object.keys(actions);
  const positions = GROUPS.map((group) =>
    group.map((name) => {
      expect(typeof (actions as Record<string, unknown>)[name]).toBe('function');
      // Gives -1 for a name the index does not have.
      return names.indexOf(name);
    }),
  );
  const flat = positions.flat();
  expect(flat.every((p) => p >= 0)).toBe(true);
  for (let g = 1; g < positions.length; g++) {
    // Comparing neighbours is enough to order all groups. The account names take places 0 to 4 and
    // the polling names 5 to 7, so the check is 5 > 4. The order inside a group is left free, and
    // so are names the table does not list, such as further navigation actions.
    expect(Math.min(...positions[g])).toBeGreaterThan(Math.max(...positions[g - 1]));
  }
});

// The index picks navigation actions by their prefix, so a new one appears without being listed by
// hand; the price is that its name must begin with "navigate".
test('the navigation group holds every navigation action and nothing else of the stack', () => {
  const navigation = Object.keys(actions).filter((n) => n.startsWith('navigate'));
  // A lower bound and not an exact count, so adding a screen does not break the test, while a
  // filter that lets almost nothing through does.
  expect(navigation.length).toBeGreaterThan(30);
  // Stack operations without the prefix must stay out of what screens can call.
  expect(actions).not.toHaveProperty('push');
  expect(actions).not.toHaveProperty('pop');
});

describe('plain actions', () => {
  const version = new QorvaVersion('2.1.0');
  // The creators run while this table is being built, before any test starts, so one that throws
  // fails the whole block and not just its own row.
  test.each([
    [actions.switchAccount(0), { type: T.ACCOUNT_SWITCH, index: 0 }],
    [actions.removeAccount(2), { type: T.ACCOUNT_REMOVE, index: 2 }],
    [
      actions.realmAdd('https://a.example', version),
      { type: T.REALM_ADD, realm: 'https://a.example', qorvaVersion: version },
    ],
    [actions.logout(), { type: T.LOGOUT }],
    [actions.appOnline(false), { type: T.APP_ONLINE, isOnline: false }],
    [actions.appOrientation('LANDSCAPE'), { type: T.APP_ORIENTATION, orientation: 'LANDSCAPE' }],
    [
      actions.initSafeAreaInsets({ top: 1, bottom: 2, left: 3, right: 4 }),
      { type: T.INIT_SAFE_AREA_INSETS, safeAreaInsets: { top: 1, bottom: 2, left: 3, right: 4 } },
    ],
    [actions.cancelEditMessage(), { type: T.CANCEL_EDIT_MESSAGE }],
    [
      actions.debugFlagToggle('doNotMarkMessagesAsRead', true),
      { type: T.DEBUG_FLAG_TOGGLE, key: 'doNotMarkMessagesAsRead', value: true },
    ],
    [
      actions.draftUpdate(streamNarrow('s'), 'hi'),
      { type: T.DRAFT_UPDATE, narrow: streamNarrow('s'), content: 'hi' },
    ],
    [
      actions.settingsChange({ locale: 'en' }),
      { type: T.SETTINGS_CHANGE, update: { locale: 'en' } },
    ],
    [actions.userbehaviourchange({ x: 1 }), { type: T.USERBEHAVIOUR_CHANGE, update: { x: 1 } }],
    [actions.gotPushToken('tok'), { type: T.GOT_PUSH_TOKEN, pushToken: 'tok' }],
    [
      actions.unackPushToken({ realm: 'r', email: 'e' }),
      { type: T.UNACK_PUSH_TOKEN, identity: { realm: 'r', email: 'e' } },
    ],
  ])('%j', (action, expected) => {
    // Compares nested objects by content and fails on an extra field, unless the value of that
    // field is undefined.
    expect(action).toEqual(expected);
  });

  test('the login action carries the three credentials and nothing else', () => {
    // The cast drops the parameter types, so that the call can pass a fourth argument the real
    // signature refuses. The password and phone in it must not reach the action, whatever a caller
    // hands over.
    const loginSuccess = actions.loginSuccess as (...args: unknown[]) => unknown;
    expect(
      loginSuccess('https://a.example', 'me@a', 'key', { password: 'secret', phone: '1' }),
    ).toEqual({
      type: T.LOGIN_SUCCESS,
      realm: 'https://a.example',
      email: 'me@a',
      apiKey: 'key',
    });
  });

  test('doVoteChecking dispatches the tick as the page reports it', () => {
    const dispatched: unknown[] = [];
    // The first call makes the thunk, the second runs it with a dispatch that only records and an
    // empty state. Nothing is awaited, so the action has to be dispatched before the thunk
    // returns.
    actions.doVoteChecking(
      7,
      '2',
      'checkbox',
      'true',
    )(
      (a) => dispatched.push(a) as never,
      () => ({}) as never,
    );
    // Exactly one action, with the tick still the text "true" and not a boolean.
    expect(dispatched).toEqual([
      {
        type: T.VOTECHECKING,
        message_id: 7,
        dataId: '2',
        typeInput: 'checkbox',
        checkState: 'true',
      },
    ]);
  });
});
