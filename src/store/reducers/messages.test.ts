/*
 * Checks the store of messages by id: fetches and new messages fill it, and events then change
 * single messages in it. One table of cases runs twice, first expecting the described change, then
 * aimed at an id that is not stored and expecting the same record. The final group covers the text
 * that holds a voter's ticked options, both through its helper function and through the reducer.
 */
import * as T from '../actionConstants';
import type { Action } from '../actionTypes';
import { isIdMap, toIdMap } from '../idMap';
import { NULL_OBJECT } from '../nullObjects';
import type { Message } from '../types';
import { ALICE, BOB, accountActions, newMessage, streamMessage } from './fixtures';
import messagesReducer, { nextVoteChecked } from './messages';
import type { MessagesState } from './messages';

/**
 * Stored messages carry no flags, so they are taken off here to give the fixture the shape the
 * reducer keeps.
 */
const { flags: _f, ...m1 } = streamMessage(1, { reactions: [] });
/**
 * Builds the shared form directly, so tests begin with what the reducer itself would hold. Two
 * messages with one id would leave just the later one.
 */
const stored = (...messages: Message[]): MessagesState =>
  toIdMap(Object.fromEntries(messages.map((m) => [m.id, m])));

describe('messages', () => {
  const before = stored(m1);

  test('a fetch stores messages without flags and search fields, replacing stored copies', () => {
    // Message 1 is already stored with other content, so it tests replacement, while message 2
    // tests insertion. The search fields need the cast because the literals carry more than a
    // plain message.
    const fetched = [
      { ...streamMessage(1, { content: 'new' }), match_content: 'x', match_subject: 'y' },
      streamMessage(2, { flags: ['read'] }),
    ] as Message[];
    const after = messagesReducer(before, {
      type: T.MESSAGE_FETCH_COMPLETE,
      messages: fetched,
      narrow: [],
      anchor: 0,
      numBefore: 10,
      numAfter: 10,
    });
    expect(Object.keys(after)).toEqual(['1', '2']);
    expect(after[1].content).toBe('new');
    expect(after[1]).not.toHaveProperty('match_content');
    expect(after[1]).not.toHaveProperty('match_subject');
    expect(after[2]).not.toHaveProperty('flags');
    // The old record must still show the old text, which proves that the fetch wrote to a copy.
    expect(before[1].content).toBe('<p>m1</p>');
  });

  test('a new message is added once', () => {
    // The event carries a flag, yet the stored message must not have a flags property.
    const after = messagesReducer(before, newMessage(streamMessage(2, { flags: ['mentioned'] })));
    expect(after[2]).toEqual(expect.objectContaining({ id: 2 }));
    expect(after[2]).not.toHaveProperty('flags');
    // A second event with the same id returns the very same record, so a repeated delivery
    // triggers no update.
    expect(messagesReducer(after, newMessage(streamMessage(2)))).toBe(after);
  });

  const reaction = { emoji_name: 'smile', emoji_code: '1f604', reaction_type: 'unicode_emoji' };
  // The heart entry inherits the smile's emoji_code and differs in name alone, so removing by code
  // would drop it too. Three entries let the remove case tell apart the right user with the wrong
  // emoji and the right emoji with the wrong user.
  const withReactions = stored({
    ...m1,
    reactions: [
      { ...reaction, user_id: ALICE.id },
      { ...reaction, user_id: BOB.id },
      { ...reaction, emoji_name: 'heart', user_id: ALICE.id },
    ],
  });

  // [name, state, action, check of the result]
  const cases: [string, MessagesState, Action, (after: MessagesState) => void][] = [
    [
      'delete removes the message',
      before,
      { type: T.EVENT_MESSAGE_DELETE, messageId: 1 },
      (after) => expect(Object.keys(after)).toEqual([]),
    ],
    [
      'reaction add appends, without checking for one already there',
      withReactions,
      { type: T.EVENT_REACTION_ADD, message_id: 1, ...reaction, user_id: BOB.id },
      (after) =>
        expect(after[1].reactions).toEqual([
          ...withReactions[1].reactions,
          {
            emoji_name: 'smile',
            user_id: BOB.id,
            reaction_type: 'unicode_emoji',
            emoji_code: '1f604',
          },
        ]),
    ],
    [
      "reaction remove drops that user's reactions of that emoji only",
      withReactions,
      { type: T.EVENT_REACTION_REMOVE, message_id: 1, ...reaction, user_id: ALICE.id },
      (after) =>
        expect(after[1].reactions.map((r) => [r.emoji_name, r.user_id])).toEqual([
          ['smile', BOB.id],
          ['heart', ALICE.id],
        ]),
    ],
    [
      'a poll is appended with its creator',
      before,
      {
        type: T.EVENT_VOTEMODEL_ADD,
        id: 7,
        message_id: 1,
        votemodel: '{"Options":[]}',
        user_id: 3,
      },
      (after) =>
        expect(after[1].votemodels).toEqual([
          { id: 7, message_id: 1, votemodel: '{"Options":[]}', user_profile_id: 3 },
        ]),
    ],
    [
      'a ballot is appended with its voter',
      stored({ ...m1, votes: [{ message_id: 1, vote: '1,0', user_profile_id: 9 }] }),
      { type: T.EVENT_VOTE_ADD, message_id: 1, vote: '0,1', user_id: 3 },
      (after) =>
        expect(after[1].votes).toEqual([
          { message_id: 1, vote: '1,0', user_profile_id: 9 },
          { message_id: 1, vote: '0,1', user_profile_id: 3 },
        ]),
    ],
    [
      'a submessage is appended to an absent list',
      before,
      {
        type: T.EVENT_SUBMESSAGE,
        message_id: 1,
        submessage_id: 4,
        sender_id: 3,
        msg_type: 'widget',
        content: '{}',
      },
      (after) =>
        expect(after[1].submessages).toEqual([
          { id: 4, message_id: 1, sender_id: 3, msg_type: 'widget', content: '{}' },
        ]),
    ],
    [
      'an edit of the content records the old content first in the history',
      stored({ ...m1, edit_history: [{ timestamp: 1, user_id: 3, prev_subject: 'old' }] }),
      {
        type: T.EVENT_UPDATE_MESSAGE,
        message_id: 1,
        rendered_content: '<p>new</p>',
        orig_rendered_content: '<p>m1</p>',
        prev_rendered_content_version: 1,
        edit_timestamp: 50,
        user_id: 3,
      },
      (after) => {
        expect(after[1].content).toBe('<p>new</p>');
        // The event has no subject, so the stored topic must survive a content edit.
        expect(after[1].subject).toBe('拼车');
        expect(after[1].last_edit_timestamp).toBe(50);
        // Newest entry first: the edit at 50 goes ahead of the one at 1, and the entry holds the
        // text from before the edit.
        expect(after[1].edit_history).toEqual([
          {
            prev_rendered_content: '<p>m1</p>',
            timestamp: 50,
            prev_rendered_content_version: 1,
            user_id: 3,
          },
          { timestamp: 1, user_id: 3, prev_subject: 'old' },
        ]);
      },
    ],
    [
      'a topic change with the content keeps the old subject in the entry',
      before,
      {
        type: T.EVENT_UPDATE_MESSAGE,
        message_id: 1,
        rendered_content: '',
        subject: '新话题',
        orig_subject: '拼车',
        orig_rendered_content: '<p>m1</p>',
        edit_timestamp: 60,
        user_id: 3,
      },
      (after) => {
        // The stored content must stay as it was while the topic changes.
        expect(after[1].content).toBe('<p>m1</p>');
        expect(after[1].subject).toBe('新话题');
        // One entry covers both the earlier content and the earlier topic, rather than two entries
        // for one event. toEqual ignores properties that are undefined, so a version field left
        // undefined would pass as well.
        expect(after[1].edit_history?.[0]).toEqual({
          prev_rendered_content: '<p>m1</p>',
          prev_subject: '拼车',
          timestamp: 60,
          user_id: 3,
        });
      },
    ],
    [
      'a topic change alone records the subject before it',
      before,
      {
        type: T.EVENT_UPDATE_MESSAGE,
        message_id: 1,
        subject: '新',
        edit_timestamp: 70,
        user_id: 3,
      },
      (after) =>
        expect(after[1].edit_history).toEqual([
          { prev_subject: '拼车', timestamp: 70, user_id: 3 },
        ]),
    ],
  ];

  // Each case carries its own check function, since the affected fields differ from event to
  // event.
  test.each(cases)('%s', (_name, state, action, check) => {
    const after = messagesReducer(state, action);
    // A changed message needs a new outer record; mutating in place could satisfy the check below
    // and still go unnoticed by subscribers.
    expect(after).not.toBe(state);
    check(after);
  });

  // Sets both spellings of the id, because the delete action uses messageId and the others use
  // message_id. The extra property does no harm, and the cast hides it from the type checker.
  const otherId = (action: Action): Action =>
    ({ ...action, message_id: 99, messageId: 99 }) as Action;
  // Reuses the states and actions of the table, so a case added there is also tested against a
  // missing message.
  test.each(cases.map(([name, state, action]) => [name, state, otherId(action)] as const))(
    'for a message not stored, the same record: %s',
    (_name, state, action) => {
      // Events may name messages that were not loaded; these must neither throw nor create an
      // entry.
      expect(messagesReducer(state, action)).toBe(state);
    },
  );

  test('removing a reaction nobody gave keeps the record', () => {
    const action: Action = {
      type: T.EVENT_REACTION_REMOVE,
      message_id: 1,
      ...reaction,
      user_id: 77,
    };
    // User 77 is in none of the three reactions, so filtering leaves them all and must not produce
    // a new list.
    expect(messagesReducer(withReactions, action)).toBe(withReactions);
  });

  test('an edit changes only the message it names', () => {
    const two = stored(m1, streamMessage(2));
    const after = messagesReducer(two, {
      type: T.EVENT_UPDATE_MESSAGE,
      message_id: 2,
      rendered_content: 'x',
      edit_timestamp: 1,
    });
    // Message 1 keeps its reference, so whatever is derived from it need not be computed again.
    expect(after[1]).toBe(two[1]);
  });

  test.each(accountActions)('%s empties it to the null object', (_name, action) => {
    // The starting record holds a message, so getting the shared empty object back proves it was
    // cleared.
    expect(messagesReducer(before, action)).toBe(NULL_OBJECT);
  });

  test('restore turns a plain record into the shared form, keeping its content', () => {
    const plain = { 1: m1 };
    // The plain record is passed as the state and the payload is empty, so the conversion has to
    // work on the state.
    const after = messagesReducer(plain, { type: T.REHYDRATE, payload: {} });
    expect(isIdMap(after)).toBe(true);
    expect(after).toEqual(plain);
    // The empty object stays as it is, so a restore with no messages causes no change.
    expect(messagesReducer(NULL_OBJECT, { type: T.REHYDRATE, payload: {} })).toBe(NULL_OBJECT);
  });
});

