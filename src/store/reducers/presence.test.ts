/*
 * Covers the presence reducer and the helpers that turn a user's entry into a status and a
 * readable age. The clock is frozen at one moment, and each report's timestamp is given as a
 * distance from it, so the expected ages and statuses hold whenever the tests run. The reducer
 * cases show that events merge client by client while a report reply replaces whole entries.
 */
import * as T from '../actionConstants';
import type { Action } from '../actionTypes';
import {
  getAggregatedPresence,
  presenceToHumanTime,
  statusFromPresence,
  statusFromPresenceAndUserStatus,
} from '../presenceHelpers';
import presenceReducer from './presence';
import type { PresenceState } from './presence';

/**
 * Report timestamps are in seconds while the system time is set in milliseconds, hence the factor
 * of 1000 below.
 */
const NOW = 1700000000; // seconds

beforeAll(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW * 1000);
});
// Gives the real clock back once the tests here are done.
afterAll(() => jest.useRealTimers());

describe('presence reducer', () => {
  // The one known client is idle and 100 seconds old, so a fresh active report from another client
  // has to win the aggregation.
  const state: PresenceState = {
    'a@x.cn': { website: { status: 'idle', timestamp: NOW - 100 } },
  };
  // Builds an event for the user already in `state`, so what it carries is merged with the stored
  // `website` report.
  const event = (
    presence: Record<string, { status: 'active' | 'idle' | 'offline'; timestamp: number }>,
  ): Action => ({
    type: T.EVENT_PRESENCE,
    email: 'a@x.cn',
    presence,
    server_timestamp: NOW,
  });

  test('an event lays its clients over the entry and aggregates them', () => {
    // `website` must survive although the event names only `mobile`, and `aggregated` must be
    // worked out over both.
    const after = presenceReducer(state, event({ mobile: { status: 'active', timestamp: NOW } }));
    expect(after['a@x.cn']).toEqual({
      website: { status: 'idle', timestamp: NOW - 100 },
      mobile: { status: 'active', timestamp: NOW },
      aggregated: { client: 'mobile', status: 'active', timestamp: NOW },
    });
  });

  // The result is compared by identity: the offline report must not even be stored under `mobile`.
  test('an event in which every client is offline is ignored', () => {
    expect(presenceReducer(state, event({ mobile: { status: 'offline', timestamp: NOW } }))).toBe(
      state,
    );
  });

  test("a report reply replaces each listed user's whole entry", () => {
    const reply = { 'a@x.cn': { aggregated: { status: 'active' as const, timestamp: NOW } } };
    const after = presenceReducer(state, {
      type: T.PRESENCE_RESPONSE,
      presence: reply,
      serverTimestamp: NOW,
    });
    // The reply has no `website`, so this equality would fail if the old client report were
    // carried over.
    expect(after).toEqual(reply);
  });
});

describe('presence helpers', () => {
  // Each row gives the entry, the user's own status, then the expected results of
  // `statusFromPresence`, `statusFromPresenceAndUserStatus` and `presenceToHumanTime`. An active
  // report that is 3600 seconds old counts as offline but still shows its age. `away` changes only
  // the second result, from active to unavailable. Without an entry the status is offline and the
  // text empty.
  test.each([
    [
      'active now',
      { aggregated: { status: 'active', timestamp: NOW - 10 } },
      undefined,
      'active',
      'active',
      '刚刚',
    ],
    [
      'idle a minute ago',
      { aggregated: { status: 'idle', timestamp: NOW - 60 } },
      undefined,
      'idle',
      'idle',
      '1分钟前',
    ],
    [
      'stale report',
      { aggregated: { status: 'active', timestamp: NOW - 3600 } },
      undefined,
      'offline',
      'offline',
      '1小时前',
    ],
    [
      'active but away',
      { aggregated: { status: 'active', timestamp: NOW } },
      { away: true },
      'active',
      'unavailable',
      '刚刚',
    ],
    [
      'no aggregated part: computed from the clients',
      { mobile: { status: 'idle', timestamp: NOW - 5 } },
      undefined,
      'idle',
      'idle',
      '刚刚',
    ],
    ['no entry', undefined, undefined, 'offline', 'offline', ''],
  ] as const)('%s', (_name, presence, status, fromPresence, withStatus, human) => {
    // The rows are `as const` literals of differing shapes, so `as never` gets them past the
    // parameter type.
    expect(statusFromPresence(presence as never)).toBe(fromPresence);
    expect(statusFromPresenceAndUserStatus(presence as never, status)).toBe(withStatus);
    expect(presenceToHumanTime(presence as never, status)).toBe(human);
  });

  // The website report is active but 1000 seconds behind the mobile one, so the idle mobile report
  // wins: freshness comes before the more active status.
  test('aggregation ignores clients far older than the newest report', () => {
    expect(
      getAggregatedPresence({
        website: { status: 'active', timestamp: NOW - 1000 },
        mobile: { status: 'idle', timestamp: NOW },
      }),
    ).toEqual({ client: 'mobile', status: 'idle', timestamp: NOW });
  });
});
