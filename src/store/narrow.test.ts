/*
 * Exercises the narrow model from end to end: building narrows, turning them into keys and back,
 * classifying them, dispatching on their kind and relating them to messages. Most groups draw on
 * one shared table that holds a sample narrow for each kind, labelled with the kind it must be
 * given. The key and parser tests send that table through a round trip, the predicate and handler
 * tests classify it, and the relation tests filter it by message. A new kind therefore needs a row
 * in the table as well as an entry in the expected lists that follow its order.
 */
import {
  ALL_PRIVATE_NARROW,
  ALL_PRIVATE_NARROW_STR,
  HOME_NARROW,
  MENTIONED_NARROW_STR,
  SEARCH_NARROW,
  STARRED_NARROW_STR,
  canSendToNarrow,
  caseNarrow,
  caseNarrowPartial,
  emailsOfGroupNarrow,
  getNarrowFromMessage,
  getNarrowKind,
  groupNarrow,
  isGroupNarrow,
  isHomeNarrow,
  isMessageInNarrow,
  isPrivateNarrow,
  isPrivateOrGroupNarrow,
  isSearchNarrow,
  isSpecialNarrow,
  isStreamNarrow,
  isStreamOrTopicNarrow,
  isTopicNarrow,
  narrowContains,
  narrowKey,
  parseNarrowString,
  privateNarrow,
  specialNarrow,
  streamNarrow,
  streamSummaryNarrow,
  topicNarrow,
  tryParseNarrowString,
} from './narrow';
import type { Narrow } from './types';
import type { NarrowHandlers, NarrowKind, NarrowMessage } from './narrow';

/**
 * The member's own address. Conversations below list it among their recipients, and the relations
 * must leave it out before comparing.
 */
const ME = 'me@x.cn';

const narrows: [NarrowKind, Narrow][] = [
  ['home', HOME_NARROW],
  ['starred', specialNarrow('starred')],
  ['mentioned', specialNarrow('mentioned')],
  ['allPrivate', ALL_PRIVATE_NARROW],
  ['stream', streamNarrow('小区')],
  ['streamSummary', streamSummaryNarrow('小区')],
  ['topic', topicNarrow('小区', '停车')],
  ['pm', privateNarrow('a@x.cn')],
  ['groupPm', groupNarrow(['b@x.cn', 'a@x.cn'])],
  ['search', SEARCH_NARROW('水管')],
];

describe('builders and keys', () => {
  test('keys are compact JSON with fields in term order', () => {
    expect(narrowKey(HOME_NARROW)).toBe('[]');
    expect(narrowKey(topicNarrow('s', 't'))).toBe(
      '[{"operator":"stream","operand":"s"},{"operator":"topic","operand":"t"}]',
    );
    expect(narrowKey(streamSummaryNarrow('s'))).toBe(
      '[{"operator":"stream","operand":"s","spec":"sum"}]',
    );
    expect(ALL_PRIVATE_NARROW_STR).toBe('[{"operator":"is","operand":"private"}]');
    expect(STARRED_NARROW_STR).toBe('[{"operator":"is","operand":"starred"}]');
    expect(MENTIONED_NARROW_STR).toBe('[{"operator":"is","operand":"mentioned"}]');
    // Same as the JSON text for every builder.
    for (const [, n] of narrows) expect(narrowKey(n)).toBe(JSON.stringify(n));
  });

  // `toEqual` does not look at the order of fields, so the second check compares keys, where a
  // changed field order would show up as different text.
  test.each(narrows)('%s parses back from its key to the same key', (_kind, narrow) => {
    const parsed = parseNarrowString(narrowKey(narrow));
    expect(parsed).toEqual(narrow);
    expect(narrowKey(parsed)).toBe(narrowKey(narrow));
  });

  // A stream and its summary differ in nothing but `spec`. If the key left that field out, both
  // views would share one entry in a store keyed by it.
  test('topic, stream and summary narrows of one stream have distinct keys', () => {
    const keys = new Set(
      [topicNarrow('s', 't'), streamNarrow('s'), streamSummaryNarrow('s')].map(narrowKey),
    );
    expect(keys.size).toBe(3);
  });

  test('groupNarrow of one address is the private narrow, key included', () => {
    expect(groupNarrow(['a@x.cn'])).toEqual(privateNarrow('a@x.cn'));
    // The repeated address is dropped before the length is tested, so one address remains and the
    // operand gets no comma. `getNarrowKind` tells 'pm' from 'groupPm' by that comma.
    expect(narrowKey(groupNarrow(['a@x.cn', 'a@x.cn']))).toBe(narrowKey(privateNarrow('a@x.cn')));
  });

  test('groupNarrow names one conversation whatever the order of its list', () => {
    expect(narrowKey(groupNarrow(['c@x', 'a@x', 'b@x']))).toBe(
      narrowKey(groupNarrow(['b@x', 'c@x', 'a@x'])),
    );
    expect(groupNarrow(['c@x', 'a@x'])[0].operand).toBe('a@x,c@x');
  });

  test('emailsOfGroupNarrow gives the addresses in operand order', () => {
    expect(emailsOfGroupNarrow(groupNarrow(['c@x', 'a@x', 'b@x']))).toEqual(['a@x', 'b@x', 'c@x']);
    expect(emailsOfGroupNarrow(privateNarrow('a@x'))).toEqual(['a@x']);
    // Any operator other than 'pm-with' gives an empty list rather than the operand split at its
    // commas.
    expect(emailsOfGroupNarrow(streamNarrow('s'))).toEqual([]);
  });
});

