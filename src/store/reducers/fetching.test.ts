/*
 * Checks the per-narrow record of running fetches, where a positive count marks a direction as
 * involved. Starts switch directions on, completions and failures switch them off, and entering a
 * narrow empties the record. Reference checks cover the actions that must not produce a new state.
 */
import * as T from '../actionConstants';
import type { Action } from '../actionTypes';
import { SEARCH_NARROW, narrowKey, streamNarrow } from '../narrow';
import { NULL_OBJECT } from '../nullObjects';
import fetchingReducer from './fetching';
import type { FetchingState } from './fetching';

const narrow = streamNarrow('生活');
const KEY = narrowKey(narrow);
const start = (numBefore: number, numAfter: number): Action => ({
  type: T.MESSAGE_FETCH_START,
  narrow,
  numBefore,
  numAfter,
});
/**
 * Anchor and messages are fillers, since this reducer reads just the narrow and the two counts.
 */
const complete = (numBefore: number, numAfter: number): Action => ({
  type: T.MESSAGE_FETCH_COMPLETE,
  narrow,
  numBefore,
  numAfter,
  anchor: 0,
  messages: [],
});
const failed = (numBefore: number, numAfter: number): Action => ({
  type: T.MESSAGE_FETCH_ERROR,
  narrow,
  numBefore,
  numAfter,
});

describe('fetching', () => {
  // Each row touches one direction and expects the other to survive: complete(50, 0) clears older
  // while newer keeps running.
  test.each<[string, FetchingState, Action, { older: boolean; newer: boolean }]>([
    ['a start of older messages', NULL_OBJECT, start(50, 0), { older: true, newer: false }],
    [
      'a start adds to what runs',
      { [KEY]: { older: true, newer: false } },
      start(0, 50),
      { older: true, newer: true },
    ],
    [
      'a completion clears its directions',
      { [KEY]: { older: true, newer: true } },
      complete(50, 0),
      { older: false, newer: true },
    ],
    [
      'a completion creates an entry where none was',
      NULL_OBJECT,
      complete(0, 0),
      { older: false, newer: false },
    ],
    [
      'a failure clears its directions',
      { [KEY]: { older: true, newer: true } },
      failed(0, 50),
      { older: true, newer: false },
    ],
  ])('%s', (_name, state, action, expected) => {
    expect(fetchingReducer(state, action)[KEY]).toEqual(expected);
  });

  test('the same record when nothing changes', () => {
    const state: FetchingState = { [KEY]: { older: true, newer: false } };
    // Older is already marked as running, so a repeated start yields an equal entry and the old
    // record.
    expect(fetchingReducer(state, start(50, 0))).toBe(state);
    // A failure for an unknown narrow adds no entry, unlike a completion, which stores one with
    // both directions false.
    expect(fetchingReducer(NULL_OBJECT, failed(50, 0))).toBe(NULL_OBJECT);
    const search = { ...(complete(5, 5) as object), narrow: SEARCH_NARROW('q') } as Action;
    expect(fetchingReducer(state, search)).toBe(state);
  });

  test('a new narrow empties all fetch state', () => {
    const state: FetchingState = { [KEY]: { older: true, newer: false } };
    // The entry is dropped even though the action names the same narrow.
    expect(fetchingReducer(state, { type: T.DO_NARROW, narrow })).toBe(NULL_OBJECT);
  });
});
