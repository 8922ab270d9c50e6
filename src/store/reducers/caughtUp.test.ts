/*
 * Checks what a completed fetch teaches about whether a narrow's oldest and newest ends are
 * loaded. The table first covers ends reported by the server, then ends inferred from the anchor
 * and the message counts. The last test covers the cases that must return the same record.
 */
import * as T from '../actionConstants';
import type { Action } from '../actionTypes';
import { FIRST_UNREAD_ANCHOR, LAST_MESSAGE_ANCHOR } from '../messageHelpers';
import { SEARCH_NARROW, narrowKey, topicNarrow } from '../narrow';
import caughtUpReducer from './caughtUp';
import type { CaughtUpState } from './caughtUp';
import { streamMessage } from './fixtures';

const narrow = topicNarrow('生活', '拼车');
/**
 * Entries are read back through the same key function the reducer uses, so the tests don't depend
 * on the key's format.
 */
const KEY = narrowKey(narrow);

/** `count` messages with ids 1.., the first `read` of them read. */
const messages = (count: number, read = count) =>
  Array.from({ length: count }, (_, i) =>
    streamMessage(i + 1, { flags: i < read ? ['read'] : [] }),
  );

/**
 * Leaving out `found` gives an action without the server's two answers, which sends the reducer
 * down its inference path.
 */
const fetched = (
  anchor: number,
  numBefore: number,
  numAfter: number,
  list: ReturnType<typeof messages>,
  found: { foundNewest?: boolean; foundOldest?: boolean } = {},
): Action => ({
  type: T.MESSAGE_FETCH_COMPLETE,
  narrow,
  anchor,
  numBefore,
  numAfter,
  messages: list,
  ...found,
});

describe('caughtUp', () => {
  // In the inferred rows an end counts as loaded when fewer messages came on that side than were
  // asked for. First unread at index 10 of 30 leaves 10 before and 20 from there on, both under
  // 50. Id 50 of 100 sits at index 49: 49 is not below 49 and 51 is not below 50, so neither end
  // is known. Id 500 is missing, so its position becomes 60, leaving 0 after it.
  test.each<[string, CaughtUpState, Action, { older: boolean; newer: boolean }]>([
    [
      'the server-reported ends win over the previous entry',
      { [KEY]: { older: false, newer: true } },
      fetched(5, 10, 10, messages(3), { foundOldest: true, foundNewest: false }),
      { older: true, newer: false },
    ],
    [
      'older messages fetched: the loaded newest end stays loaded',
      { [KEY]: { older: false, newer: true } },
      fetched(5, 100, 0, messages(3), { foundOldest: false, foundNewest: false }),
      { older: false, newer: true },
    ],
    [
      'newer messages fetched: the loaded oldest end stays loaded',
      { [KEY]: { older: true, newer: false } },
      fetched(5, 0, 100, messages(3), { foundOldest: false, foundNewest: true }),
      { older: true, newer: true },
    ],
    [
      'first unread at index 10 of 30, 50 either side: both ends',
      {},
      fetched(FIRST_UNREAD_ANCHOR, 50, 50, messages(30, 10)),
      { older: true, newer: true },
    ],
    [
      'newest anchor, 100 asked and 100 received: newer only',
      {},
      fetched(LAST_MESSAGE_ANCHOR, 100, 0, messages(100)),
      { older: false, newer: true },
    ],
    [
      'newest anchor, fewer received than asked: both',
      {},
      fetched(LAST_MESSAGE_ANCHOR, 100, 0, messages(40)),
      { older: true, newer: true },
    ],
    [
      'an id anchor in the middle of a full page: neither',
      {},
      fetched(50, 49, 50, messages(100)),
      { older: false, newer: false },
    ],
    [
      'an id anchor not among the results counts as after them all',
      {},
      fetched(500, 50, 50, messages(60)),
      { older: false, newer: true },
    ],
    [
      'a surplus message (the anchor itself) does not hide the newer end',
      {},
      fetched(51, 50, 50, messages(101)),
      { older: false, newer: false },
    ],
    [
      'inference keeps what the previous entry knew',
      { [KEY]: { older: true, newer: false } },
      fetched(50, 49, 50, messages(100)),
      { older: true, newer: false },
    ],
  ])('%s', (_name, state, action, expected) => {
    expect(caughtUpReducer(state, action)[KEY]).toEqual(expected);
  });

  test('a search fetch changes nothing; an unchanged entry keeps the record', () => {
    const state: CaughtUpState = { [KEY]: { older: true, newer: true } };
    // The spread comes first so that the search narrow replaces the one set by the helper.
    expect(
      caughtUpReducer(state, {
        ...(fetched(0, 5, 5, messages(1)) as object),
        narrow: SEARCH_NARROW('q'),
      } as Action),
    ).toBe(state);
    // Three messages for 100 asked infers both ends loaded, which equals the stored entry, so no
    // new record is made.
    expect(caughtUpReducer(state, fetched(LAST_MESSAGE_ANCHOR, 100, 0, messages(3)))).toBe(state);
  });
});