describe('kinds and predicates', () => {
  // Pairs each predicate with the kinds it must accept; for every other kind it must answer false.
  // 'streamSummary' appears in no list, so a summary narrow has to fail them all, including
  // `isStreamNarrow` and `canSendToNarrow`.
  const predicates = {
    isHomeNarrow: [isHomeNarrow, ['home']],
    isSpecialNarrow: [isSpecialNarrow, ['starred', 'mentioned', 'allPrivate']],
    isStreamNarrow: [isStreamNarrow, ['stream']],
    isTopicNarrow: [isTopicNarrow, ['topic']],
    isPrivateNarrow: [isPrivateNarrow, ['pm']],
    isGroupNarrow: [isGroupNarrow, ['groupPm']],
    isPrivateOrGroupNarrow: [isPrivateOrGroupNarrow, ['pm', 'groupPm']],
    isStreamOrTopicNarrow: [isStreamOrTopicNarrow, ['stream', 'topic']],
    isSearchNarrow: [isSearchNarrow, ['search']],
    canSendToNarrow: [canSendToNarrow, ['stream', 'topic', 'pm', 'groupPm']],
  } as const;

  test.each(narrows)('%s: kind and every predicate', (kind, narrow) => {
    expect(getNarrowKind(narrow)).toBe(kind);
    for (const [name, [predicate, kinds]] of Object.entries(predicates)) {
      // The name is compared along with the answer so that a failure inside the loop tells which
      // predicate was wrong.
      expect([name, predicate(narrow)]).toEqual([
        name,
        (kinds as readonly string[]).includes(kind),
      ]);
    }
  });

  // The rows leave `getNarrowKind` at different places: two stream terms fail the check for a
  // topic in second position, the unknown operator and operand reach the two default branches, and
  // three terms fail the length check.
  test.each([
    [
      'two stream terms',
      [
        { operator: 'stream', operand: 'a' },
        { operator: 'stream', operand: 'b' },
      ],
    ],
    ['unknown operator', [{ operator: 'sender', operand: 'a@x' }]],
    ['unknown is-operand', [{ operator: 'is', operand: 'alerted' }]],
    ['three terms', [...topicNarrow('a', 'b'), { operator: 'search', operand: 'q' }]],
  ])('a narrow of no known kind (%s) answers false and caseNarrow throws', (_name, narrow) => {
    expect(getNarrowKind(narrow)).toBeNull();
    expect(Object.values(predicates).some(([p]) => p(narrow))).toBe(false);
    // `handlers` is declared further down, which works because test callbacks run after the whole
    // describe body has been evaluated. Reading it directly in the describe body at this point
    // would throw.
    expect(() => caseNarrow(narrow, handlers)).toThrow('Unknown narrow');
  });

  // Each result carries the kind and its operands, so a call to the wrong handler or a swapped
  // stream and topic changes the text.
  const handlers: NarrowHandlers<string> = {
    home: () => 'home',
    starred: () => 'starred',
    mentioned: () => 'mentioned',
    allPrivate: () => 'allPrivate',
    stream: (s) => `stream ${s}`,
    streamSummary: (s) => `summary ${s}`,
    topic: (s, t) => `topic ${s} ${t}`,
    pm: (e) => `pm ${e}`,
    groupPm: (es) => `group ${es.join('|')}`,
    search: (q) => `search ${q}`,
  };

  test('caseNarrow calls the handler of the kind with its operands', () => {
    expect(narrows.map(([, n]) => caseNarrow(n, handlers))).toEqual([
      'home',
      'starred',
      'mentioned',
      'allPrivate',
      'stream 小区',
      'summary 小区',
      'topic 小区 停车',
      'pm a@x.cn',
      'group a@x.cn|b@x.cn',
      'search 水管',
    ]);
  });

  test('caseNarrowPartial calls a given handler and throws for a missing one', () => {
    const partial = { pm: (e: string) => e, groupPm: (es: string[]) => es.join(';') };
    expect(caseNarrowPartial(privateNarrow('a@x'), partial)).toBe('a@x');
    expect(caseNarrowPartial(groupNarrow(['b@x', 'a@x']), partial)).toBe('a@x;b@x');
    // Home is a known kind, but `partial` has no handler for it. The call must throw instead of
    // quietly returning undefined.
    expect(() => caseNarrowPartial(HOME_NARROW, partial)).toThrow('No handler');
  });
});

