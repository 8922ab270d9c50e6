/*
 * Drives the typing state machine on a fake clock, then the recipient text and the two actions
 * built on it. The first group passes in recording hooks, so notices land in a list with their
 * times; the second works from store states. Both share the module's single `state`, so it is
 * reset before each test and its pending timer cancelled after.
 */
import { makeAccount, makeUser } from '../store/__fixtures__/models';
import { makeState } from '../store/__fixtures__/state';
import { privateNarrow, streamNarrow, topicNarrow } from '../store/narrow';
import { QorvaVersion } from '../store/qorvaVersion';
import { recordingDispatch } from './__fixtures__/recordingDispatch';
import {
  initialize_state,
  recipientText,
  sendTypingStart,
  sendTypingStop,
  state,
  stop_last_notification,
  update,
} from './typing';
import type { TypingNoticeHooks } from './typing';

const A = [12];
const B = [34, 56];

/** Hooks on the fake clock that record every notice with its time. */
function recorder() {
  const sent: [number, 'start' | 'stop', readonly number[]][] = [];
  const hooks: TypingNoticeHooks = {
    get_current_time: () => Date.now(),
    notify_server_start: (ids) => sent.push([Date.now(), 'start', ids]),
    notify_server_stop: (ids) => sent.push([Date.now(), 'stop', ids]),
  };
  return { sent, hooks };
}

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  initialize_state();
});
afterEach(() => {
  // `initialize_state` forgets the timer handle without cancelling it, so it is cancelled here,
  // while the fake clock that issued it is still installed.
  if (state.idle_timer !== undefined) clearTimeout(state.idle_timer);
  jest.useRealTimers();
});

describe('the typing state machine', () => {
  test('steady typing for 25 s: "start" at most every 10 s, one "stop" 5 s after the last key', () => {
    const { sent, hooks } = recorder();
    for (let t = 0; t <= 25000; t += 1500) {
      // Moves the clock without running timers. The key at 10500 is the first past the 10000
      // limit, which then becomes 20500, so 21000 is the next to send.
      jest.setSystemTime(t);
      update(hooks, A);
    }
    // Keys at 0, 1.5, ..., 24 s; the last one at 24000.
    jest.advanceTimersByTime(4999 - (Date.now() - 24000));
    expect(sent.filter(([, op]) => op === 'stop')).toEqual([]);
    // The "stop" needs only 1 ms more, at 24000 + 5000; the rest of the wait would expose a second
    // one.
    jest.advanceTimersByTime(10000);
    expect(sent).toEqual([
      [0, 'start', A],
      [10500, 'start', A],
      [21000, 'start', A],
      [29000, 'stop', A],
    ]);
    expect(state.current_recipient).toBeNull();
  });

  test('typing to A, then within 5 s to B: "stop" to A before "start" to B', () => {
    const { sent, hooks } = recorder();
    update(hooks, A);
    jest.advanceTimersByTime(2000);
    // B's "start" goes out at once: the 10 s spacing holds only while the recipients stay the
    // same.
    update(hooks, B);
    expect(sent).toEqual([
      [0, 'start', A],
      [2000, 'stop', A],
      [2000, 'start', B],
    ]);
  });

  test('sending stops at once, and the idle timer sends no second "stop"', () => {
    const { sent, hooks } = recorder();
    update(hooks, A);
    jest.advanceTimersByTime(1000);
    update(hooks, null);
    // The timer set at 0 was due at 5000, well within this wait.
    jest.advanceTimersByTime(20000);
    expect(sent).toEqual([
      [0, 'start', A],
      [1000, 'stop', A],
    ]);
  });

  test('a stop while no notice is active sends nothing', () => {
    const { sent, hooks } = recorder();
    // With no current recipient this returns early, so the direct call below covers the other
    // path.
    update(hooks, null);
    stop_last_notification(hooks);
    expect(sent).toEqual([]);
  });

  test('the idle "stop" goes out with the hooks of the last update', () => {
    const first = recorder();
    const second = recorder();
    update(first.hooks, A);
    // Same recipients at time 0, so no new "start", but the timer is set again with the second
    // hooks.
    update(second.hooks, A);
    jest.advanceTimersByTime(5000);
    expect(first.sent).toEqual([[0, 'start', A]]);
    expect(second.sent).toEqual([[5000, 'stop', A]]);
  });
});

describe('typing actions', () => {
  const users = [makeUser(12, 'a@example.org'), makeUser(34, 'b@example.org')];
  const storeState = (version: string | null) =>
    makeState({
      accounts: [
        makeAccount({
          realm: 'http://127.0.0.1:1',
          qorvaVersion: version === null ? null : new QorvaVersion(version),
        }),
      ],
      users,
    });

  // An unknown version (null) counts as new enough for ids, and so does the release candidate
  // itself.
  test.each([
    ['1.9.1', '["a@example.org","b@example.org"]'],
    ['2.0.0-rc1', '[12,34]'],
    ['2.1.0', '[12,34]'],
    [null, '[12,34]'],
  ])('on a server of version %s the recipients travel as %s', (version, text) => {
    expect(recipientText(storeState(version), [12, 34])).toBe(text);
  });

  test('an old server and an id without a user: the error of the user lookup', () => {
    expect(() => recipientText(storeState('1.9.0'), [99])).toThrow(
      'getUserForId: missing user: id 99',
    );
  });

  test.each([[streamNarrow('general')], [topicNarrow('general', 'lunch')]])(
    'typing in %j sends nothing and leaves the state alone',
    async (narrow) => {
      const { dispatch } = recordingDispatch(storeState(null));
      await dispatch(sendTypingStart(narrow));
      await dispatch(sendTypingStop(narrow));
      expect(state.current_recipient).toBeNull();
    },
  );

  // The address lookup throws before `update` is reached.
  test('an address without a user ends the start with "unknown user", state unchanged', async () => {
    const { dispatch } = recordingDispatch(storeState(null));
    await expect(dispatch(sendTypingStart(privateNarrow('nobody@example.org')))).rejects.toThrow(
      'unknown user',
    );
    expect(state.current_recipient).toBeNull();
  });
});
