/*
 * Exercises the narrows reducer through plain actions: fetches, new messages, deletions, flag
 * changes and account actions. Besides the resulting id lists, the tests check object identity
 * with toBe, because an action that changes nothing must return the same record and untouched
 * lists must stay shared. The new-message cases also run through the key index, since the reducer
 * finds its candidate narrows there. One test compares a batch inside a draft scope with the same
 * actions applied singly.
 */
import * as T from '../actionConstants';
import type { Action } from '../actionTypes';
import { inDraftScope } from '../draft';
import { LAST_MESSAGE_ANCHOR } from '../messageHelpers';
import {
  ALL_PRIVATE_NARROW,
  HOME_NARROW,
  MENTIONED_NARROW_STR,
  SEARCH_NARROW,
  STARRED_NARROW_STR,
  groupNarrow,
  narrowKey,
  privateNarrow,
  streamNarrow,
  topicNarrow,
} from '../narrow';
import { NULL_OBJECT } from '../nullObjects';
import type { Narrow } from '../types';
import { ALICE, BOB, ME, accountActions, newMessage, pmMessage, streamMessage } from './fixtures';
import narrowsReducer from './narrows';
import type { NarrowsState } from './narrows';

/**
 * The messages are stream messages whatever the narrow is; that does no harm, because a fetch
 * takes only their ids and files them under the narrow's key.
 */
const fetch = (narrow: Narrow, anchor: number, ids: number[]): Action => ({
  type: T.MESSAGE_FETCH_COMPLETE,
  messages: ids.map((id) => streamMessage(id)),
  narrow,
  anchor,
  numBefore: 50,
  numAfter: 50,
});

const HOME = narrowKey(HOME_NARROW);
const STREAM = narrowKey(streamNarrow('生活'));
const TOPIC = narrowKey(topicNarrow('生活', '拼车'));
const OTHER_TOPIC = narrowKey(topicNarrow('生活', '别的'));
const PM_ALICE = narrowKey(privateNarrow(ALICE.email));
const ALL_PM = narrowKey(ALL_PRIVATE_NARROW);
// Narrows from a notification or a link may name the member among the participants.
const ALICE_AND_ME = narrowKey(groupNarrow([ALICE.email, ME.email]));
/**
 * The index lower-cases and sorts participants before comparing, so the order of the emails here
 * does not affect which messages match.
 */
const GROUP_AND_ME = narrowKey(groupNarrow([BOB.email, ME.email, ALICE.email]));

describe('narrows: fetches', () => {
  const state: NarrowsState = { [TOPIC]: [3, 5, 9] };

  // The same fetched ids 5 and 7 meet the stored 3, 5, 9 in each row, so only the anchor decides
  // between a merge and a replacement.
  test.each([
    ['a message-id anchor merges, sorted, each id once', 5, [3, 5, 7, 9]],
    ['the newest anchor replaces the list', LAST_MESSAGE_ANCHOR, [5, 7]],
    ['the first-unread anchor replaces the list', 0, [5, 7]],
  ])('%s', (_name, anchor, expected) => {
    expect(
      narrowsReducer(state, fetch(topicNarrow('生活', '拼车'), anchor, [5, 7]))[TOPIC],
    ).toEqual(expected);
  });

  // The second fetch brings 3 and 9 at a message-id anchor; their union with 3, 5, 9 equals the
  // stored list, so no new record may be made.
  test('a search fetch changes nothing; a fetch of what is stored keeps the record', () => {
    expect(narrowsReducer(state, fetch(SEARCH_NARROW('x'), 0, [1]))).toBe(state);
    expect(narrowsReducer(state, fetch(topicNarrow('生活', '拼车'), 5, [3, 9]))).toBe(state);
  });

  test('a first fetch of a narrow adds its key, other lists kept', () => {
    const after = narrowsReducer(state, fetch(HOME_NARROW, 0, [1, 2]));
    expect(after).toEqual({ [TOPIC]: [3, 5, 9], [HOME]: [1, 2] });
    expect(after[TOPIC]).toBe(state[TOPIC]);
  });
});

