/*
 * Checks the flag reducer, which keeps one map of message ids per flag. Most cases start from a
 * shared state where message 1 is read and message 2 is starred, and name the ids expected under
 * each flag afterwards. Separate tests demand the same reference when nothing changes and
 * untouched maps when one flag does.
 */
import * as T from '../actionConstants';
import type { Action } from '../actionTypes';
import { idMapFromEntries } from '../idMap';
import { accountActions, newMessage, streamMessage } from './fixtures';
import flagsReducer, { initialState } from './flags';
import type { FlagsState } from './flags';

const map = (...ids: number[]) => idMapFromEntries(ids.map((id) => [id, true as const]));
const fetched = (...messages: ReturnType<typeof streamMessage>[]): Action => ({
  type: T.MESSAGE_FETCH_COMPLETE,
  messages,
  narrow: [],
  anchor: 0,
  numBefore: 5,
  numAfter: 5,
});
/**
 * The cast lets a test pass an operation outside the type, such as "toggle". The loaded messages
 * are fixed at ids 1, 2 and 8, which is what an event with `all` marks as read.
 */
const flagsEvent = (operation: string, flag: string, messages: number[], all = false): Action => ({
  type: T.EVENT_UPDATE_MESSAGE_FLAGS,
  operation: operation as 'add',
  flag,
  messages,
  all,
  allMessages: { 1: streamMessage(1), 2: streamMessage(2), 8: streamMessage(8) },
});

describe('flags', () => {
  const before: FlagsState = { ...initialState, read: map(1), starred: map(2) };

  test('initial record: twelve empty maps in their order', () => {
    // Array comparison makes the order of the keys part of the check, not just their presence.
    expect(Object.keys(initialState)).toEqual([
      'read',
      'starred',
      'collapsed',
      'mentioned',
      'wildcard_mentioned',
      'summarize_in_home',
      'summarize_in_stream',
      'force_expand',
      'force_collapse',
      'has_alert_word',
      'historical',
      'is_me_message',
    ]);
    expect(Object.values(initialState).every((m) => Object.keys(m).length === 0)).toBe(true);
  });

  test.each<[string, Action, Partial<Record<string, number[]>>]>([
    [
      'a fetch sets new flags and keeps flags a message no longer carries',
      fetched(streamMessage(1, { flags: [] }), streamMessage(3, { flags: ['read', 'mentioned'] })),
      { read: [1, 3], starred: [2], mentioned: [3] },
    ],
    [
      'an unknown flag gets a record of its own',
      fetched(streamMessage(4, { flags: ['urgent'] })),
      { read: [1], starred: [2], urgent: [4] },
    ],
    [
      'a new message sets its flags',
      newMessage(streamMessage(6, { flags: ['read', 'has_alert_word'] })),
      { read: [1, 6], starred: [2], has_alert_word: [6] },
    ],
    ['add sets the flag', flagsEvent('add', 'starred', [1, 8]), { read: [1], starred: [1, 2, 8] }],
    ['remove clears the flag', flagsEvent('remove', 'starred', [2, 9]), { read: [1], starred: [] }],
    [
      'all: read holds every loaded id and nothing else is kept',
      flagsEvent('add', 'read', [], true),
      { read: [1, 2, 8], starred: [] },
    ],
  ])('%s', (_name, action, expected) => {
    const after = flagsReducer(before, action);
    // Flags a row does not list are not checked, so rows also name the flags that must survive.
    for (const [flag, ids] of Object.entries(expected)) {
      // Pairing the ids with the flag name shows which flag failed. Integer-like keys enumerate in
      // ascending order, so expected ids are written sorted; adding 1 and 8 beside 2 reads back as
      // 1, 2, 8.
      expect([flag, Object.keys(after[flag] ?? {}).map(Number)]).toEqual([flag, ids]);
    }
    // The shared starting state must not be mutated, or later rows would depend on earlier ones.
    expect(Object.keys(before.read)).toEqual(['1']);
  });

  test.each<[string, Action]>([
    ['a fetch of flags already set', fetched(streamMessage(1, { flags: ['read'] }))],
    ['a new message without flags', newMessage(streamMessage(6))],
    ['add of a flag already set', flagsEvent('add', 'starred', [2])],
    ['remove of a flag not set', flagsEvent('remove', 'starred', [5])],
    ['an unknown operation', flagsEvent('toggle', 'starred', [2])],
  ])('the same record for %s', (_name, action) => {
    // Identity is required here, since an equal copy would still make subscribers update.
    expect(flagsReducer(before, action)).toBe(before);
  });

  test('only the touched flag record is new', () => {
    const after = flagsReducer(before, flagsEvent('add', 'starred', [9]));
    expect(after.read).toBe(before.read);
    // A changed flag needs a new map as well as a new outer record, or a selector on that map
    // would miss the change.
    expect(after.starred).not.toBe(before.starred);
  });

  test.each(accountActions)('%s gives the initial record', (_name, action) => {
    expect(flagsReducer(before, action)).toBe(initialState);
  });
});
