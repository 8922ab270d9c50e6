/*
 * Runs the middleware in a real redux store against two recording servers, one per account. Ids of
 * the first account are left waiting when the action arrives, then fake time passes the end of the
 * wait and the second account queues its own. Request counts and the last body show which ids went
 * out.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';

import { queueMarkAsRead, resetAll } from '../api/markAsReadQueue';
import { getNetworkActivityCount } from '../api/networkActivity';
import {
  jsonReply,
  startRecordingServer,
  type RecordingServer,
} from '../api/testing/recordingServer';
import { ACCOUNT_SWITCH, LOGOUT } from './actionConstants';
import { markAsReadQueueMiddleware } from './middleware';

describe('the mark-as-read queue belongs to one account', () => {
  let a: RecordingServer;
  let b: RecordingServer;
  beforeAll(async () => {
    a = await startRecordingServer();
    b = await startRecordingServer();
  });
  afterAll(async () => {
    await a.close();
    await b.close();
  });
  afterEach(() => {
    // The queue and the faked clock both outlast a test, so each is put back before the next
    // action's turn.
    resetAll();
    jest.useRealTimers();
  });

  test.each([[{ type: ACCOUNT_SWITCH, index: 1 }], [{ type: LOGOUT }]])(
    '%j empties the queue: the waiting ids are never sent',
    async (action) => {
      // The wait has to run on fake time, while these three stay real so that the requests
      // themselves can still complete.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const store = createStore((s: object = {}) => s, applyMiddleware(markAsReadQueueMiddleware));
      const first = { realm: a.url, email: 'me@a', apiKey: 'k' };
      const second = { realm: b.url, email: 'me@b', apiKey: 'k2' };
      a.reply(jsonReply(200, { result: 'success', msg: '' }));
      b.reply(jsonReply(200, { result: 'success', msg: '' }));

      // Both actions are tested against the same servers, so requests are counted from here.
      const before = a.requests.length;
      queueMarkAsRead(first, [1]);
      await a.nextRequest();
      queueMarkAsRead(first, [2]); // waits for the 2000 ms window
      store.dispatch(action);
      // A request would start (synchronously) when the wait ends.
      const inFlight = getNetworkActivityCount();
      jest.advanceTimersByTime(2000);
      expect(getNetworkActivityCount()).toBe(inFlight);

      // The next account's ids leave at once and are the only request after the change.
      queueMarkAsRead(second, [30]);
      const next = await b.nextRequest();
      expect(new URLSearchParams(next.body).get('messages')).toBe('[30]');
      // That one request carried id 1; sending id 2 as well would make it two.
      expect(a.requests.length - before).toBe(1);
    },
  );
});
