import { makeState } from '../__fixtures__/state';
import { makeUser } from '../__fixtures__/models';
import { groupNarrow, privateNarrow, streamNarrow } from '../narrow';
import { NULL_ARRAY, NULL_USER } from '../nullObjects';
import { getCurrentTypingUsers } from './typingSelectors';

const me = makeUser(1, 'me@x.org');
const u9 = makeUser(9, 'nine@x.org');
const u10 = makeUser(10, 'ten@x.org');

const state = makeState({
  users: [me, u9, u10],
  realm: { email: me.email, user_id: 1 },
  typing: {
    '9': { time: 1, userIds: [9] },
    // Group keys order the ids as text.
    '10,9': { time: 2, userIds: [10, 42] },
  },
});

describe('getCurrentTypingUsers', () => {
  test('one-to-one', () => {
    expect(getCurrentTypingUsers(state, privateNarrow(u9.email))).toEqual([u9]);
  });

  test('group, in starting order, an unknown id as NULL_USER', () => {
    expect(getCurrentTypingUsers(state, groupNarrow([u9.email, u10.email]))).toEqual([
      u10,
      NULL_USER,
    ]);
  });

  test.each([
    ['a stream narrow', streamNarrow('general')],
    ['a conversation where no one types', privateNarrow(u10.email)],
  ])('%s gives the shared empty list', (_, narrow) => {
    expect(getCurrentTypingUsers(state, narrow)).toBe(NULL_ARRAY);
  });

  test('an address of no user throws', () => {
    expect(() => getCurrentTypingUsers(state, groupNarrow([u9.email, 'who@x.org']))).toThrow(
      new Error("Narrow contains email 'who@x.org' that does not map to any user."),
    );
  });

  test('memoised over the narrow object and the typing record', () => {
    const narrow = privateNarrow(u9.email);
    const first = getCurrentTypingUsers(state, narrow);
    expect(getCurrentTypingUsers({ ...state, drafts: {} }, narrow)).toBe(first);
    const stopped = { ...state, typing: {} };
    expect(getCurrentTypingUsers(stopped, narrow)).toBe(NULL_ARRAY);
  });
});
