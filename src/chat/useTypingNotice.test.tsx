/*
 * Tests the typing notices against a spied server call, with fake timers in place of real ones.
 * The hook's functions return nothing, so the tests let pending promise callbacks run and then
 * look at the calls made.
 */
import { api } from '../api';
import { renderHookWithStore } from '../common/__testing__/renderWithStore';
import { privateNarrow, streamNarrow } from '../store/narrow';
import { initialize_state } from '../sync/typing';
import { signedIn, zhang } from './testing/chatFixtures';
import { useTypingNotice } from './useTypingNotice';

let typing: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Run before each test because the second `typed` in the first test counts on an earlier start
  // being remembered; a start left from another test would hide the first one.
  initialize_state();
  typing = jest.spyOn(api, 'typing').mockResolvedValue({ result: 'success', msg: '' } as never);
});
afterEach(() => {
  // Pending timers must run while the fake clock is still installed, so this comes before the
  // return to real timers.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('typing tells the recipient once while it goes on, and the stop at once', async () => {
  const notice = renderHookWithStore(() => useTypingNotice(privateNarrow(zhang.email)), signedIn)
    .result.current;
  notice.typed();
  notice.typed();
  await Promise.resolve();
  // slice(1) drops the first argument and leaves the recipients, a JSON list of user ids as text,
  // and the operation. Two `typed` calls give one "start".
  expect(typing.mock.calls.map((c) => c.slice(1))).toEqual([[`[${zhang.user_id}]`, 'start']]);
  notice.stopped();
  await Promise.resolve();
  expect(typing.mock.calls.map((c) => c.slice(1))[1]).toEqual([`[${zhang.user_id}]`, 'stop']);
});

test.each([
  ['a stream conversation', streamNarrow('chat')],
  ['a member the app does not know', privateNarrow('nobody@x')],
])('%s: nothing is sent, and nothing fails', async (_, narrow) => {
  // Overrides the resolved answer from beforeEach, so the server call would reject if it were
  // made. The check is that it is not made at all.
  typing.mockRejectedValue(new Error('offline'));
  const notice = renderHookWithStore(() => useTypingNotice(narrow), signedIn).result.current;
  notice.typed();
  notice.stopped();
  await Promise.resolve();
  expect(typing).not.toHaveBeenCalled();
});
