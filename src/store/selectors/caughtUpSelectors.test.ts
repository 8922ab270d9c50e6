import { DEFAULT_CAUGHTUP, DEFAULT_FETCHING } from '../messageHelpers';
import { narrowKey, streamNarrow, topicNarrow } from '../narrow';
import { NULL_OBJECT } from '../nullObjects';
import type { StoreState } from '../state';
import { getCaughtUp, getCaughtUpForNarrow } from './caughtUpSelectors';
import { getFetchingForNarrow } from './fetchingSelectors';

const KEY = narrowKey(streamNarrow('生活'));
const state = {
  caughtUp: { [KEY]: { older: true, newer: false } },
  fetching: { [KEY]: { older: false, newer: true } },
} as unknown as StoreState;

test('per-narrow entries, or the shared defaults', () => {
  expect(getCaughtUpForNarrow(state, streamNarrow('生活'))).toEqual({ older: true, newer: false });
  expect(getFetchingForNarrow(state, streamNarrow('生活'))).toEqual({ older: false, newer: true });
  expect(getCaughtUpForNarrow(state, topicNarrow('生活', 't'))).toBe(DEFAULT_CAUGHTUP);
  expect(getFetchingForNarrow(state, topicNarrow('生活', 't'))).toBe(DEFAULT_FETCHING);
  expect(DEFAULT_CAUGHTUP).toEqual({ older: false, newer: false });
  expect(getCaughtUp({} as StoreState)).toBe(NULL_OBJECT);
});