describe('parseNarrowString refuses anything but the narrow shape', () => {
  // The first row fails in `JSON.parse`. The record, the quoted text and null are valid JSON but
  // not lists, and the remaining rows are lists whose term `parseTerm` rejects. The extra field is
  // caught by counting keys: without `spec` a term must have exactly two, and this one has three.
  test.each([
    ['not JSON', 'not json'],
    ['a record', '{"operator":"stream","operand":"s"}'],
    ['a text', '"[]"'],
    ['null', 'null'],
    ['a list of texts', '["stream","s"]'],
    ['a number operand', '[{"operator":"stream","operand":5}]'],
    ['a missing operand', '[{"operator":"stream"}]'],
    ['an extra field', '[{"operator":"stream","operand":"s","negated":true}]'],
    ['a spec other than sum', '[{"operator":"stream","operand":"s","spec":"x"}]'],
    ['a null term', '[null]'],
    ['a nested list', '[[]]'],
  ])('%s', (_name, text) => {
    // The string matches any part of the message, so it covers all three endings that the parser
    // can add after 'Invalid narrow'.
    expect(() => parseNarrowString(text)).toThrow('Invalid narrow');
    expect(tryParseNarrowString(text)).toBeNull();
  });

  test('writes fields in term order whatever the order in the text', () => {
    // The parser builds a fresh term instead of keeping the parsed object. Kept as it was, the
    // object would be equal to the built narrow, yet its fields would stay in the order of the
    // text.
    const parsed = parseNarrowString('[{"operand":"s","operator":"stream"}]');
    expect(narrowKey(parsed)).toBe(narrowKey(streamNarrow('s')));
  });
});