describe('narrows: new messages', () => {
  // The stored ids are all below 10, the id that most cases add, so an append is the expected
  // path. The empty lists show that a stored narrow without messages still receives them.
  const state: NarrowsState = {
    [HOME]: [1],
    [STREAM]: [1],
    [TOPIC]: [1],
    [OTHER_TOPIC]: [2],
    [PM_ALICE]: [4],
    [ALL_PM]: [4],
    [ALICE_AND_ME]: [4],
    [GROUP_AND_ME]: [],
    [STARRED_NARROW_STR]: [],
    [MENTIONED_NARROW_STR]: [],
  };
  // Each stored narrow is marked as loaded up to its newer end; a key without an entry counts as
  // not caught up.
  const allCaughtUp = Object.fromEntries(
    Object.keys(state).map((k) => [k, { older: false, newer: true }]),
  );

  // Compares list references, not contents, so a list that was needlessly copied would show up as
  // changed.
  const added = (before: NarrowsState, after: NarrowsState) =>
    Object.keys(after).filter((k) => after[k] !== before[k]);

  // Each row lists the complete set of narrows that may change. The group message must miss the
  // narrow with Alice alone, since its participants differ, yet reach the one that names the
  // member as well.
  test.each([
    ['a stream message of the topic', streamMessage(10), [HOME, STREAM, TOPIC]],
    [
      'a mention in another topic',
      streamMessage(10, { subject: '别的', flags: ['wildcard_mentioned'] }),
      [HOME, STREAM, OTHER_TOPIC, MENTIONED_NARROW_STR],
    ],
    ['a pm from Alice', pmMessage(10, [ME, ALICE]), [HOME, PM_ALICE, ALICE_AND_ME, ALL_PM]],
    [
      'a starred group message',
      pmMessage(10, [ME, ALICE, BOB], ALICE, { flags: ['starred'] }),
      [HOME, ALL_PM, GROUP_AND_ME, STARRED_NARROW_STR],
    ],
  ])('%s goes to the caught-up narrows it belongs to', (_name, message, keys) => {
    const after = narrowsReducer(state, newMessage(message, { caughtUp: allCaughtUp }));
    expect(added(state, after).sort()).toEqual([...keys].sort());
    // Id 10 is higher than each stored id, so it has to be last in its list.
    for (const key of keys) expect(after[key][after[key].length - 1]).toBe(10);
  });

  // Appending here would hide a gap between the last loaded id and the new message.
  test('a narrow not caught up at its newer end does not get it', () => {
    const caughtUp = { ...allCaughtUp, [TOPIC]: { older: true, newer: false } };
    const after = narrowsReducer(state, newMessage(streamMessage(10), { caughtUp }));
    expect(after[TOPIC]).toBe(state[TOPIC]);
    expect(after[HOME]).toEqual([1, 10]);
  });

  // Three ways to change nothing: a message of the same topic name in another stream, an id that
  // the matching lists already hold, and no caught-up information at all.
  test('the same record when the message belongs to no stored narrow or is listed', () => {
    const few: NarrowsState = { [TOPIC]: [1] };
    const message = streamMessage(10, { display_recipient: '互助', stream_id: 90 });
    expect(narrowsReducer(few, newMessage(message, { caughtUp: allCaughtUp }))).toBe(few);
    expect(narrowsReducer(state, newMessage(streamMessage(1), { caughtUp: allCaughtUp }))).toBe(
      state,
    );
    expect(narrowsReducer(state, newMessage(streamMessage(10), { caughtUp: {} }))).toBe(state);
  });

  // Id 7 is below the last id 9, so it cannot simply be appended and is inserted between 5 and 9.
  test('a late message takes its ascending place', () => {
    const s: NarrowsState = { [HOME]: [1, 5, 9] };
    const after = narrowsReducer(s, newMessage(streamMessage(7), { caughtUp: allCaughtUp }));
    expect(after[HOME]).toEqual([1, 5, 7, 9]);
  });

  test('inside a batch the lists are copied once and the result equals one-by-one', () => {
    const actions = [10, 11, 12].map((id) =>
      newMessage(streamMessage(id), { caughtUp: allCaughtUp }),
    );
    // reduce also passes an index and the array, which the reducer ignores as it takes two
    // parameters.
    const oneByOne = actions.reduce(narrowsReducer, state);
    const batched = inDraftScope(() => actions.reduce(narrowsReducer, state));
    expect(batched).toEqual(oneByOne);
    // Lists may grow in place inside the scope, but only copies made there; the state that went in
    // must remain as it was.
    expect(state[HOME]).toEqual([1]);
    // After the batch, later actions copy again.
    const later = narrowsReducer(batched, newMessage(streamMessage(13), { caughtUp: allCaughtUp }));
    // Ownership ends with the scope, so adding 13 must not reach the batched list.
    expect(batched[HOME]).toEqual([1, 10, 11, 12]);
    expect(later[HOME]).toEqual([1, 10, 11, 12, 13]);
  });
});

