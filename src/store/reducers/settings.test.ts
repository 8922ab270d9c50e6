/*
 * Tests the settings reducer together with the smaller user-behaviour reducer, which share one
 * rule: an update is laid over the record, and an update that changes nothing returns the record
 * itself. The settings cases also cover the server's names for the push switches and show that
 * settings survive every change of account.
 */
import * as T from '../actionConstants';
import type { Action } from '../actionTypes';
import settings, { initialState } from './settings';
import userBehaviour, { initialState as behaviourInitial } from './userBehaviour';

/**
 * The state comes second and defaults to the initial one, so most cases pass only an action.
 */
const reduce = (action: unknown, state = initialState) => settings(state, action as Action);

describe('settings reducer', () => {
  test('REALM_INIT takes the three push switches from the reply and keeps the rest', () => {
    // A locale other than the default shows that registration leaves the member's own choices
    // alone.
    const start = { ...initialState, locale: 'en' };
    const next = reduce(
      {
        type: T.REALM_INIT,
        qorvaVersion: null,
        data: {
          queue_id: 1,
          last_event_id: -1,
          enable_offline_push_notifications: false,
          enable_online_push_notifications: false,
          enable_stream_push_notifications: true,
        },
      },
      start,
    );
    // All three values are the opposite of their defaults (true, true, false), so a switch that
    // was not copied would show.
    expect(next).toEqual({
      ...start,
      offlineNotification: false,
      onlineNotification: false,
      streamNotification: true,
    });
  });

  test('SETTINGS_CHANGE lays the update over the settings', () => {
    expect(reduce({ type: T.SETTINGS_CHANGE, update: { locale: 'en', theme: 'night' } })).toEqual({
      ...initialState,
      locale: 'en',
      theme: 'night',
    });
  });

  // Pairs the server's name of each switch with the field it must set.
  test.each([
    ['enable_offline_push_notifications', 'offlineNotification'],
    ['enable_online_push_notifications', 'onlineNotification'],
    ['enable_stream_push_notifications', 'streamNotification'],
  ])('a global notifications event for %s sets %s', (name, field) => {
    const next = reduce({
      type: T.EVENT_UPDATE_GLOBAL_NOTIFICATIONS_SETTINGS,
      notification_name: name,
      setting: field === 'streamNotification',
    });
    expect(next).toEqual({ ...initialState, [field]: field === 'streamNotification' });
  });

  // The server can report notification settings that are not kept here; those must leave the
  // record untouched.
  test('a global notifications event with an unknown name returns the same settings', () => {
    expect(
      reduce({
        type: T.EVENT_UPDATE_GLOBAL_NOTIFICATIONS_SETTINGS,
        notification_name: 'enable_sounds',
        setting: false,
      }),
    ).toBe(initialState);
  });

  test.each([T.LOGOUT, T.ACCOUNT_SWITCH, T.LOGIN_SUCCESS])(
    '%s never resets the settings',
    (type) => {
      // The locale differs from the default, so a reset would return another object and fail the
      // identity check.
      const changed = { ...initialState, locale: 'en' };
      expect(reduce({ type }, changed)).toBe(changed);
    },
  );
});

describe('userBehaviour reducer', () => {
  // The update names one field and the other must keep its value. The logout that follows must
  // return the very record the merge produced.
  test('USERBEHAVIOUR_CHANGE merges; other actions keep the record', () => {
    const next = userBehaviour(behaviourInitial, {
      type: T.USERBEHAVIOUR_CHANGE,
      update: { affairCSOn: true },
    });
    expect(next).toEqual({ affairCSOn: true, affairWYOn: false });
    expect(userBehaviour(next, { type: T.LOGOUT } as Action)).toBe(next);
  });
});

describe('a change that changes nothing keeps the record', () => {
  // Three ways to change nothing: repeating the current locale, sending an empty update, and
  // repeating a flag that is already false.
  test.each([
    ['SETTINGS_CHANGE', settings, initialState, { locale: initialState.locale }],
    ['SETTINGS_CHANGE with no fields', settings, initialState, {}],
    ['USERBEHAVIOUR_CHANGE', userBehaviour, behaviourInitial, { affairWYOn: false }],
  ])('%s', (type, reducer: any, state: object, update) => {
    // The row's label doubles as the action type: only the first word counts, so 'SETTINGS_CHANGE
    // with no fields' is sent as 'SETTINGS_CHANGE'.
    const action = { type: type.split(' ')[0], update };
    expect(reducer(state, action)).toBe(state);
  });
});
