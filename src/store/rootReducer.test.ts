import { batchActions } from './actionTypes';
import * as T from './actionConstants';
import { createAppStore } from './store';
import { combineSlices, makeRootReducer, timeSliceReducer } from './rootReducer';
import { timing } from './timing';

describe('action types', () => {
  // 67, plus MESSAGE_FETCH_ERROR, which clears a failed fetch's flags, and MESSAGE_SEND_TRIED,
  // which marks an outbox item whose send may have reached the server.
  test('69 constants, each its own name except REHYDRATE', () => {
    const entries = Object.entries(T);
    expect(entries).toHaveLength(69);
    for (const [name, value] of entries) {
      expect(value).toBe(name === 'REHYDRATE' ? 'persist/REHYDRATE' : name);
    }
  });
});

describe('root reducer', () => {
  const reducer = makeRootReducer(false);
  const initial = reducer(undefined, { type: '@@INIT' } as never);

  test('an action no reducer answers returns the very same state', () => {
    expect(reducer(initial, { type: 'NOBODY_ANSWERS' } as never)).toBe(initial);
  });

  test('a batch equals its actions applied one by one, with one notification', () => {
    const store = createAppStore();
    store.dispatch({ type: T.REHYDRATE, payload: {} });
    const acts = [
      { type: T.APP_ONLINE, isOnline: false },
      { type: T.APP_ORIENTATION, orientation: 'LANDSCAPE' },
      { type: T.APP_ONLINE, isOnline: true },
    ] as const;
    const oneByOne = acts.reduce((s, a) => reducer(s, a as never), store.getState());
    const listener = jest.fn();
    store.subscribe(listener);
    store.dispatch(batchActions([...acts] as never));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.getState()).toEqual(oneByOne);
  });

  test('nested batches unfold in order', () => {
    const seen: string[] = [];
    const probe = combineSlices(
      new Proxy({} as never, {
        get: () => (s: unknown, a: { type: string }) => {
          seen.push(a.type);
          return s ?? 0;
        },
      }),
    );
    const { enableBatching } = jest.requireActual('./rootReducer');
    const r = enableBatching(probe);
    const state = r(undefined, { type: '@@INIT' });
    seen.length = 0;
    r(
      state,
      batchActions([{ type: 'A' }, batchActions([{ type: 'B' }] as never), { type: 'C' }] as never),
    );
    expect([...new Set(seen)]).toEqual(['A', 'B', 'C']);
  });

  test.each([
    [5, true],
    [4, false],
  ])('a slice reducer taking %i ms leaves a timing entry: %s', (ms, logged) => {
    let t = 1000;
    const now = () => {
      const v = t;
      t += ms;
      return v;
    };
    const before = timing.log.length;
    timeSliceReducer('users', (s) => s, now)(1, { type: 'X' } as never);
    expect(timing.log.length - before).toBe(logged ? 1 : 0);
    if (logged) expect(timing.log[timing.log.length - 1].text).toBe('X @ users');
  });
});

describe('action buffer', () => {
  test('holds actions and thunks until REHYDRATE, then releases them in order', () => {
    const store = createAppStore();
    const order: string[] = [];
    store.subscribe(() => order.push('notify'));
    store.dispatch({ type: T.APP_ONLINE, isOnline: false });
    const thunk = jest.fn(() => order.push('thunk'));
    store.dispatch(thunk as never);
    store.dispatch({ type: T.APP_ORIENTATION, orientation: 'LANDSCAPE' });
    expect(thunk).not.toHaveBeenCalled();
    expect(store.getState().session.isOnline).toBe(true);
    expect(order).toEqual([]);

    store.dispatch({ type: T.REHYDRATE, payload: {} });
    expect(thunk).toHaveBeenCalledTimes(1);
    expect(order[0]).toBe('notify'); // REHYDRATE itself first
    expect(order).toContain('thunk');
  });

  test('REHYDRATE is applied first, then the held actions exactly in their order', () => {
    const store = createAppStore();
    const seen: unknown[] = [];
    store.dispatch({ type: T.APP_ONLINE, isOnline: false });
    store.dispatch(((_d: unknown, getState: typeof store.getState) => {
      const { isHydrated, isOnline, orientation } = getState().session;
      seen.push({ isHydrated, isOnline, orientation });
    }) as never);
    store.dispatch({ type: T.APP_ORIENTATION, orientation: 'LANDSCAPE' });
    expect(store.getState().session.isHydrated).toBe(false);

    store.dispatch({ type: T.REHYDRATE, payload: {} });
    // The thunk ran after REHYDRATE and the action before it, and before the one after it.
    expect(seen).toEqual([{ isHydrated: true, isOnline: false, orientation: 'PORTRAIT' }]);
    expect(store.getState().session.orientation).toBe('LANDSCAPE');
    // From then on nothing is held.
    store.dispatch({ type: T.APP_ONLINE, isOnline: true });
    expect(store.getState().session.isOnline).toBe(true);
  });
});

test('a held action that fails does not cost the ones queued behind it', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const store = createAppStore();
  store.dispatch((() => {
    throw new Error('boom');
  }) as never);
  store.dispatch((async () => {
    throw new Error('later boom');
  }) as never);
  store.dispatch({ type: T.APP_ONLINE, isOnline: false });
  store.dispatch({ type: T.REHYDRATE, payload: {} });
  expect(store.getState().session.isOnline).toBe(false);
  await Promise.resolve();
  expect(error).toHaveBeenCalledTimes(2);
  error.mockRestore();
});

describe('timing log', () => {
  test('end without a running start, or a second end, leaves the log unchanged', () => {
    const now = jest.spyOn(Date, 'now');
    const before = timing.log.length;
    timing.end('never started');
    expect(timing.log.length).toBe(before);
    now.mockReturnValueOnce(100).mockReturnValueOnce(200).mockReturnValueOnce(300);
    timing.start('t');
    timing.start('t'); // the second start replaces the first
    timing.end('t');
    timing.end('t');
    expect(timing.log.slice(before)).toEqual([{ text: 't', startMs: 200, endMs: 300 }]);
    now.mockRestore();
  });
});
