/*
 * Checks the path from the events of one poll reply to the store: mapping, batching, applying and
 * the typing sweep. The mapping and sound tests build a state with a chosen screen and read the
 * returned actions, the log calls or the plays of the mocked audio player. The applying tests use
 * a tiny store that can refuse an action, and the sweep tests run on a fake clock. The player and
 * the app state are shared by the tests, so both are reset before each one.
 */
import { createAudioPlayer } from 'expo-audio';
import { AppState } from 'react-native';

import * as T from '../../store/actionConstants';
import type { Action } from '../../store/actionTypes';
import { makeState } from '../../store/__fixtures__/state';
import {
  makeAccount,
  makePmMessage,
  makeStreamMessage,
  makeUser,
} from '../../store/__fixtures__/models';
import { privateNarrow, topicNarrow, HOME_NARROW } from '../../store/narrow';
import type { StoreState } from '../../store/state';
import type { Dispatch } from '../../store/store';
import type { Narrow } from '../../store/types';
import type { ServerEvent } from './eventTypes';
import {
  applyActions,
  applyEventSideEffects,
  dispatchOrBatch,
  responseToActions,
} from './responseToActions';
import { clearTypingNotification } from './typingSweep';

const me = makeUser(7, 'me@example.org');
const ann = makeUser(8, 'ann@example.org');

/**
 * The nav index 1 selects the second route, which is a chat when a narrow is given and the users
 * screen otherwise, so by default no conversation is on screen. The extra fields are spread last
 * and replace whole top-level parts of the state.
 */
const stateWith = (narrowOnScreen?: Narrow, extra: Parameters<typeof makeState>[0] = {}) =>
  makeState({
    accounts: [makeAccount({ email: me.email })],
    realm: { email: me.email, user_id: me.user_id },
    nav: {
      index: 1,
      routes: [
        { key: 'main', routeName: 'main' },
        narrowOnScreen
          ? { key: 'chat', routeName: 'chat', params: { narrow: narrowOnScreen } }
          : { key: 'users', routeName: 'users' },
      ],
    },
    ...extra,
  });

/**
 * The extra fields sit beside the message, not inside it, which is where a message event carries
 * its flags.
 */
const messageEvent = (id: number, message: object, fields: object = {}): ServerEvent => ({
  id,
  type: 'message',
  message,
  ...fields,
});

// The one player the sound module made when it loaded.
const player = () => (createAudioPlayer as jest.Mock).mock.results[0].value;

/**
 * The sound module reads the current state on every call, so this takes effect without loading the
 * module again.
 */
const setAppState = (value: string) => {
  (AppState as { currentState: string }).currentState = value;
};
// Clears the play count alone. The record of created players has to survive, because the player is
// made once at load and is looked up there.
beforeEach(() => {
  setAppState('active');
  player().play.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('responseToActions', () => {
  test('maps in order, drops ignored and unhandled events, logs the unhandled ones', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    // The heartbeat is dropped silently, events 3 and 4 are dropped with a log line each, and
    // events 2 and 5 become actions. That gives two actions and two debug calls.
    const events: ServerEvent[] = [
      { id: 1, type: 'heartbeat' },
      { id: 2, type: 'delete_message', message_id: 40 },
      { id: 3, type: 'frobnicate' },
      { id: 4, type: 'realm_user', op: 'explode' },
      { id: 5, type: 'alert_words', alert_words: [] },
    ];
    expect(responseToActions(stateWith(), events).map((a) => a.type)).toEqual([
      T.EVENT_MESSAGE_DELETE,
      T.EVENT_ALERT_WORDS,
    ]);
    expect(debug).toHaveBeenCalledTimes(2);
    expect(debug.mock.calls.every(([text]) => text === 'Can not handle event')).toBe(true);
  });

  test('outside development builds an unknown event is logged by its kind and id only', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const dev = (global as { __DEV__?: boolean }).__DEV__;
    // The flag is read at the time of logging, so changing it here is enough. The finally block
    // puts it back even when mapping throws, or later tests would run with the wrong value.
    (global as { __DEV__?: boolean }).__DEV__ = false;
    try {
      responseToActions(stateWith(), [{ id: 4, type: 'frobnicate', secret: 'private text' }]);
    } finally {
      (global as { __DEV__?: boolean }).__DEV__ = dev;
    }
    // An exact match, so it also proves that the event's text stays out of the log.
    expect(debug.mock.calls).toEqual([['Can not handle event', { type: 'frobnicate', id: 4 }]]);
  });

  test('an event that fails to map is logged with its type and id and skipped', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The reaction has no user or emoji fields and makes the mapping throw. The catch sits inside
    // the loop, so the deletion after it still becomes an action.
    const events: ServerEvent[] = [
      { id: 1, type: 'reaction', op: 'add', message_id: 1 },
      { id: 2, type: 'delete_message', message_id: 40 },
    ];
    expect(responseToActions(stateWith(), events)).toEqual([
      { type: T.EVENT_MESSAGE_DELETE, messageId: 40 },
    ]);
    expect(error).toHaveBeenCalledWith(
      'Failed to map event',
      expect.objectContaining({ type: 'reaction', id: 1 }),
    );
  });

  test("a message event's flags move into the message", () => {
    // Three cases follow: flags on the event move into the message, flags already on the message
    // win over the event's, and a message with neither gets an empty list rather than undefined.
    const event = messageEvent(1, makeStreamMessage(10, 's', 't'), { flags: ['read'] });
    const [action] = responseToActions(stateWith(), [event]) as any[];
    expect(action.message.flags).toEqual(['read']);
    expect('flags' in action).toBe(false);
    const own = messageEvent(
      2,
      { ...makeStreamMessage(11, 's', 't'), flags: ['starred'] },
      {
        flags: ['read'],
      },
    );
    expect((responseToActions(stateWith(), [own])[0] as any).message.flags).toEqual(['starred']);
    const none = messageEvent(3, makeStreamMessage(12, 's', 't'));
    expect((responseToActions(stateWith(), [none])[0] as any).message.flags).toEqual([]);
  });
});

