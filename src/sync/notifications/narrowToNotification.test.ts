/*
 * Runs the narrowToNotification thunk against a recording dispatch and compares the account
 * switches and narrows that come out. Each row pairs a parsed notification with the exact list of
 * actions expected, so an empty list means that nothing was switched or opened. The state holds
 * three accounts on three servers with the active one first, and the index matched by realm
 * decides between switching and opening.
 */
import { ACCOUNT_SWITCH, DO_NARROW } from '../../store/actionConstants';
import { makeAccount, makeStream, makeUser } from '../../store/__fixtures__/models';
import { makeState } from '../../store/__fixtures__/state';
import { groupNarrow, topicNarrow } from '../../store/narrow';
import { recordingDispatch } from '../__fixtures__/recordingDispatch';
import { narrowToNotification } from './narrowToNotification';
import type { NotificationData } from './notificationData';

const A = 'https://a.example';
const B = 'https://b.example';
const C = 'https://c.example';

/**
 * Users 12 and 34 exist and 99 does not, so '12,34' becomes a group narrow while '12,99' gives
 * none.
 */
const state = () =>
  makeState({
    accounts: [
      makeAccount({ realm: A, email: 'me@a' }),
      makeAccount({ realm: B, email: 'me@b' }),
      makeAccount({ realm: C, email: 'me@c', apiKey: '' }),
    ],
    users: [makeUser(12, 'x@a'), makeUser(34, 'y@a')],
    streams: [makeStream(1, 'general')],
    session: { isHydrated: true },
  });

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Only these two action types are kept, so anything else that switchAccount or doNarrow dispatches
 * does not affect the comparison.
 */
const run = (data: NotificationData | undefined) => {
  const recorder = recordingDispatch(state());
  recorder.dispatch(narrowToNotification(data));
  return recorder.actions.filter((a) => a.type === ACCOUNT_SWITCH || a.type === DO_NARROW);
};

/**
 * `as const` keeps recipient_type the literal 'stream', which the NotificationData union needs
 * when a row spreads this object.
 */
const stream = { recipient_type: 'stream', stream: 'general', topic: 'lunch' } as const;

test.each<[string, NotificationData | undefined, unknown[]]>([
  ['no data', undefined, []],
  [
    'the second account: switch, open nothing',
    { ...stream, realm_uri: B },
    [{ type: ACCOUNT_SWITCH, index: 1 }],
  ],
  [
    'a logged-out account of the list: still switch',
    { ...stream, realm_uri: C },
    [{ type: ACCOUNT_SWITCH, index: 2 }],
  ],
  [
    'the active account: open the topic',
    { ...stream, realm_uri: A },
    [{ type: DO_NARROW, narrow: topicNarrow('general', 'lunch') }],
  ],
  [
    'an unknown server: open in the active account',
    { ...stream, realm_uri: 'https://elsewhere.example' },
    [{ type: DO_NARROW, narrow: topicNarrow('general', 'lunch') }],
  ],
  [
    'a group of two known users',
    { recipient_type: 'private', pm_users: '12,34', realm_uri: A },
    [{ type: DO_NARROW, narrow: groupNarrow(['x@a', 'y@a']) }],
  ],
  [
    'a group with an unknown user',
    { recipient_type: 'private', pm_users: '12,99', realm_uri: A },
    [],
  ],
  ['a stream the account does not know', { ...stream, stream: 'gone', realm_uri: A }, []],
])('%s', (_, data, expected) => {
  expect(run(data)).toEqual(expected);
});
