/*
 * Pins the mapping from server event to store action by calling it directly with hand-built
 * events, without a store or a server. Kinds that follow one rule share a table, and those with
 * fields of their own, the ignored, the unknown and the unmappable get separate tests. The shared
 * state supplies what the mapping reads from the store: the own e-mail and user id and the
 * caught-up record.
 */
import * as T from '../../store/actionConstants';
import { makeState } from '../../store/__fixtures__/state';
import { eventToAction } from './eventToAction';
import type { ServerEvent } from './eventTypes';

const state = makeState({
  realm: { email: 'me@example.org', user_id: 7 },
  caughtUp: { '[]': { older: false, newer: true } },
});

/**
 * `fields` is spread last, so a test can override even the id, which is otherwise 3.
 */
const ev = (type: string, fields: Record<string, unknown> = {}): ServerEvent => ({
  id: 3,
  type,
  ...fields,
});

afterEach(() => jest.restoreAllMocks());

describe('eventToAction', () => {
  test.each([
    ['update_message', undefined, T.EVENT_UPDATE_MESSAGE],
    ['subscription', 'peer_add', T.EVENT_SUBSCRIPTION],
    ['presence', undefined, T.EVENT_PRESENCE],
    ['muted_topics', undefined, T.EVENT_MUTED_TOPICS],
    ['realm_emoji', 'update', T.EVENT_REALM_EMOJI_UPDATE],
    ['realm_filters', undefined, T.EVENT_REALM_FILTERS],
    ['submessage', undefined, T.EVENT_SUBMESSAGE],
    ['update_global_notifications', undefined, T.EVENT_UPDATE_GLOBAL_NOTIFICATIONS_SETTINGS],
    ['update_display_settings', undefined, T.EVENT_UPDATE_DISPLAY_SETTINGS],
    ['user_status', undefined, T.EVENT_USER_STATUS_UPDATE],
    ['realm_user', 'add', T.EVENT_USER_ADD],
    ['realm_user', 'remove', T.EVENT_USER_REMOVE],
    ['realm_user', 'update', T.EVENT_USER_UPDATE],
    ['user_group', 'add', T.EVENT_USER_GROUP_ADD],
    ['user_group', 'remove', T.EVENT_USER_GROUP_REMOVE],
    ['user_group', 'update', T.EVENT_USER_GROUP_UPDATE],
    ['user_group', 'add_members', T.EVENT_USER_GROUP_ADD_MEMBERS],
    ['user_group', 'remove_members', T.EVENT_USER_GROUP_REMOVE_MEMBERS],
  ])('%s (op %s) carries its fields as %s', (type, op, actionType) => {
    // `some_field` is a name the mapping does not know. toEqual then shows that such fields pass
    // through and that nothing but the type changes.
    const event = ev(type, { op, some_field: [1, 2] });
    expect(eventToAction(state, event)).toEqual({ ...event, type: actionType });
  });

  test.each([
    ['reaction', 'add', T.EVENT_REACTION_ADD],
    ['reaction', 'remove', T.EVENT_REACTION_REMOVE],
    ['votemodel', 'add', T.EVENT_VOTEMODEL_ADD],
    ['vote', 'add', T.EVENT_VOTE_ADD],
  ])('%s %s takes user_id from the user record', (type, op, actionType) => {
    const event = ev(type, { op, message_id: 5, user: { user_id: 12, email: 'x@y.z' } });
    // A partial match, because the action also keeps the original `user` record beside the user_id
    // taken from it.
    expect(eventToAction(state, event)).toMatchObject({
      type: actionType,
      id: 3,
      message_id: 5,
      user_id: 12,
    });
  });

  test('the few kinds with fields of their own', () => {
    // The exact match shows that this action is built anew: the event's id 3 is not carried over.
    expect(eventToAction(state, ev('alert_words', { alert_words: ['a'] }))).toEqual({
      type: T.EVENT_ALERT_WORDS,
      alertWords: ['a'],
    });
    expect(eventToAction(state, ev('delete_message', { message_id: 9 }))).toEqual({
      type: T.EVENT_MESSAGE_DELETE,
      messageId: 9,
    });
    const stream = ev('stream', { op: 'create', streams: [] });
    // The whole event is nested here, so its own type and op stay readable.
    expect(eventToAction(state, stream)).toEqual({ type: T.EVENT, event: stream });
  });

  test('a message carries the caught-up record and the own e-mail', () => {
    const message = { id: 1, flags: [] };
    // This message has no type 'stream', so startsTopic is true without a look at the post lists.
    expect(eventToAction(state, ev('message', { message, local_message_id: '1600' }))).toEqual({
      type: T.EVENT_NEW_MESSAGE,
      id: 3,
      message,
      local_message_id: '1600',
      caughtUp: state.caughtUp,
      ownEmail: 'me@example.org',
      startsTopic: true,
    });
  });

  test.each([
    ['a topic the post list holds', 90, '拼车', false],
    ['a topic it does not hold', 90, '租房', true],
    ['a stream without a list', 91, '拼车', true],
  ])('a stream message in %s: startsTopic %s', (_, streamId, subject, starts) => {
    // Only stream 90 has a list, holding one topic. '租房' is not in it and stream 91 has no list at
    // all; both count as starting a topic.
    const withPosts = makeState({ ...state, topics: { 90: [{ max_id: 11, name: '拼车' }] } });
    const message = { id: 2, type: 'stream', stream_id: streamId, subject, flags: [] };
    expect(eventToAction(withPosts, ev('message', { message }))).toMatchObject({
      startsTopic: starts,
    });
  });

  test('flags carry the messages; typing the own id and the time', () => {
    expect(eventToAction(state, ev('update_message_flags', { flag: 'read' }))).toMatchObject({
      type: T.EVENT_UPDATE_MESSAGE_FLAGS,
      allMessages: state.messages,
    });
    // The mapping stamps typing events with the local clock, so the clock is fixed to make the
    // time comparable.
    jest.spyOn(Date, 'now').mockReturnValue(123456);
    expect(eventToAction(state, ev('typing', { op: 'start', sender: {} }))).toMatchObject({
      type: T.EVENT_TYPING_START,
      ownUserId: 7,
      time: 123456,
    });
    expect(eventToAction(state, ev('typing', { op: 'stop' }))).toMatchObject({
      type: T.EVENT_TYPING_STOP,
    });
  });

  test('heartbeats and bots are ignored; unknown kinds and ops are not handled', () => {
    expect(eventToAction(state, ev('heartbeat'))).toEqual({ type: 'ignore' });
    expect(eventToAction(state, ev('realm_bot', { op: 'add' }))).toEqual({ type: 'ignore' });
    // Apart from the first, these names exist on every plain object. A bare table index would find
    // the inherited member and take it for an action type.
    for (const type of ['no_such_kind', 'constructor', 'toString', '__proto__']) {
      const strange = ev(type);
      expect(eventToAction(state, strange)).toEqual({ type: 'unknown', event: strange });
    }
    // The kind is known but its op is not, or is absent as in the typing event. The result has no
    // type at all, unlike the 'unknown' above.
    for (const event of [
      ev('realm_user', { op: 'replace' }),
      ev('reaction', { op: 'toggle', user: { user_id: 1 } }),
      ev('typing', {}),
      ev('user_group', { op: 'toString' }),
    ]) {
      expect(eventToAction(state, event).type).toBeUndefined();
    }
  });

  test('a reaction without its user record cannot be mapped', () => {
    // The op must be a known one here: the user record is read only after the op has been found.
    expect(() => eventToAction(state, ev('reaction', { op: 'add' }))).toThrow();
  });
});