describe('message sound', () => {
  // These are functions, so every case builds its own event when it runs instead of sharing one
  // from the table.
  const pmFromAnn = () => messageEvent(1, makePmMessage(20, [ann, me]));
  const pmFromMe = () => messageEvent(1, makePmMessage(21, [me, ann]));
  // The mentioned flag is what sets this apart from the plain message below. Its topic is lunch,
  // which one row of the table has on screen.
  const mention = () =>
    messageEvent(1, makeStreamMessage(22, 'general', 'lunch', { sender_email: ann.email }), {
      flags: ['mentioned'],
    });
  const plain = () => messageEvent(1, makeStreamMessage(23, 'general', 'lunch'));

  // The columns are the event, the narrow on screen, the app state and the expected plays. Having
  // the home narrow open does not silence a private message; having its own conversation open
  // does.
  test.each([
    ['a private message, nothing on screen', pmFromAnn, undefined, 'active', 1],
    ['a private message, home narrow on screen', pmFromAnn, HOME_NARROW, 'active', 1],
    [
      'a private message, its conversation on screen',
      pmFromAnn,
      privateNarrow(ann.email),
      'active',
      0,
    ],
    ["the member's own private message", pmFromMe, undefined, 'active', 0],
    ['a private message while in the background', pmFromAnn, undefined, 'background', 0],
    ['a mention in another topic', mention, topicNarrow('general', 'news'), 'active', 1],
    ['a mention in the topic on screen', mention, topicNarrow('general', 'lunch'), 'active', 0],
    ['a plain stream message', plain, undefined, 'active', 0],
  ])('%s', (_name, makeEvent, narrow, app, plays) => {
    setAppState(app);
    // The returned actions are ignored: the sound is a side effect of mapping, before anything is
    // dispatched.
    responseToActions(stateWith(narrow), [makeEvent()]);
    expect(player().play).toHaveBeenCalledTimes(plays);
  });

  test('three qualifying messages in one reply play three times', () => {
    responseToActions(stateWith(), [pmFromAnn(), pmFromAnn(), mention()]);
    expect(player().play).toHaveBeenCalledTimes(3);
  });
});

describe('dispatchOrBatch', () => {
  const a = { type: T.DEAD_QUEUE } as Action;
  const b = { type: T.LOGOUT } as Action;

  // No action must cause no dispatch at all, and a single one goes in bare, without a batch around
  // it.
  test.each([
    [[], []],
    [[a], [a]],
    [[a, b], [{ type: 'BATCHING_REDUCER.BATCH', meta: { batch: true }, payload: [a, b] }]],
  ])('%j dispatches %j', (actions, dispatched) => {
    const dispatch = jest.fn();
    dispatchOrBatch(dispatch as unknown as Dispatch, actions);
    expect(dispatch.mock.calls.map(([x]) => x)).toEqual(dispatched);
  });
});

