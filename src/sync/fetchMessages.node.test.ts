/*
 * Runs message fetches and uploads from a real sync store against a local development server. The
 * store records the actions dispatched to it, and the tests read that record to see what was
 * asked, completed or sent. Faults added to the server make chosen requests fail or run late.
 * Before each test a new store finishes its initial fetch and the record is emptied, so what
 * remains belongs to the test alone.
 */
import { startDevServer, type DevServer } from '../../devserver/server';
import * as T from '../store/actionConstants';
import type { MessageSendStartAction } from '../store/actionTypes';
import { makeState } from '../store/__fixtures__/state';
import { narrowKey, privateNarrow, topicNarrow } from '../store/narrow';
import type { Dispatch } from '../store/store';
import { fetchMessagesInNarrow, fetchNewer, fetchOlder } from './fetchMessages';
import {
  accountOf,
  initialFetchSettled,
  LI,
  makeSyncStore,
  type TestStore,
  waitFor,
  WANG,
  ZHANG,
} from './testing/syncHarness';
import { uploadFile } from './upload';

const narrow = privateNarrow(ZHANG);
const key = narrowKey(narrow);

let dev: DevServer;
let store: TestStore;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is always read from the server object.
  dev = await startDevServer({ port: 0, quiet: true, heartbeatMs: 200 });
});
beforeEach(async () => {
  // Comes before the store is made: a fault left unused by an earlier test would otherwise hit the
  // initial fetch.
  dev.faults.clear();
  store = makeSyncStore([accountOf(dev.url, LI, dev.state.userByEmail(LI)!.apiKey)]);
  await waitFor(initialFetchSettled(store), 'the initial fetch');
  // Empties the recorded list in place, so the store goes on writing to the same array.
  store.actions.length = 0;
});
afterEach(async () => {
  store.stop();
  store.dispatch({ type: T.LOGOUT });
  jest.restoreAllMocks();
  // Slightly longer than the 200 ms heartbeat, which gives a poll still open at logout time to be
  // answered.
  await new Promise((resolve) => setTimeout(resolve, 250));
});
afterAll(() => dev.close());

const starts = () => store.actions.filter((a) => a.type === T.MESSAGE_FETCH_START);

describe('older and newer pages', () => {
  const loaded = { narrows: { [key]: [500, 600] } };
  // The last column names the blocked direction. With one blocked, the other still dispatches, so
  // the count is 1 instead of 0. The loaded ids are spread into the other rows so that an empty
  // narrow is not the cause there.
  test.each([
    ['an initial fetch is due', { ...loaded, session: { needsInitialFetch: true } }, 'both'],
    ['the narrow has no loaded message', {}, 'both'],
    [
      'older messages are on their way',
      { ...loaded, fetching: { [key]: { older: true, newer: false } } },
      'older',
    ],
    [
      'the newest are loaded',
      { ...loaded, caughtUp: { [key]: { older: false, newer: true } } },
      'newer',
    ],
  ] as const)('nothing is asked when %s', async (_case, partial, blocked) => {
    // Records without running anything, so a dispatched thunk counts as one call and sends no
    // request.
    const dispatch = jest.fn();
    const state = makeState(partial as never);
    await fetchOlder(narrow)(dispatch as unknown as Dispatch, () => state);
    await fetchNewer(narrow)(dispatch as unknown as Dispatch, () => state);
    const asked = dispatch.mock.calls.length;
    expect(asked).toBe(blocked === 'both' ? 0 : 1);
  });

  test('older: 100 before the first loaded message; newer: 100 after the last', async () => {
    // The state stays fixed, so the second fetch sees the same ids as the first. The account comes
    // from the live store, which lets the requests reach the server.
    const state = makeState({
      accounts: store.getState().accounts,
      narrows: { [key]: [500, 600] },
    });
    const seen: { type: string }[] = [];
    // Runs thunks with itself and the fixed state, and keeps plain actions in a list instead of
    // reducing them.
    const dispatch = ((action: any) =>
      typeof action === 'function'
        ? action(dispatch, () => state)
        : seen.push(action)) as unknown as Dispatch;
    await fetchOlder(narrow)(dispatch, () => state);
    await fetchNewer(narrow)(dispatch, () => state);
    // Start actions have no anchor, hence the undefined in the expected rows.
    const pick = ({ type, anchor, numBefore, numAfter }: any) => ({
      type,
      anchor,
      numBefore,
      numAfter,
    });
    expect(seen.map(pick)).toEqual([
      { type: T.MESSAGE_FETCH_START, anchor: undefined, numBefore: 100, numAfter: 0 },
      { type: T.MESSAGE_FETCH_COMPLETE, anchor: 500, numBefore: 100, numAfter: 0 },
      { type: T.MESSAGE_FETCH_START, anchor: undefined, numBefore: 0, numAfter: 100 },
      { type: T.MESSAGE_FETCH_COMPLETE, anchor: 600, numBefore: 0, numAfter: 100 },
    ]);
  });

  test('an open conversation is fetched 50 around its first unread, unless loaded at both ends', async () => {
    // This reply reaches both the oldest and the newest message. That is why the same call below
    // asks for nothing, until its third argument is true and forces a new fetch.
    await store.dispatch(fetchMessagesInNarrow(narrow));
    expect(starts()).toEqual([
      { type: T.MESSAGE_FETCH_START, narrow, numBefore: 50, numAfter: 50 },
    ]);
    const complete = store.actions.find((a) => a.type === T.MESSAGE_FETCH_COMPLETE) as any;
    expect(complete).toMatchObject({ anchor: 0, foundOldest: true, foundNewest: true });
    store.actions.length = 0;
    await store.dispatch(fetchMessagesInNarrow(narrow));
    expect(starts()).toEqual([]);
    await store.dispatch(fetchMessagesInNarrow(narrow, 0, true));
    expect(starts()).toHaveLength(1);
  });

  test('a failed fetch clears its fetching flag, so the next scroll tries again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const stream = topicNarrow('小区', '停车');
    const streamKey = narrowKey(stream);
    // The fault is used up by one request, so the first fetch fails and the second, for the same
    // narrow, gets through.
    dev.faults.add({ kind: 'serverError', route: 'messages', method: 'GET', count: 1 });
    await store.dispatch(fetchMessagesInNarrow(stream));
    // Both directions were asked for, so both must be released, or the next scroll would be held
    // back.
    expect(store.getState().fetching[streamKey]).toEqual({ older: false, newer: false });
    expect(store.actions.map((a) => a.type)).toEqual([
      T.MESSAGE_FETCH_START,
      T.MESSAGE_FETCH_ERROR,
    ]);
    await store.dispatch(fetchMessagesInNarrow(stream));
    expect(store.actions.map((a) => a.type)).toContain(T.MESSAGE_FETCH_COMPLETE);
  });
});

