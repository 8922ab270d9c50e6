/*
 * Checks that draft text is stored untrimmed, that blank text deletes the entry, and that updates
 * without effect return the same record. References matter here as much as contents.
 */
import * as T from '../actionConstants';
import type { Action } from '../actionTypes';
import { narrowKey, topicNarrow } from '../narrow';
import { NULL_OBJECT } from '../nullObjects';
import draftsReducer from './drafts';
import type { DraftsState } from './drafts';

const narrow = topicNarrow('生活', '拼车');
const KEY = narrowKey(narrow);
const update = (content: string): Action => ({ type: T.DRAFT_UPDATE, narrow, content });

describe('drafts', () => {
  test.each<[string, DraftsState, string, DraftsState]>([
    ['text is stored as typed, spaces kept', NULL_OBJECT, '  你好 ', { [KEY]: '  你好 ' }],
    ['spaces only remove the draft', { [KEY]: 'x', other: 'y' }, '   ', { other: 'y' }],
    ['the last draft removed gives the null object', { [KEY]: 'x' }, '', NULL_OBJECT],
  ])('%s', (_name, state, content, expected) => {
    // Both the narrow and its key stay fixed, so each row varies just the earlier state and the
    // typed text.
    const after = draftsReducer(state, update(content));
    expect(after).toEqual(expected);
    // toEqual accepts any empty object, so the shared one needs this extra identity check.
    if (expected === NULL_OBJECT) expect(after).toBe(NULL_OBJECT);
  });

  test('the same record for the same text, or removing what is not there', () => {
    const state: DraftsState = { [KEY]: 'x' };
    expect(draftsReducer(state, update('x'))).toBe(state);
    expect(draftsReducer(NULL_OBJECT, update(' '))).toBe(NULL_OBJECT);
  });
});
