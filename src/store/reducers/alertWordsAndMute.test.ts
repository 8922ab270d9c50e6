/*
 * Checks the alert-word and muted-topic reducers side by side: events replace their lists whole,
 * and each reducer ignores the other's event. Empty results are compared by reference, because a
 * fresh empty array would look like a change.
 */
import * as T from '../actionConstants';
import { NULL_ARRAY } from '../nullObjects';
import alertWordsReducer from './alertWords';
import muteReducer from './mute';

describe('alertWords and mute', () => {
  test('events replace the lists; absent or empty lists give the null list', () => {
    expect(alertWordsReducer(['a'], { type: T.EVENT_ALERT_WORDS, alertWords: ['b', 'c'] })).toEqual(
      ['b', 'c'],
    );
    expect(alertWordsReducer(['a'], { type: T.EVENT_ALERT_WORDS, alertWords: [] })).toBe(
      NULL_ARRAY,
    );
    // The cast lets the event omit its word list, which the action type forbids.
    expect(alertWordsReducer(['a'], { type: T.EVENT_ALERT_WORDS } as never)).toBe(NULL_ARRAY);
    expect(
      muteReducer([['s', 't']], { type: T.EVENT_MUTED_TOPICS, muted_topics: [['u', 'v']] }),
    ).toEqual([['u', 'v']]);
    expect(muteReducer([['s', 't']], { type: T.EVENT_MUTED_TOPICS, muted_topics: [] })).toBe(
      NULL_ARRAY,
    );
  });

  test('other actions keep the lists', () => {
    const words = ['a'];
    // The other reducer's event serves as the unrelated action here.
    expect(alertWordsReducer(words, { type: T.EVENT_MUTED_TOPICS, muted_topics: [] })).toBe(words);
    const muted = [['s', 't']] as [string, string][];
    expect(muteReducer(muted, { type: T.EVENT_ALERT_WORDS, alertWords: [] })).toBe(muted);
  });
});
