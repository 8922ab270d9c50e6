import * as T from '../../actionConstants';
import type { Action } from '../../actionTypes';
import { NULL_ARRAY } from '../../nullObjects';
import { ALICE, BOB, ME, newMessage, pmMessage, streamMessage } from '../fixtures';
import unreadReducer from './index';
import type { UnreadState } from './index';
import { addItemsToStreamArray, removeItemsDeeply } from './unreadHelpers';

const empty: UnreadState = unreadReducer(undefined, { type: '@@INIT' } as never);
const apply = (actions: Action[], start: UnreadState = empty) =>
  actions.reduce(unreadReducer, start);

describe('unread: new messages', () => {
  test.each<[string, Action[], Partial<UnreadState>]>([
    [
      'two messages of one topic: one entry, arrival order',
      [newMessage(streamMessage(8)), newMessage(streamMessage(6))],
      { streams: [{ stream_id: 89, topic: '拼车', unread_message_ids: [8, 6] }] },
    ],
    [
      'a one-to-one message from another member',
      [newMessage(pmMessage(7, [ME, ALICE]))],
      { pms: [{ sender_id: ALICE.id, unread_message_ids: [7] }] },
    ],
    [
      'a group message is keyed by all ids in numeric order',
      [newMessage(pmMessage(9, [BOB, ME, ALICE]))],
      { huddles: [{ user_ids_string: '3,5,12', unread_message_ids: [9] }] },
    ],
    [
      "the member's own mention counts only in mentions",
      [newMessage(streamMessage(4, { sender_email: ME.email, flags: ['mentioned'] }))],
      { mentions: [4] },
    ],
    [
      "without ownEmail the member's own messages count",
      [newMessage(streamMessage(4, { sender_email: ME.email }), { ownEmail: undefined as never })],
      { streams: [{ stream_id: 89, topic: '拼车', unread_message_ids: [4] }] },
    ],
    ['a message to oneself is not counted', [newMessage(pmMessage(3, [ME], ME))], {}],
    [
      "the member's own messages under the address in other letter case are not counted",
      [
        newMessage(streamMessage(4, { sender_email: ME.email.toUpperCase() })),
        newMessage(pmMessage(5, [ME, ALICE], { ...ME, email: ME.email.toUpperCase() })),
        newMessage(pmMessage(6, [ME, ALICE, BOB], { ...ME, email: ME.email.toUpperCase() })),
      ],
      {},
    ],
    [
      'a wildcard mention is listed once',
      [
        newMessage(streamMessage(4, { flags: ['wildcard_mentioned'] })),
        newMessage(streamMessage(4, { flags: ['mentioned'] })),
      ],
      { streams: [{ stream_id: 89, topic: '拼车', unread_message_ids: [4] }], mentions: [4] },
    ],
  ])('%s', (_name, actions, expected) => {
    expect(apply(actions)).toEqual({ ...empty, ...expected });
  });

  test('a new message without flags raises', () => {
    const action = newMessage(streamMessage(4));
    delete (action.message as { flags?: string[] }).flags;
    expect(() => unreadReducer(empty, action)).toThrow('action.message.flags should be defined.');
  });
});

describe('unread: reading and deleting', () => {
  const state = apply([
    newMessage(streamMessage(1)),
    newMessage(streamMessage(2, { subject: '别的', flags: ['mentioned'] })),
    newMessage(pmMessage(3, [ME, ALICE])),
    newMessage(pmMessage(4, [ME, ALICE, BOB])),
  ]);
  const read = (messages: number[], operation = 'add', all = false, flag = 'read'): Action => ({
    type: T.EVENT_UPDATE_MESSAGE_FLAGS,
    operation: operation as 'add',
    flag,
    messages,
    all,
    allMessages: {},
  });

  test('marking the only unread of a topic read removes its entry', () => {
    const after = unreadReducer(state, read([1]));
    expect(after.streams).toEqual([{ stream_id: 89, topic: '别的', unread_message_ids: [2] }]);
    expect(after.pms).toBe(state.pms);
  });

  test('all read empties every list', () => {
    const after = unreadReducer(state, read([], 'add', true));
    expect(Object.values(after).every((l) => l === NULL_ARRAY)).toBe(true);
  });

  test('a deletion removes the id everywhere', () => {
    const after = apply(
      [
        { type: T.EVENT_MESSAGE_DELETE, messageId: 2 },
        { type: T.EVENT_MESSAGE_DELETE, messageId: 4 },
      ],
      state,
    );
    expect(after.mentions).toBe(NULL_ARRAY);
    expect(after.huddles).toBe(NULL_ARRAY);
    expect(after.streams).toHaveLength(1);
  });

  test.each<[string, Action]>([
    ['a starred event', read([1], 'add', false, 'starred')],
    ['marking unread again', read([1], 'remove')],
    ['reading ids no list holds', read([99])],
    ['deleting an id no list holds', { type: T.EVENT_MESSAGE_DELETE, messageId: 99 }],
  ])('the same unread record for %s', (_name, action) => {
    expect(unreadReducer(state, action)).toBe(state);
  });
});

describe('unread helpers', () => {
  test('adding ids already listed keeps the list; removing nothing keeps it', () => {
    const list = [{ stream_id: 1, topic: 't', unread_message_ids: [1, 2] }];
    expect(addItemsToStreamArray(list, [2], 1, 't')).toBe(list);
    expect(removeItemsDeeply(list, [7])).toBe(list);
    expect(addItemsToStreamArray(list, [3], 1, 't')[0].unread_message_ids).toEqual([1, 2, 3]);
    expect(list[0].unread_message_ids).toEqual([1, 2]);
  });
});
