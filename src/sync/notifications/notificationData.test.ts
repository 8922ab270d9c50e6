/*
 * Checks the path from a raw push payload to a conversation in its separate steps: reading the
 * fields, finding the account, building the narrow. The readers are tested with one shared table
 * for both platforms, since only the wrapping of the fields differs. Refused input gives undefined
 * rather than an exception, so the tests tell the reasons apart by the warning, caught by a spy on
 * console.warn that is renewed for each test.
 */
import { makeUser } from '../../store/__fixtures__/models';
import { groupNarrow, privateNarrow, topicNarrow } from '../../store/narrow';
import {
  fromAndroidData,
  fromAPNs,
  getAccountFromNotificationData,
  getNarrowFromNotificationData,
} from './notificationData';
import type { NotificationData } from './notificationData';

const realm_uri = 'https://chat.example.org';
const aps = { alert: { title: 't', body: 'b' }, badge: 1 };

let warn: jest.SpyInstance;
// A new spy per test starts with no calls, which the checks for no warning and for the exact call
// list depend on.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// The message fields as the server sends them; the iOS payload wraps them in `qorva`.
const fieldCases: [string, Record<string, unknown>, NotificationData | undefined, string | null][] =
  [
    [
      'stream',
      { recipient_type: 'stream', stream: 'general', topic: 'lunch', realm_uri },
      { recipient_type: 'stream', stream: 'general', topic: 'lunch', realm_uri },
      null,
    ],
    [
      'group',
      { recipient_type: 'private', pm_users: '12, +34,-5x', sender_email: 'x@e.org' },
      { recipient_type: 'private', pm_users: '12, +34,-5x' },
      null,
    ],
    [
      'one-to-one',
      { event: 'message', recipient_type: 'private', sender_email: 'a@example.org', extra: 1 },
      { recipient_type: 'private', sender_email: 'a@example.org' },
      null,
    ],
    ['another kind of push', { event: 'remove', recipient_type: 'stream' }, undefined, null],
    ['no recipient_type', { stream: 'general', topic: 'lunch' }, undefined, 'archaic (pre-1.8.x)'],
    ['an unknown recipient_type', { recipient_type: 'huddle' }, undefined, 'invalid'],
    ['a recipient_type of no text', { recipient_type: 1 }, undefined, 'invalid'],
    [
      'a stream without topic',
      { recipient_type: 'stream', stream: 'general' },
      undefined,
      'invalid',
    ],
    [
      'a realm_uri of no text',
      { recipient_type: 'private', sender_email: 'a', realm_uri: 5 },
      undefined,
      'invalid',
    ],
    [
      'pm_users with a part of no number',
      { recipient_type: 'private', pm_users: '12,x' },
      undefined,
      'invalid',
    ],
    [
      'pm_users of no text',
      { recipient_type: 'private', pm_users: [12, 34] },
      undefined,
      'invalid',
    ],
    ['private without sender', { recipient_type: 'private' }, undefined, 'invalid'],
  ];

// The 12 field cases run once per wrapper, 24 tests in all: APNs puts the fields beside `aps`, FCM
// passes them bare.
describe.each([
  ['APNs', (fields: Record<string, unknown>) => fromAPNs({ aps, qorva: fields })],
  ['FCM', (fields: Record<string, unknown>) => fromAndroidData(fields)],
])('%s payloads, read with the same checks', (source, read) => {
  test.each(fieldCases)('%s', (_, fields, expected, finding) => {
    // The result is built anew from the checked fields, so `event` and `extra` disappear, and
    // pm_users wins when sender_email is there too. The text of pm_users is kept as it came: '12,
    // +34,-5x' passes because each part starts with a digit after optional blanks and a sign.
    expect(read(fields)).toEqual(expected);
    // A null finding covers valid messages and also the 'remove' event, which gives undefined
    // without a warning because it is another kind of push, not a malformed one.
    if (finding === null) {
      expect(warn).not.toHaveBeenCalled();
    } else {
      // expect.anything() matches neither null nor undefined, so this also requires the payload to
      // be attached to the warning.
      expect(warn).toHaveBeenCalledWith(`Received ${finding} ${source} notification`, {
        data: expect.anything(),
      });
    }
  });
});