describe('uploads', () => {
  // The content is carried in the address itself, so no file on disk is needed, and its text can
  // be compared with what the server returns.
  const file = 'data:text/plain;base64,' + Buffer.from('停车位出租').toString('base64');

  const sendStarts = () =>
    store.actions.filter((a) => a.type === T.MESSAGE_SEND_START) as MessageSendStartAction[];

  test('an uploaded file is sent into the conversation as a link named after it', async () => {
    await expect(store.dispatch(uploadFile(narrow, file, '车位.txt'))).resolves.toBe(true);
    expect(sendStarts()).toHaveLength(1);
    const { narrow: to, markdownContent: text } = sendStarts()[0].outbox;
    expect(to).toBe(narrow);
    expect(text).toMatch(/^\[车位\.txt\]\(\/user_uploads\/[^)]+\)$/);
    // Cuts out what lies between the opening bracket of the link and its closing one, leaving the
    // path that starts with /user_uploads/.
    const uri = text.slice(text.indexOf('(') + 1, -1);
    // The file is requested with the member's email and key as basic credentials, to check the
    // stored content and not just the link.
    const served = await fetch(dev.url + uri, {
      headers: {
        Authorization: `Basic ${Buffer.from(`${LI}:${dev.state.userByEmail(LI)!.apiKey}`).toString('base64')}`,
      },
    });
    expect(await served.text()).toBe('停车位出租');
    // Sent like any message: the server's echo takes the local echo's place.
    await waitFor(() => store.getState().outbox.length === 0, 'the echo');
  });

  test('a failed upload sends nothing and reaches the caller', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    dev.faults.add({ kind: 'serverError', route: 'user_uploads', count: 1 });
    // The error is passed on, so a caller has to handle the rejection itself.
    await expect(store.dispatch(uploadFile(narrow, file, '车位.txt'))).rejects.toThrow();
    expect(sendStarts()).toEqual([]);
  });

  test('an upload that ends after an account switch sends nothing from the new account', async () => {
    // Replaces the store from the setup with one that has two accounts. The shared variable is
    // reassigned, so the cleanup afterwards stops the new one.
    store.stop();
    store.dispatch({ type: T.LOGOUT });
    store = makeSyncStore([
      accountOf(dev.url, LI, dev.state.userByEmail(LI)!.apiKey),
      accountOf(dev.url, ZHANG, dev.state.userByEmail(ZHANG)!.apiKey),
    ]);
    await waitFor(initialFetchSettled(store), 'the initial fetch');
    // Holds the upload open for 200 ms. It is not awaited, so the switch to the account at index 1
    // happens while the request is still pending.
    dev.faults.add({ kind: 'delay', route: 'user_uploads', count: 1, delayMs: 200 });
    const upload = store.dispatch(uploadFile(privateNarrow(WANG), file, '车位.txt'));
    store.dispatch({ type: T.ACCOUNT_SWITCH, index: 1 });
    // An abandoned upload resolves to false instead of rejecting, which lets a caller tell it from
    // a failed one.
    await expect(upload).resolves.toBe(false);
    expect(sendStarts()).toEqual([]);
  });
});
