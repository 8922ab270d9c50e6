/*
 * Runs `doNarrow` and `doSummaryNarrow` against a development server started in this process, so
 * requests, reducers and navigation work together. One server and one store serve all the tests:
 * store state carries over from test to test, while the action log and the list of requests start
 * empty each time. The cases that must do nothing run on a recording dispatch instead, fed with
 * the live state.
 */
import { startDevServer, type DevServer } from '../../../devserver/server';
import * as T from '../../store/actionConstants';
import { narrowKey, privateNarrow, streamNarrow, topicNarrow } from '../../store/narrow';
import { NAV_PUSH } from '../../store/nav';
import type { StoreState } from '../../store/state';
import { recordingDispatch } from '../__fixtures__/recordingDispatch';
import {
  accountOf,
  initialFetchSettled,
  LI,
  makeSyncStore,
  type TestStore,
  waitFor,
} from '../testing/syncHarness';
import { doNarrow, doSummaryNarrow } from './narrowActions';

let dev: DevServer;
let store: TestStore;
let asked: URL[];
/**
 * Kept before any test wraps `fetch`, so the wrapper has the real one to call and `afterEach` can
 * restore it.
 */
const realFetch = global.fetch;

// Waiting for the initial fetch keeps its actions and requests out of the first test.
beforeAll(async () => {
  dev = await startDevServer({ port: 0, quiet: true, heartbeatMs: 200 });
  store = makeSyncStore([accountOf(dev.url, LI, dev.state.userByEmail(LI)!.apiKey)]);
  await waitFor(initialFetchSettled(store), 'the initial fetch');
});
// Only message requests with a query string are noted; every request still goes through to the
// server. The action log is emptied in place because the store holds that same array.
beforeEach(() => {
  asked = [];
  global.fetch = ((url: string, init: RequestInit) => {
    if (String(url).includes('/api/v1/messages?')) asked.push(new URL(String(url)));
    return realFetch(url, init);
  }) as typeof fetch;
  store.actions.length = 0;
});
afterEach(() => {
  global.fetch = realFetch;
});
// The store stops and logs out before the server closes; the 250 ms pause is longer than the 200
// ms heartbeat set above.
afterAll(async () => {
  store.stop();
  store.dispatch({ type: T.LOGOUT });
  await new Promise((resolve) => setTimeout(resolve, 250));
  await dev.close();
});

test('doNarrow remembers the conversation, loads it around the anchor and opens the chat', async () => {
  const narrow = topicNarrow('Ostrewald公共群', '欢迎');
  store.dispatch(doNarrow(narrow, 1234));
  await waitFor(
    () => store.actions.some((a) => a.type === T.MESSAGE_FETCH_COMPLETE),
    'the messages',
  );
  // The chat opens without waiting for the messages, so the push follows the start of the fetch
  // directly. Later actions depend on the server's timing and are not compared.
  expect(store.actions.map((a) => a.type).slice(0, 3)).toEqual([
    T.DO_NARROW,
    T.MESSAGE_FETCH_START,
    NAV_PUSH,
  ]);
  expect(store.getState().session.lastNarrow).toEqual(narrow);
  expect(store.getState().nav.routes.at(-1)).toMatchObject({
    routeName: 'chat',
    params: { narrow },
  });
  expect(asked).toHaveLength(1);
  expect(Object.fromEntries(asked[0].searchParams)).toMatchObject({
    anchor: '1234',
    num_before: '50',
    num_after: '50',
    narrow: JSON.stringify(narrow),
  });
  expect(store.getState().narrows[narrowKey(narrow)]).toBeDefined();
});

test('doSummaryNarrow opens the summary screen, from the first unread message', async () => {
  const narrow = streamNarrow('生活');
  store.dispatch(doSummaryNarrow(narrow));
  await waitFor(() => asked.length === 1, 'the request');
  // The push is dispatched synchronously, so the route is there by the time the request has been
  // seen.
  expect(store.getState().nav.routes.at(-1)).toMatchObject({ routeName: 'summary' });
  // No anchor was passed, so the default one, the first unread, is used.
  expect(asked[0].searchParams.get('use_first_unread_anchor')).toBe('true');
});

test.each([
  ['a stream nobody knows', streamNarrow('没有这个')],
  ['a topic of an unknown stream', topicNarrow('没有这个', 't')],
  ['an unknown user', privateNarrow('nobody@ostrewald.example')],
])('doNarrow with %s does nothing', async (_, narrow) => {
  // The validity check returns before the first dispatch, so the result can be checked at once
  // without waiting.
  const { dispatch, actions } = recordingDispatch(store.getState());
  dispatch(doNarrow(narrow));
  expect(actions).toEqual([]);
  expect(asked).toEqual([]);
});

test('doNarrow before the stored state is restored does nothing', () => {
  // The stream is a known one, as the summary test shows, so only the hydration flag can stop the
  // call.
  const state: StoreState = {
    ...store.getState(),
    session: { ...store.getState().session, isHydrated: false },
  };
  const { dispatch, actions } = recordingDispatch(state);
  dispatch(doNarrow(streamNarrow('生活')));
  expect(actions).toEqual([]);
  expect(asked).toEqual([]);
});