describe('payloads that are not the app’s', () => {
  // null and lists have typeof 'object' as well, so the record check must refuse them explicitly.
  // A payload that is no record at all is read as an empty one and fails for want of `qorva`.
  test.each([
    ['no qorva record', { aps }],
    ['a null qorva', { aps, qorva: null }],
    ['a list as qorva', { aps, qorva: [] }],
    ['no record at all', 'text'],
  ])('APNs with %s is alien', (_, payload) => {
    expect(fromAPNs(payload)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Received alien APNs notification', { data: payload });
  });

  test('an Android data record that is no record is alien', () => {
    expect(fromAndroidData(null)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Received alien FCM notification', { data: null });
  });
});

describe('whole payloads reach the log only in development builds', () => {
  // __DEV__ is a global that outlives a single test, so its value is saved here and put back after
  // each row.
  const dev = (global as { __DEV__?: boolean }).__DEV__;
  afterEach(() => {
    (global as { __DEV__?: boolean }).__DEV__ = dev;
  });

  test.each([
    [true, { data: { aps, qorva: { stream: 'secret' } } }],
    [false, undefined],
  ])('__DEV__ %s', (isDev, details) => {
    // Setting the flag just before the call is enough, because isDevelopmentBuild() reads it each
    // time and keeps no copy.
    (global as { __DEV__?: boolean }).__DEV__ = isDev;
    fromAPNs({ aps, qorva: { stream: 'secret' } });
    // The comparison covers the number of arguments too: in the false row the warning must carry
    // the message alone.
    expect(warn.mock.calls).toEqual([
      ['Received archaic (pre-1.8.x) APNs notification', ...(details ? [details] : [])],
    ]);
  });
});

describe('getAccountFromNotificationData', () => {
  const identities = [
    { realm: 'https://a.example', email: 'me@a' },
    { realm: 'https://b.example', email: 'me@b' },
    { realm: 'https://b.example', email: 'other@b' },
  ];
  const data = (realm?: string): NotificationData => ({
    recipient_type: 'private',
    sender_email: 'x',
    ...(realm !== undefined && { realm_uri: realm }),
  });

  test('the one account of that server', () => {
    // Index 0 is a real match, so callers have to compare the result with undefined and not test
    // it for truth.
    expect(getAccountFromNotificationData(data('https://a.example'), identities)).toBe(0);
    expect(warn).not.toHaveBeenCalled();
  });

  // Two identities share b.example, so that realm is ambiguous with match_count 2 and no account
  // is guessed. known_urls has one entry per identity, which is why the same address stands in it
  // twice.
  test.each([
    [undefined, ['notification missing field: realm_uri']],
    [
      'https://c.example',
      [
        'notification realm_uri not found in accounts',
        {
          realm_uri: 'https://c.example',
          known_urls: ['https://a.example', 'https://b.example', 'https://b.example'],
        },
      ],
    ],
    [
      'https://b.example',
      [
        'notification realm_uri ambiguous; multiple matches found',
        { realm_uri: 'https://b.example', match_count: 2 },
      ],
    ],
  ])('realm_uri %s gives nothing, with a warning', (realm, call) => {
    expect(getAccountFromNotificationData(data(realm), identities)).toBeUndefined();
    expect(warn.mock.calls).toEqual([call]);
  });
});

describe('getNarrowFromNotificationData', () => {
  // User 56 is the member, spelled 'Me@' here but passed as 'me@' below, so the match must ignore
  // case. '12,34,56' then loses 56 and leaves a group of two, '56,12' leaves one other person, and
  // '56' alone keeps the member's own address.
  const usersById = new Map([
    [12, makeUser(12, 'b@example.org')],
    [34, makeUser(34, 'a@example.org')],
    [56, makeUser(56, 'Me@example.org')],
  ]);

  test.each<[string, NotificationData, unknown]>([
    ['stream', { recipient_type: 'stream', stream: 's', topic: 't' }, topicNarrow('s', 't')],
    ['one-to-one', { recipient_type: 'private', sender_email: 'a@e' }, privateNarrow('a@e')],
    [
      'group of known users',
      { recipient_type: 'private', pm_users: '12,34' },
      groupNarrow(['b@example.org', 'a@example.org']),
    ],
    [
      'group that lists the member too',
      { recipient_type: 'private', pm_users: '12,34,56' },
      groupNarrow(['b@example.org', 'a@example.org']),
    ],
    [
      'group of the member and one other',
      { recipient_type: 'private', pm_users: '56,12' },
      privateNarrow('b@example.org'),
    ],
    [
      'the member alone',
      { recipient_type: 'private', pm_users: '56' },
      privateNarrow('Me@example.org'),
    ],
    ['group with an unknown user', { recipient_type: 'private', pm_users: '12,99' }, undefined],
    ['no recipient_type', {} as NotificationData, undefined],
  ])('%s', (_, data, narrow) => {
    expect(getNarrowFromNotificationData(data, usersById, 'me@example.org')).toEqual(narrow);
  });
});
