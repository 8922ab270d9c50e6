import * as T from '../actionConstants';
import type { Action } from '../actionTypes';
import { NULL_OBJECT } from '../nullObjects';
import typingReducer from './typing';

const OWN = 5;
const group = [
  { user_id: 5, email: 'me' },
  { user_id: 9, email: 'n' },
  { user_id: 10, email: 't' },
];
const typing = (
  type: typeof T.EVENT_TYPING_START | typeof T.EVENT_TYPING_STOP,
  sender: number,
  time: number,
): Action => ({
  type,
  sender: { user_id: sender, email: `${sender}` },
  recipients: group,
  ownUserId: OWN,
  time,
});
const start = (sender: number, time = 1) => typing(T.EVENT_TYPING_START, sender, time);
const stop = (sender: number, time = 2) => typing(T.EVENT_TYPING_STOP, sender, time);

describe('typing', () => {
  // The key orders the other ids as text: 10 before 9.
  test('starts and stops in one group conversation', () => {
    const a = typingReducer(NULL_OBJECT, start(9));
    const b = typingReducer(a, start(10, 3));
    expect(b).toEqual({ '10,9': { time: 3, userIds: [9, 10] } });
    const c = typingReducer(b, stop(9, 4));
    expect(c).toEqual({ '10,9': { time: 4, userIds: [10] } });
    expect(typingReducer(c, stop(10))).toBe(NULL_OBJECT);
  });

  test('a repeated start refreshes the time only', () => {
    const a = typingReducer(NULL_OBJECT, start(9, 1));
    expect(typingReducer(a, start(9, 7))).toEqual({ '10,9': { time: 7, userIds: [9] } });
  });

  test.each<[string, Action]>([
    ["the member's own start", start(OWN)],
    ['a stop where nobody types', stop(9)],
    ['clearing keys not there', { type: T.CLEAR_TYPING, outdatedNotifications: ['1'] }],
  ])('the same record for %s', (_name, action) => {
    expect(typingReducer(NULL_OBJECT, action)).toBe(NULL_OBJECT);
  });

  test('a stop by someone not listed refreshes the time; clearing and a dead queue remove', () => {
    const a = typingReducer(NULL_OBJECT, start(9, 1));
    expect(typingReducer(a, stop(OWN, 8))).toEqual({ '10,9': { time: 8, userIds: [9] } });
    expect(typingReducer(a, { type: T.CLEAR_TYPING, outdatedNotifications: ['10,9'] })).toBe(
      NULL_OBJECT,
    );
    expect(typingReducer(a, { type: T.DEAD_QUEUE })).toBe(NULL_OBJECT);
  });
});
