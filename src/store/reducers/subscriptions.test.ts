import * as T from '../actionConstants';
import type { Action } from '../actionTypes';
import type { Subscription } from '../types';
import { NULL_SUBSCRIPTION } from '../nullObjects';
import subscriptionsReducer from './subscriptions';

const sub = (stream_id: number, extra: Partial<Subscription> = {}): Subscription => ({
  ...NULL_SUBSCRIPTION,
  stream_id,
  name: `s${stream_id}`,
  subscribers: [1],
  ...extra,
});
const ev = (
  fields: Omit<Extract<Action, { type: typeof T.EVENT_SUBSCRIPTION }>, 'type'>,
): Action => ({
  type: T.EVENT_SUBSCRIPTION,
  ...fields,
});

describe('subscriptions', () => {
  const state = [sub(1), sub(2)];

  test.each<[string, Action, Subscription[]]>([
    [
      'add appends new subscriptions',
      ev({ op: 'add', subscriptions: [sub(2), sub(3)] }),
      [sub(1), sub(2), sub(3)],
    ],
    [
      'remove drops them',
      ev({ op: 'remove', subscriptions: [{ stream_id: 1, name: 's1' }] }),
      [sub(2)],
    ],
    [
      'update sets one field',
      ev({ op: 'update', stream_id: 2, property: 'in_home_view', value: false }),
      [sub(1), sub(2, { in_home_view: false })],
    ],
    [
      'peer_add appends the user to the named subscription',
      ev({ op: 'peer_add', subscriptions: ['s2', 's9'], user_id: 7 }),
      [sub(1), sub(2, { subscribers: [1, 7] })],
    ],
    [
      'a stream rename reaches the subscription',
      {
        type: T.EVENT,
        event: { type: 'stream', op: 'update', stream_id: 1, property: 'name', value: '新' },
      },
      [sub(1, { name: '新' }), sub(2)],
    ],
    [
      'a stream deletion removes its subscription',
      {
        type: T.EVENT,
        event: {
          type: 'stream',
          op: 'delete',
          streams: [{ stream_id: 2, name: 's2', description: '', invite_only: false }],
        },
      },
      [sub(1)],
    ],
  ])('%s', (_name, action, expected) => {
    expect(subscriptionsReducer(state, action)).toEqual(expected);
  });

  test('peer_add leaves the old subscription object unchanged', () => {
    const after = subscriptionsReducer(
      state,
      ev({ op: 'peer_add', subscriptions: ['s2'], user_id: 7 }),
    );
    expect(after).not.toBe(state);
    expect(state[1].subscribers).toEqual([1]);
    expect(after[0]).toBe(state[0]);
  });

  test.each<[string, Action]>([
    ['remove of a stream not subscribed', ev({ op: 'remove', subscriptions: [{ stream_id: 9 }] })],
    ['add of subscriptions already there', ev({ op: 'add', subscriptions: [sub(1)] })],
    ['peer_add of names not subscribed', ev({ op: 'peer_add', subscriptions: ['zz'], user_id: 7 })],
    ['peer_remove', ev({ op: 'peer_remove', subscriptions: ['s1'], user_id: 1 })],
    ['a stream creation', { type: T.EVENT, event: { type: 'stream', op: 'create', streams: [] } }],
  ])('the same list for %s', (_name, action) => {
    expect(subscriptionsReducer(state, action)).toBe(state);
  });
});