describe('relations', () => {
  const streamMsg = (stream: string, subject: string, flags: string[] = []): NarrowMessage => ({
    type: 'stream',
    display_recipient: stream,
    subject,
    flags,
  });
  const pm = (emails: string[], flags: string[] = []): NarrowMessage => ({
    type: 'private',
    display_recipient: emails.map((email) => ({ email })),
    subject: '',
    flags,
  });

  // Gives the kinds of the sample narrows whose view holds the message, in table order, so the
  // expected lists below must keep that order.
  const inNarrow = (m: NarrowMessage) =>
    narrows.filter(([, n]) => isMessageInNarrow(m, n, ME)).map(([k]) => k);

  test.each([
    [
      'a stream message of the topic',
      streamMsg('小区', '停车'),
      ['home', 'stream', 'streamSummary', 'topic'],
    ],
    ['another topic of the stream', streamMsg('小区', '其他'), ['home', 'stream', 'streamSummary']],
    ['a message of another stream', streamMsg('x', 'T'), ['home']],
    [
      'a starred mention',
      streamMsg('别处', 't', ['starred', 'wildcard_mentioned']),
      ['home', 'starred', 'mentioned'],
    ],
    ['a pm with a', pm([ME, 'a@x.cn']), ['home', 'allPrivate', 'pm']],
    ['a group with b and a', pm(['b@x.cn', ME, 'A@x.cn']), ['home', 'allPrivate', 'groupPm']],
    ['a group with a, b and c', pm([ME, 'a@x.cn', 'b@x.cn', 'c@x.cn']), ['home', 'allPrivate']],
  ])('%s', (_name, message, kinds) => {
    expect(inNarrow(message)).toEqual(kinds);
  });

  test('stream and topic compare without regard to case; a message to oneself', () => {
    expect(isMessageInNarrow(streamMsg('ABC', 'Foo'), topicNarrow('abc', 'foo'), ME)).toBe(true);
    // With the own address removed nobody is left, so the first recipient, `ME` itself, stands for
    // the conversation. That matches a narrow to oneself and no other private narrow.
    expect(isMessageInNarrow(pm([ME]), privateNarrow(ME), ME)).toBe(true);
    expect(isMessageInNarrow(pm([ME]), privateNarrow('a@x.cn'), ME)).toBe(false);
  });

  test('a narrow that names the member too is the same conversation', () => {
    const group = pm([ME, 'a@x.cn', 'b@x.cn']);
    expect(isMessageInNarrow(group, groupNarrow(['b@x.cn', ME, 'a@x.cn']), ME)).toBe(true);
    expect(isMessageInNarrow(pm([ME, 'a@x.cn']), groupNarrow(['a@x.cn', ME]), ME)).toBe(true);
    expect(isMessageInNarrow(pm([ME, 'a@x.cn']), groupNarrow(['b@x.cn', ME]), ME)).toBe(false);
    // The message has a and b as others while the narrow has a alone, so sharing one participant
    // is not enough.
    expect(isMessageInNarrow(group, groupNarrow(['a@x.cn', ME]), ME)).toBe(false);
  });

  test('getNarrowFromMessage', () => {
    expect(getNarrowFromMessage(streamMsg('s', 't'), ME)).toEqual(topicNarrow('s', 't'));
    expect(getNarrowFromMessage(pm([ME, 'a@x']), ME)).toEqual(privateNarrow('a@x'));
    // The recipients arrive as c, me, a; the own address is removed and the rest sorted, giving
    // the same narrow as a list written a, c.
    expect(getNarrowFromMessage(pm(['c@x', ME, 'a@x']), ME)).toEqual(groupNarrow(['a@x', 'c@x']));
    expect(getNarrowFromMessage(pm([ME]), ME)).toEqual(privateNarrow(ME));
  });

  // Containment runs one way: a stream view holds its topics, but a topic view does not hold a
  // message addressed to the whole stream. Starred and search narrows reach the default branch and
  // answer false for every destination.
  test.each([
    [HOME_NARROW, topicNarrow('s', 't'), true],
    [HOME_NARROW, privateNarrow('a@x'), true],
    [streamNarrow('s'), topicNarrow('s', 't'), true],
    [streamNarrow('s'), streamNarrow('s'), true],
    [streamNarrow('s'), topicNarrow('other', 't'), false],
    [topicNarrow('s', 't'), topicNarrow('s', 't'), true],
    [topicNarrow('s', 't'), topicNarrow('s', 'u'), false],
    [topicNarrow('s', 't'), streamNarrow('s'), false],
    [ALL_PRIVATE_NARROW, privateNarrow('a@x'), true],
    [ALL_PRIVATE_NARROW, groupNarrow(['a@x', 'b@x']), true],
    [ALL_PRIVATE_NARROW, topicNarrow('s', 't'), false],
    [privateNarrow('a@x'), privateNarrow('a@x'), true],
    [privateNarrow('a@x'), privateNarrow('b@x'), false],
    [groupNarrow(['a@x', 'b@x']), groupNarrow(['b@x', 'a@x']), true],
    [specialNarrow('starred'), topicNarrow('s', 't'), false],
    [SEARCH_NARROW('q'), topicNarrow('s', 't'), false],
  ])('narrowContains(%j, %j) is %s', (narrow, destination, expected) => {
    expect(narrowContains(narrow, destination)).toBe(expected);
  });
});
