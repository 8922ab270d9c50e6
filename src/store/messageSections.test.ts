/*
 * Checks the grouping of messages into sections in two steps. First, building from scratch is
 * compared with layouts written out by hand, reduced to section keys and row labels. Then the
 * incremental update is compared with a fresh build of the same messages, so the first group of
 * tests is what gives the second its meaning. The update tests also check that the earlier
 * sections stay unmodified and are shared where nothing changed.
 */
import { makePmMessage, makeStreamMessage, makeUser } from './__fixtures__/models';
import { buildMessageSections, updateMessageSections } from './messageSections';
import { HOME_NARROW, privateNarrow, topicNarrow } from './narrow';

// Noon local time keeps the test's days apart in any time zone.
const noon = new Date(2021, 4, 10, 12, 0, 0).getTime() / 1000;
/**
 * In seconds, like the message timestamps.
 */
const DAY = 24 * 60 * 60;

/**
 * Each message comes id seconds after noon, so a day row's key tells which message opened the day.
 */
const inTopic = (id: number, extra = {}) =>
  makeStreamMessage(id, 'general', 'lunch', { timestamp: noon + id, ...extra });

/**
 * Reduces sections to what the layouts compare: a day row becomes its key, a message row its id,
 * with ' brief' added when the row is brief.
 */
const shape = (sections: ReturnType<typeof buildMessageSections>) =>
  sections.map((s) => ({
    key: s.key,
    rows: s.data.map((r) => (r.type === 'time' ? r.key : `${r.key}${r.isBrief ? ' brief' : ''}`)),
  }));

describe('buildMessageSections', () => {
  const three = [inTopic(1), inTopic(2), inTopic(3)];

  // The first message has none before it, so its day row is added while section 0 is still the
  // last one; only then does its header open a new section.
  test('home: a first section with the day row, then one header section', () => {
    expect(shape(buildMessageSections(three, HOME_NARROW))).toEqual([
      { key: 0, rows: [`time${noon + 1}`] },
      { key: 'header1', rows: ['1', '2 brief', '3 brief'] },
    ]);
    const sections = buildMessageSections(three, HOME_NARROW);
    expect(sections[0].message).toEqual({});
    expect(sections[1].message).toBe(three[0]);
  });

  test('a topic view has no headers', () => {
    expect(shape(buildMessageSections(three, topicNarrow('general', 'lunch')))).toEqual([
      { key: 0, rows: [`time${noon + 1}`, '1', '2 brief', '3 brief'] },
    ]);
  });

  // Message 4 has the same sender and topic as message 3, so the new day alone keeps it from being
  // brief.
  test('a new day brings a day row, and breaks the brief run', () => {
    const nextDay = inTopic(4, { timestamp: noon + DAY });
    expect(
      shape(buildMessageSections([...three, nextDay], topicNarrow('general', 'lunch'))),
    ).toEqual([
      { key: 0, rows: [`time${noon + 1}`, '1', '2 brief', '3 brief', `time${noon + DAY}`, '4'] },
    ]);
  });

  // The day row is added before the header is opened, so the row for message 3 lands at the end of
  // 'header1' and not in 'header3'.
  test('another sender or another topic is not brief; a day row on a new topic closes the previous section', () => {
    const otherSender = inTopic(2, { sender_full_name: 'Someone else' });
    const otherTopicNextDay = makeStreamMessage(3, 'general', 'dinner', { timestamp: noon + DAY });
    expect(
      shape(buildMessageSections([inTopic(1), otherSender, otherTopicNextDay], HOME_NARROW)),
    ).toEqual([
      { key: 0, rows: [`time${noon + 1}`] },
      { key: 'header1', rows: ['1', '2', `time${noon + DAY}`] },
      { key: 'header3', rows: ['3'] },
    ]);
  });

  test('a private view has no headers', () => {
    const me = makeUser(1, 'me@x.org');
    const bob = makeUser(2, 'bob@x.org');
    const messages = [
      makePmMessage(1, [me, bob], { timestamp: noon }),
      makePmMessage(2, [me, bob], { timestamp: noon }),
    ];
    expect(shape(buildMessageSections(messages, privateNarrow('bob@x.org')))).toEqual([
      { key: 0, rows: [`time${noon}`, '1', '2 brief'] },
    ]);
  });

  test('no messages: the first section alone, empty', () => {
    expect(shape(buildMessageSections([], HOME_NARROW))).toEqual([{ key: 0, rows: [] }]);
  });
});