describe('narrows: deletions and flags', () => {
  const state: NarrowsState = {
    [HOME]: [1, 2, 3],
    [TOPIC]: [2],
    [PM_ALICE]: [7],
    [STARRED_NARROW_STR]: [3],
  };

  // A list that loses its last id stays stored as an empty list, and its key is kept. Id 99 is in
  // no list.
  test('a deletion removes the id; lists without it stay the same objects', () => {
    const after = narrowsReducer(state, { type: T.EVENT_MESSAGE_DELETE, messageId: 2 });
    expect(after).toEqual({ ...state, [HOME]: [1, 3], [TOPIC]: [] });
    expect(after[PM_ALICE]).toBe(state[PM_ALICE]);
    expect(narrowsReducer(state, { type: T.EVENT_MESSAGE_DELETE, messageId: 99 })).toBe(state);
  });

  // The cast lets a test pass an operation outside the declared type, which the case with "toggle"
  // needs.
  const flags = (operation: string, flag: string, messages: number[], all = false): Action => ({
    type: T.EVENT_UPDATE_MESSAGE_FLAGS,
    operation: operation as 'add',
    flag,
    messages,
    all,
    allMessages: {},
  });

  test.each([
    ['starring adds sorted, each id once', flags('add', 'starred', [3, 1]), [1, 3]],
    ['unstarring drops', flags('remove', 'starred', [3]), []],
  ])('%s', (_name, action, expected) => {
    expect(narrowsReducer(state, action)[STARRED_NARROW_STR]).toEqual(expected);
  });

  // These leave the reducer at different points: no stored list for the key, a flag that has no
  // narrow, and the `all` marker, which is tested before the flag.
  test.each([
    ['a mention while the mentioned narrow is not stored', flags('add', 'mentioned', [1])],
    ['another flag', flags('add', 'read', [1])],
    ['a flags event for all', flags('add', 'starred', [], true)],
  ])('the same record for %s', (_name, action) => {
    expect(narrowsReducer(state, action)).toBe(state);
  });

  // The starred list must be stored for this to throw; without it the reducer returns before it
  // looks at the operation.
  test('an unexpected operation on a stored special narrow raises', () => {
    expect(() => narrowsReducer(state, flags('toggle', 'starred', [1]))).toThrow(
      'Unexpected operation toggle in an EVENT_UPDATE_MESSAGE_FLAGS action',
    );
  });

  test.each(accountActions)('%s empties it to the null object', (_name, action) => {
    expect(narrowsReducer(state, action)).toBe(NULL_OBJECT);
  });
});
