/*
 * Checks where a long text is cut and which limit applies when the server's value is present,
 * absent or malformed.
 */
import * as T from '../store/actionConstants';
import { makeState } from '../store/__fixtures__/state';
import realmReducer, { initialState } from '../store/reducers/realm';
import { cutToLength, getMaxMessageLength } from './textLimit';

// The emoji is two UTF-16 units, so 'ab😀' has length 4; a cut at 3 would split it and therefore
// falls back to 2.
test.each([
  ['a text that fits', 'abc', 3, null],
  ['a text one over', 'abcd', 3, 'abc'],
  ['a cut that would split an emoji keeps it whole or not at all', 'ab😀', 3, 'ab'],
  ['a long paste', 'x'.repeat(10001), 10000, 'x'.repeat(10000)],
])('%s', (_name, text, max, expected) => {
  expect(cutToLength(text, max)).toBe(expected);
});

test.each([
  ['the server gives its limit', { max_message_length: 5000 }, 5000],
  ['the server says nothing', {}, 10000],
  ['a limit that is no whole number counts as none', { max_message_length: 'lots' }, 10000],
])('the limit when %s', (_name, data, expected) => {
  // Going through the reducer tests its reading of the server's data together with the selector.
  const realm = realmReducer(initialState, {
    type: T.REALM_INIT,
    qorvaVersion: null,
    data: { queue_id: 'q', last_event_id: 0, ...data },
  } as never);
  expect(getMaxMessageLength(makeState({ realm }))).toBe(expected);
});