describe('updateMessageSections', () => {
  const other = (id: number, extra = {}) =>
    makeStreamMessage(id, 'general', 'dinner', { timestamp: noon + id, ...extra });
  // In the home view this gives a day row in section 0, then 'header1' with 1 and 2, and 'header3'
  // with 3 and 4.
  const start = [inTopic(1), inTopic(2), other(3), other(4)];
  // A new object with the same id, time, sender and topic, so it can take the old message's row
  // without a rebuild.
  const withReaction = (m: ReturnType<typeof inTopic>) => ({
    ...m,
    reactions: [
      { emoji_name: '+1', emoji_code: '1f44d', reaction_type: 'unicode_emoji', user_id: 1 },
    ],
  });

  // The cases cover each path of the update. Appended messages extend the last section, and a
  // single reaction replaces the message where it stands. A new sender name, a moved topic, a
  // deletion, an insertion at the front or a second changed message leads to a full rebuild.
  test.each<[string, (m: typeof start) => typeof start]>([
    ['one message appended', (m) => [...m, other(5)]],
    [
      'messages of a new day and another topic appended',
      (m) => [...m, other(5, { timestamp: noon + DAY }), inTopic(6, { timestamp: noon + DAY })],
    ],
    ['a reaction on a message inside a group', (m) => [m[0], withReaction(m[1]), m[2], m[3]]],
    [
      'a change of the message that opens the day and the header',
      (m) => [withReaction(m[0]), ...m.slice(1)],
    ],
    ['a change of the message after a header', (m) => [m[0], m[1], withReaction(m[2]), m[3]]],
    ['a changed message and one appended', (m) => [m[0], withReaction(m[1]), m[2], m[3], other(5)]],
    [
      'a sender renamed (the brief rows move)',
      (m) => [m[0], { ...m[1], sender_full_name: 'Z' }, m[2], m[3]],
    ],
    ['a message moved to another topic', (m) => [m[0], { ...m[1], subject: 'dinner' }, m[2], m[3]]],
    ['a message deleted', (m) => [m[0], m[2], m[3]]],
    ['an older message inserted', (m) => [inTopic(0), ...m]],
    ['two messages changed', (m) => [withReaction(m[0]), withReaction(m[1]), m[2], m[3]]],
  ])('%s: the sections built from scratch', (name, change) => {
    // The topic view puts the same messages in a single section without headers, so rows are also
    // replaced and appended there.
    for (const narrow of [HOME_NARROW, topicNarrow('general', 'lunch')]) {
      const prevSections = buildMessageSections(start, narrow);
      // Taken as text before the update, since old and new sections may share objects and a change
      // to a shared one would show in both.
      const before = JSON.stringify(prevSections);
      const next = change(start);
      const updated = updateMessageSections(start, prevSections, next, narrow);
      expect(updated).toEqual(buildMessageSections(next, narrow));
      // The sections of the view as it was are left as they were.
      expect(JSON.stringify(prevSections)).toBe(before);
    }
  });

  test('an appended message shares every untouched section', () => {
    const prevSections = buildMessageSections(start, HOME_NARROW);
    // Message 5 continues the topic of message 4, so only 'header3' gets a row.
    const updated = updateMessageSections(start, prevSections, [...start, other(5)], HOME_NARROW);
    expect(updated.slice(0, -1)).toEqual(prevSections.slice(0, -1));
    // toEqual would pass for copies too; toBe proves that the section objects are reused.
    updated.slice(0, -1).forEach((section, i) => expect(section).toBe(prevSections[i]));
    // The last section has to be a copy, or the new row would also appear in the previous
    // sections.
    expect(updated[updated.length - 1]).not.toBe(prevSections[prevSections.length - 1]);
  });
});