describe('votechecked', () => {
  // Fixes the input type to checkbox, leaving the three values that the table varies.
  const tick = (current: string | undefined, dataId: string, checkState: string) =>
    nextVoteChecked(current, { dataId, typeInput: 'checkbox', checkState });

  // Ticked options are stored as ids that each end in a comma, and "0,0" stands for nothing ticked
  // yet. Ids must be compared whole: cutting the first "1," out of "11,2,1," would hit the end of
  // 11 and leave "12,1,", where "11,2," is right. Likewise "11,10," contains the characters "1,"
  // although option 1 is not ticked, so adding it must still work.
  test.each([
    ['first tick after "0,0"', '0,0', '3', '', '3,'],
    ['a second tick appends', '3,', '5', '', '3,5,'],
    ['an untick removes that option', '3,5,', '3', 'checked', '5,'],
    ['removing 1 leaves 11 whole', '11,2,1,', '1', 'checked', '11,2,'],
    ['removing 1 from the front leaves 11', '1,11,', '1', 'checked', '11,'],
    ['removing 2 leaves 12 and 21', '12,2,21,', '2', 'checked', '12,21,'],
    ['adding 1 beside 11 and 10', '11,10,', '1', '', '11,10,1,'],
    ['adding 11 when 1 is ticked', '1,', '11', '', '1,11,'],
    ['an option already ticked is not added twice', '11,', '11', '', '11,'],
    ['removing an option not ticked changes nothing', '11,', '1', 'checked', '11,'],
    ['the last option removed leaves nothing', '10,', '10', 'checked', ''],
    ['unticking on an empty text keeps it empty', '', '4', 'checked', ''],
    ['a tick on an absent text', undefined, '12', '', '12,'],
  ])('checkbox: %s', (_name, current, dataId, checkState, expected) => {
    // The exact text is compared, so the order of ticking and the trailing comma are part of the
    // result.
    expect(tick(current, dataId, checkState)).toBe(expected);
  });

  test('radio replaces the choice; other inputs change nothing', () => {
    // A radio choice is stored without the trailing comma and discards the earlier ones, here both
    // 3 and 5.
    expect(nextVoteChecked('3,5,', { dataId: '12', typeInput: 'radio', checkState: '' })).toBe(
      '12',
    );
    expect(
      nextVoteChecked('3,', { dataId: '2', typeInput: 'text' as 'radio', checkState: '' }),
    ).toBe('3,');
  });

  test('the reducer replaces the message, and keeps the record when nothing changes', () => {
    // Option 1 comes last, behind 11, so the reducer is also exercised on ids that overlap as
    // text.
    const state = stored({ ...m1, votechecked: '11,2,1,' });
    // The state "on" also leads to removal, so unticking does not depend on the word "checked".
    const action: Action = {
      type: T.VOTECHECKING,
      message_id: 1,
      dataId: '1',
      typeInput: 'checkbox',
      checkState: 'on',
    };
    const after = messagesReducer(state, action);
    expect(after[1].votechecked).toBe('11,2,');
    // Option 1 is gone after the first pass, so the same action yields the same text and must keep
    // the record.
    expect(messagesReducer(after, action)).toBe(after);
  });
});
