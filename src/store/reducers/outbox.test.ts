/*
 * Checks the outbox reducer from two sides: what each action does to a two-item list, and when the
 * very same list object must come back. The item and action builders keep the tables short, and
 * both tables start from one shared list that no case may change. A last test follows a message
 * from the shared empty list through queueing to its echo, which must end at that same empty list.
 */
import * as T from '../actionConstants';
import type { Action } from '../actionTypes';
import { topicNarrow } from '../narrow';
import { NULL_ARRAY } from '../nullObjects';
import type { OutboxMessage } from '../types';
import { newMessage, streamMessage } from './fixtures';
import outboxReducer from './outbox';
import type { OutboxState } from './outbox';

/**
 * Uses one number for both `id` and `timestamp`. The reducer needs that, since it marks an item as
 * sent by `id` but removes it by `timestamp`.
 */
const item = (timestamp: number, isSent = false): OutboxMessage =>
  ({
    id: timestamp,
    timestamp,
    isOutbox: true,
    isSent,
    narrow: topicNarrow('生活', '拼车'),
    type: 'stream',
    display_recipient: '生活',
    subject: '拼车',
    markdownContent: 'hi',
    content: '<p>hi</p>',
    sender_id: 5,
    sender_email: 'me@x.cn',
    sender_full_name: 'Me',
    avatar_url: null,
    reactions: [],
  }) as OutboxMessage;

/**
 * The cast lets the tests pass text or undefined as the local id, the forms `withoutLocalId`
 * accepts besides a number.
 */
const echo = (localId: number | string | undefined): Action =>
  newMessage(streamMessage(900), { local_message_id: localId as number });

describe('outbox', () => {
  // 100 is still unsent and 101 is sent, so a single list serves the cases that mark, drop or skip
  // by that flag.
  const state: OutboxState = [item(100), item(101, true)];

  // The two arrays in each row are the expected ids and, position by position, their `isSent`
  // flags.
  test.each<[string, Action, number[], boolean[]]>([
    [
      'a new item is appended',
      { type: T.MESSAGE_SEND_START, outbox: item(102) },
      [100, 101, 102],
      [false, true, false],
    ],
    [
      'sent marks the item',
      { type: T.MESSAGE_SEND_COMPLETE, local_message_id: 100 },
      [100, 101],
      [true, true],
    ],
    ['delete removes it', { type: T.DELETE_OUTBOX_MESSAGE, local_message_id: 100 }, [101], [true]],
    ["the server's echo with the local id as text removes it", echo('100'), [101], [true]],
    [
      'the end of an initial fetch drops sent items',
      { type: T.INITIAL_FETCH_COMPLETE },
      [100],
      [false],
    ],
  ])('%s', (_name, action, ids, sent) => {
    const after = outboxReducer(state, action);
    expect(after.map((i) => i.id)).toEqual(ids);
    expect(after.map((i) => i.isSent)).toEqual(sent);
  });

  test.each<[string, Action]>([
    ['an item of a timestamp already queued', { type: T.MESSAGE_SEND_START, outbox: item(100) }],
    ['a message without a local id', echo(undefined)],
    ['an echo of another id', echo(5)],
    ['sent for an item already sent', { type: T.MESSAGE_SEND_COMPLETE, local_message_id: 101 }],
  ])('the same list for %s', (_name, action) => {
    // `toBe` compares identity: an equal copy would fail here, because a new list counts as a
    // change for whoever compares by reference.
    expect(outboxReducer(state, action)).toBe(state);
  });

  // Queueing must not keep the caller's object, so later changes to `queued` cannot reach the
  // state. Removing the only item must give back the shared list and not a fresh empty array.
  test('the new item is a copy; the last removal gives the null list', () => {
    const queued = item(200);
    const after = outboxReducer(NULL_ARRAY, { type: T.MESSAGE_SEND_START, outbox: queued });
    expect(after[0]).toEqual(queued);
    expect(after[0]).not.toBe(queued);
    expect(outboxReducer(after, echo(200))).toBe(NULL_ARRAY);
  });
});