describe('applyActions', () => {
  // A tiny store whose reducer refuses actions marked `poison`.
  const makeStore = () => {
    let state = { applied: [] as string[] } as unknown as StoreState & { applied: string[] };
    // A batch is folded through the same function, so a poisoned member throws before the new
    // state is assigned. The store then still holds the same object, which is how the code under
    // test tells a refused batch from an applied one.
    const reduce = (s: typeof state, action: any): typeof state => {
      if (action.meta?.batch) return action.payload.reduce(reduce, s);
      if (action.poison) throw new Error('bad');
      return { ...s, applied: [...s.applied, action.type] };
    };
    const dispatch = ((action: Action) => {
      state = reduce(state, action);
      return action;
    }) as unknown as Dispatch;
    return { dispatch, getState: () => state };
  };

  test('a refused action in a batch is dropped and the others still apply', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const store = makeStore();
    // The batch throws at B and the result of A is lost with it. The second pass then applies A,
    // logs B with its id and applies C.
    const actions = [{ type: 'A' }, { type: 'B', poison: true, id: 9 }, { type: 'C' }];
    applyActions(store.dispatch, store.getState, actions as unknown as Action[]);
    expect(store.getState().applied).toEqual(['A', 'C']);
    expect(console.error).toHaveBeenCalledWith(
      'Failed to apply event',
      expect.objectContaining({ type: 'B', id: 9 }),
    );
  });

  test('a subscriber that throws after the batch applied does not apply it twice', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const store = makeStore();
    // The store takes the batch before the throw, so its state object has changed. Retrying one by
    // one at that point would give A, B, A, B.
    const dispatch = ((action: Action) => {
      store.dispatch(action);
      throw new Error('a screen failed');
    }) as unknown as Dispatch;
    applyActions(dispatch, store.getState, [{ type: 'A' }, { type: 'B' }] as Action[]);
    expect(store.getState().applied).toEqual(['A', 'B']);
  });
});

describe('typing sweep', () => {
  // Pins the clock at 1,000,000 ms, so the entry times below can be compared with it directly.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  const typingStart = { type: T.EVENT_TYPING_START } as Action;

  test('starts only when no one was typing, once per start notice', () => {
    const dispatch = jest.fn();
    // Both notices are checked against the same state passed in, where nobody is typing, so each
    // starts a sweep. With an entry present, as below, neither does.
    applyEventSideEffects(dispatch as unknown as Dispatch, [typingStart, typingStart], makeState());
    expect(dispatch).toHaveBeenCalledTimes(2);
    dispatch.mockClear();
    const typing = { '8': { time: 0, userIds: [8] } };
    applyEventSideEffects(dispatch as unknown as Dispatch, [typingStart], makeState({ typing }));
    expect(dispatch).not.toHaveBeenCalled();
  });

  test('every 15 s drops entries 15 s old or older, and ends when none is left', async () => {
    // The first sweep runs at 1,015,000, when entry 8 is 15,000 ms old and goes, while entry 9 is
    // 5,000 ms old and stays. The second runs at 1,030,000 and drops entry 9 at 20,000 ms. The
    // third finds nothing and ends the loop without a dispatch.
    let typing: Record<string, { time: number; userIds: number[] }> = {
      '8': { time: 1_000_000, userIds: [8] },
      '9': { time: 1_010_000, userIds: [9] },
    };
    const dispatched: unknown[] = [];
    // Removes the named entries as a reducer would. Without that the loop would keep finding them
    // and never end.
    const dispatch = ((action: { outdatedNotifications: string[] }) => {
      dispatched.push(action);
      for (const key of action.outdatedNotifications) {
        const { [key]: _gone, ...rest } = typing;
        typing = rest;
      }
    }) as unknown as Dispatch;
    // Not awaited yet, because the promise settles only after the clock has been moved through all
    // the sweeps.
    const done = clearTypingNotification()(dispatch, () => makeState({ typing }));
    await jest.advanceTimersByTimeAsync(14_999);
    expect(dispatched).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(dispatched).toEqual([{ type: 'CLEAR_TYPING', outdatedNotifications: ['8'] }]);
    await jest.advanceTimersByTimeAsync(15_000);
    expect(dispatched).toHaveLength(2);
    expect(typing).toEqual({});
    await jest.advanceTimersByTimeAsync(15_000);
    // Hangs if the loop has not returned, so passing this line shows that the sweep ended.
    await done;
    expect(dispatched).toHaveLength(2);
  });
});
