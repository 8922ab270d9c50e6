/*
 * Pins the exact text of the conversation keys and the rules for when two messages share a
 * conversation. The keys differ in what they order by: e-mails and the user id keys sort as text,
 * while the unread key sorts ids as numbers. Several cases exist for the conversation with
 * oneself, where the own user must not be removed.
 */
import { makePmMessage, makeStreamMessage, makeUser } from './__fixtures__/models';
import {
  isSameRecipient,
  normalizeRecipients,
  normalizeRecipientsAsUserIds,
  normalizeRecipientsAsUserIdsSansMe,
  normalizeRecipientsSansMe,
  pmKeyRecipientsFromMessage,
  pmUiRecipientsFromMessage,
  pmUnreadsKeyFromMessage,
} from './recipient';

/**
 * Ids 9, 10 and 11 are there because text order and numeric order disagree on them.
 */
const me = makeUser(5, 'me@example.org');
const bob = makeUser(8, 'bob@example.org');
const u9 = makeUser(9, 'nine@example.org');
const u10 = makeUser(10, 'ten@example.org');
const u11 = makeUser(11, 'eleven@example.org');

describe('normalizeRecipients', () => {
  test('trims, drops blanks, orders as text', () => {
    expect(
      normalizeRecipients([{ email: ' zed@x.org ' }, { email: '   ' }, { email: 'amy@x.org' }]),
    ).toBe('amy@x.org,zed@x.org');
  });

  test('a text comes back unchanged', () => {
    // A text is taken to be a finished key, so neither the spaces nor the order are touched.
    expect(normalizeRecipients(' b@x.org, a@x.org')).toBe(' b@x.org, a@x.org');
  });

  test.each([
    ['one participant is kept even when it is me', [me], 'me@example.org'],
    ['me is left out of a group', [bob, me, u9], 'bob@example.org,nine@example.org'],
  ])('sans me: %s', (_, users, expected) => {
    expect(normalizeRecipientsSansMe(users, me.email)).toBe(expected);
  });
});

describe('user id keys', () => {
  test('text order puts 10 before 9', () => {
    expect(normalizeRecipientsAsUserIds([u9, u10])).toBe('10,9');
  });

  // A single participant is returned without filtering, which would otherwise leave an empty key
  // for a conversation with oneself.
  test.each([
    [[me], '5'],
    [[me, bob], '8'],
    [[u9, me, u10], '10,9'],
  ])('sans me of %j', (users, expected) => {
    expect(normalizeRecipientsAsUserIdsSansMe(users, me.user_id)).toBe(expected);
  });
});

// Groups keep the own id in the key, so they work without `ownId`: [10, 9, 5] gives '5,9,10'.
describe('pmUnreadsKeyFromMessage', () => {
  test.each([
    ['to oneself', [me], 5, '5'],
    ['one-to-one', [me, bob], 5, '8'],
    ['group, numeric order', [u10, u9, u11], 5, '9,10,11'],
    ['group without own id', [u10, u9, me], undefined, '5,9,10'],
  ])('%s', (_, users, ownId, expected) => {
    expect(pmUnreadsKeyFromMessage(makePmMessage(1, users), ownId)).toBe(expected);
  });

  // With two entries and no own id there is no telling which one is the other user, so the
  // function throws instead of picking one.
  test('a one-to-one message needs the own id', () => {
    expect(() => pmUnreadsKeyFromMessage(makePmMessage(1, [me, bob]))).toThrow(
      new Error('getRecipientsIds: got 1:1 PM, but ownUserId omitted'),
    );
  });
});

describe('private-message key functions refuse stream messages', () => {
  const streamMessage = makeStreamMessage(1, 'general', 'hello');
  // Each call is wrapped in a function so that the error is thrown inside `expect`, and each
  // message must name the function that was called.
  test.each([
    [
      'pmUnreadsKeyFromMessage',
      () => pmUnreadsKeyFromMessage(streamMessage, 5),
      'pmUnreadsKeyFromMessage: expected PM, got stream message',
    ],
    [
      'pmUiRecipientsFromMessage',
      () => pmUiRecipientsFromMessage(streamMessage, me),
      'pmUiRecipientsFromMessage: expected PM, got stream message',
    ],
    [
      'pmKeyRecipientsFromMessage',
      () => pmKeyRecipientsFromMessage(streamMessage, me),
      'pmKeyRecipientsFromMessage: expected PM, got stream message',
    ],
  ])('%s', (_, call, text) => {
    expect(call).toThrow(new Error(text));
  });
});

describe('pm recipients of a message', () => {
  test('a message to oneself keeps its one entry, as the very list', () => {
    const message = makePmMessage(1, [me]);
    // `toBe` checks identity: the list of one is handed back as it is, not copied.
    expect(pmUiRecipientsFromMessage(message, me)).toBe(message.display_recipient);
  });

  test('a group leaves the own user out', () => {
    const message = makePmMessage(1, [bob, me, u9]);
    expect(pmKeyRecipientsFromMessage(message, me).map((r) => r.id)).toEqual([8, 9]);
    expect(pmUiRecipientsFromMessage(message, me).map((r) => r.id)).toEqual([8, 9]);
  });
});

describe('isSameRecipient', () => {
  const upper = makeStreamMessage(1, 'General', 'Hello');
  const lower = makeStreamMessage(2, 'general', 'hello');
  const otherTopic = makeStreamMessage(3, 'general', 'bye');
  const pm = makePmMessage(4, [me, bob]);
  const pmSwapped = makePmMessage(5, [bob, me]);
  const pmUpper = makePmMessage(7, [{ ...me, email: 'Me@example.org' }, bob]);
  const group = makePmMessage(6, [me, bob, u9]);

  test.each([
    ['stream messages differing only in case', upper, lower, true],
    ['another topic', lower, otherTopic, false],
    ['stream and private', lower, pm, false],
    ['same participants in another order', pm, pmSwapped, true],
    ['an address differing only in case', pm, pmUpper, true],
    ['one-to-one and group', pm, group, false],
    ['a missing message', pm, undefined, false],
  ])('%s', (_, a, b, expected) => {
    expect(isSameRecipient(a, b)).toBe(expected);
  });
});
