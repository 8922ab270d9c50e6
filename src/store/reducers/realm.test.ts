/*
 * Runs the realm reducer from its initial state through a registration and the live events that
 * change single fields. Expected records are the initial state with only the named fields
 * replaced, so a side effect on another field makes a case fail.
 */
import * as T from '../actionConstants';
import type { Action } from '../actionTypes';
import realmReducer, { initialState } from './realm';

describe('realm', () => {
  test('registration: the own identity, settings and emoji with their codes', () => {
    // The data leaves out several fields on purpose, among them `can_create_streams`, whose
    // default of true is checked below.
    const after = realmReducer(initialState, {
      type: T.REALM_INIT,
      qorvaVersion: null,
      data: {
        queue_id: 'q',
        last_event_id: 0,
        email: 'me@x.cn',
        user_id: 5,
        realm_emoji: { 17: { name: 'wave', source_url: '/w.png', deactivated: false } },
        realm_filters: [['#(\\d+)', 'https://t/%(id)s', 1]],
      },
    });
    expect(after.email).toBe('me@x.cn');
    expect(after.user_id).toBe(5);
    // `code` is the map key as text: the number 17 written here becomes '17'.
    expect(after.emoji).toEqual({
      17: { name: 'wave', source_url: '/w.png', deactivated: false, code: '17' },
    });
    expect(after.filters).toHaveLength(1);
    expect(after.canCreateStreams).toBe(true);
    // Guards the shared default: the reducer adds `email` to a copy, and writing it onto
    // `initialState` would leak one account's identity into the next.
    expect(initialState).not.toHaveProperty('email');
  });

  // The third value of a row holds just the fields that should differ from the initial state.
  test.each<[string, Action, Partial<typeof initialState>]>([
    [
      'filters replaced',
      { type: T.EVENT_REALM_FILTERS, realm_filters: [['a', 'b', 2]] },
      { filters: [['a', 'b', 2]] },
    ],
    [
      'emoji replaced with codes',
      {
        type: T.EVENT_REALM_EMOJI_UPDATE,
        realm_emoji: { 3: { name: 'x', source_url: 'u', deactivated: true } },
      },
      { emoji: { 3: { name: 'x', source_url: 'u', deactivated: true, code: '3' } } },
    ],
    [
      'the 24-hour setting',
      {
        type: T.EVENT_UPDATE_DISPLAY_SETTINGS,
        setting_name: 'twenty_four_hour_time',
        setting: true,
      },
      { twentyFourHourTime: true },
    ],
  ])('%s', (_name, action, expected) => {
    expect(realmReducer(initialState, action)).toEqual({ ...initialState, ...expected });
  });

  // Display settings the state does not hold must return the same object, not an equal copy.
  test('another display setting returns the same record', () => {
    const action: Action = {
      type: T.EVENT_UPDATE_DISPLAY_SETTINGS,
      setting_name: 'left_side_userlist',
      setting: true,
    };
    expect(realmReducer(initialState, action)).toBe(initialState);
  });
});
