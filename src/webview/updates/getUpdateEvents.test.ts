/*
 * Runs pairs of host inputs, a previous and a next, through both event makers and compares the
 * events they return. The small events are tested on unchanged messages, since any content event
 * replaces them. The content cases then check the HTML and the scroll strategy for each layout,
 * and the plaza cases the extra vote argument. The last group calls the transition functions
 * directly, so it shows strategies that the content event later overrides by mode.
 */
import { makeUser } from '../../store/__fixtures__/models';
import { initialState as flagsInitial } from '../../store/reducers/flags';
import {
  backgroundData,
  fakeTemplates,
  inputs,
  messagesOf,
  range,
  streamNarrow,
  topicNarrow,
} from '../__fixtures__/inputs';
import { makeGetPlazaUpdateEvents, makeGetUpdateEvents } from './getUpdateEvents';
import { getMessageTransitionProps, getMessageUpdateStrategy } from './messageTransition';

/**
 * The fakes return short strings that expose their arguments: 'body(chat:3|false)' is the chat
 * template given three messages, wrapped by the page body with placeholders off.
 */
const templates = fakeTemplates();
const getUpdateEvents = makeGetUpdateEvents(templates);
const getPlazaUpdateEvents = makeGetPlazaUpdateEvents(templates);

/**
 * Maps not named here keep their reference from flagsInitial. That matters because flag maps other
 * than read are compared by identity, and a fresh copy would turn each case into a content event.
 */
const withFlags = (flags: Record<string, Record<number, true>>) =>
  backgroundData({ flags: { ...flagsInitial, ...flags } });

describe('small events when the messages did not change', () => {
  const messages = messagesOf(range(1, 5));
  const prev = inputs(messages, { backgroundData: withFlags({ read: { 1: true } }) });

  test('newly read messages give one read event, without ids that became unread', () => {
    // Message 1 is read before and missing after, so it became unread. Only ids present in the new
    // map and absent from the old one are reported, which leaves 2 and 3.
    const next = inputs(messages, { backgroundData: withFlags({ read: { 2: true, 3: true } }) });
    expect(getUpdateEvents(prev, next)).toEqual([{ type: 'read', messageIds: [2, 3] }]);
  });

  test('read, then fetching, then typing, in that order', () => {
    // Three things change at once while the messages stay equal. Message 1 is read on both sides,
    // so the read event carries only 4.
    const next = inputs(messages, {
      backgroundData: withFlags({ read: { 1: true, 4: true } }),
      fetching: { older: true, newer: false },
      typingUsers: [makeUser(9, 'x@example.org')],
    });
    expect(getUpdateEvents(prev, next)).toEqual([
      { type: 'read', messageIds: [4] },
      {
        type: 'fetching',
        showMessagePlaceholders: false,
        fetchingOlder: true,
        fetchingNewer: false,
      },
      { type: 'typing', content: 'typing:9' },
    ]);
  });

  test('while the placeholders show, no spinner is asked for', () => {
    // Both directions are fetching, yet both flags go out false because the placeholders take
    // precedence over the spinners.
    const next = { ...prev, fetching: { older: true, newer: true }, showMessagePlaceholders: true };
    expect(getUpdateEvents(prev, next)).toEqual([
      {
        type: 'fetching',
        showMessagePlaceholders: true,
        fetchingOlder: false,
        fetchingNewer: false,
      },
    ]);
  });

  test('a typing list that empties sends empty content; nothing changed sends nothing', () => {
    const typing = { ...prev, typingUsers: [makeUser(9, 'x@example.org')] };
    // The arguments are swapped on purpose: the inputs with a typing user come first, so the list
    // empties.
    expect(getUpdateEvents(typing, prev)).toEqual([{ type: 'typing', content: '' }]);
    // The read map here is a new object with the same ids. It passes the identity shortcut, but no
    // id is new and no event is pushed.
    expect(
      getUpdateEvents(prev, { ...prev, backgroundData: withFlags({ read: { 1: true } }) }),
    ).toEqual([]);
  });
});

describe('content events', () => {
  test('a changed star rewrites the page in place, without the API key', () => {
    const messages = messagesOf(range(1, 3));
    const prev = inputs(messages);
    // The messages are the same, so the new starred map alone forces the rewrite. Equal list
    // lengths then give 'preserve-position'.
    const next = inputs(messages, {
      backgroundData: withFlags({ starred: { 2: true } }),
      initialScrollMessageId: 2,
    });
    // The comparison is on the whole object, so an extra key inside auth would fail the test.
    expect(getUpdateEvents(prev, next)).toEqual([
      {
        type: 'content',
        scrollMessageId: 2,
        auth: { realm: 'https://chat.example.org', email: 'me@example.org' },
        content: 'body(chat:3|false)',
        updateStrategy: 'preserve-position',
      },
    ]);
  });

  // Chat and discus keep 'preserve-position' and turn every other base strategy into
  // 'scroll-to-bottom', even the 'replace' of an emptied list. Articles keep 'replace', but any
  // newer last message gives 'none': going from 1..3 to 10..12 has the base 'scroll-to-anchor',
  // yet 3 < 10 also counts as messages added.
  test.each([
    ['chat: first messages', 'chat', [], range(1, 10), 'scroll-to-bottom'],
    ['chat: one new message', 'chat', range(1, 10), range(1, 11), 'scroll-to-bottom'],
    ['chat: 100 older ones', 'chat', range(101, 110), range(1, 110), 'preserve-position'],
    ['chat: several new ones', 'chat', range(1, 10), range(1, 13), 'preserve-position'],
    ['chat: all gone', 'chat', range(1, 10), [], 'scroll-to-bottom'],
    ['discus: one new message', 'groups', range(1, 10), range(1, 11), 'scroll-to-bottom'],
    ['article: first messages', 'news', [], range(1, 3), 'scroll-to-top'],
    ['article: a new comment', 'news', range(1, 3), range(1, 4), 'none'],
    ['article: all gone', 'news', range(1, 3), [], 'replace'],
    ['article: a newer stretch', 'news', range(1, 3), range(10, 12), 'none'],
  ])('%s', (name, stream, before, after, strategy) => {
    // The news stream takes the article layout only with a topic beside it; the bare stream would
    // be tested as 'discus'.
    const narrow = stream === 'news' ? topicNarrow('news', 't') : streamNarrow(stream);
    const prev = inputs(messagesOf(before, stream), { narrow });
    const next = inputs(messagesOf(after, stream), { narrow });
    const [event] = getUpdateEvents(prev, next);
    expect(event).toMatchObject({ type: 'content', updateStrategy: strategy });
  });

  test('templates by mode; a whole article stream is written as topic groups', () => {
    const cases = [
      [streamNarrow('chat'), 'body(chat:1|false)'],
      [streamNarrow('groups'), 'body(discus:1:true|false)'],
      [topicNarrow('news', 't'), 'body(article:1|false)'],
      [streamNarrow('news'), 'body(discus:1:true|false)'],
    ] as const;
    for (const [narrow, content] of cases) {
      const prev = inputs([], { narrow });
      const next = inputs(messagesOf([1]), { narrow });
      expect(getUpdateEvents(prev, next)[0]).toMatchObject({ content });
    }
  });

  test('the mode is that of the previous narrow', () => {
    // The stream changes from groups to chat. The layout stays 'discus' while the two messages
    // come from the new inputs, and the changed narrow's 'scroll-to-anchor' becomes
    // 'scroll-to-bottom'.
    const prev = inputs(messagesOf([1], 'groups'), { narrow: streamNarrow('groups') });
    const next = inputs(messagesOf([1, 2]), { narrow: streamNarrow('chat') });
    expect(getUpdateEvents(prev, next)[0]).toMatchObject({
      content: 'body(discus:2:true|false)',
      updateStrategy: 'scroll-to-bottom',
    });
  });
});

describe('the plaza host', () => {
  const narrow = topicNarrow('news', 'post');
  const messages = messagesOf([1, 2], 'news');

  test('a changed poll pad alone sends nothing; the next content is written with it', () => {
    const prev = inputs(messages, { narrow });
    // The vote argument is not part of the inputs, so comparing prev with its copy finds no
    // difference whatever its value is.
    expect(getPlazaUpdateEvents(prev, { ...prev }, 'false')).toEqual([]);
    const next = inputs(messagesOf([1, 2, 3], 'news'), { narrow });
    // The plaza page is not wrapped in body(...). The pictures stand before the post, and
    // 'post:3:false' shows the three messages and the vote argument. Message 3 is newer than 2,
    // hence 'none'.
    expect(getPlazaUpdateEvents(prev, next, 'false')).toEqual([
      expect.objectContaining({
        content: 'page(https://chat.example.org|<img class="hide-swiper">|post:3:false)',
        updateStrategy: 'none',
      }),
    ]);
  });
});

describe('getMessageUpdateStrategy', () => {
  const snap = (ids: number[], narrow = streamNarrow('chat')) => ({
    narrow,
    messages: messagesOf(ids),
  });
  // In the last row, 1,2,4 becomes 1,3. The list is shorter but 3 was not in it, so it is no pure
  // deletion; the last id falls from 4 to 3, so nothing counts as newer, and no rule before
  // 'default' matches.
  test.each([
    ['list emptied', range(1, 3), [], 'replace'],
    ['first messages', [], range(1, 3), 'scroll-to-anchor'],
    ['a disjoint newer stretch', range(1, 3), range(5, 7), 'scroll-to-anchor'],
    ['same length', range(1, 3), range(1, 3), 'preserve-position'],
    ['older added', range(5, 7), range(1, 7), 'preserve-position'],
    ['several newer', range(1, 3), range(1, 6), 'preserve-position'],
    ['one newer', range(1, 3), range(1, 4), 'scroll-to-bottom-if-near-bottom'],
    ['messages deleted at the end', range(1, 4), range(1, 2), 'preserve-position'],
    ['a message deleted in the middle', range(1, 4), [1, 2, 4], 'preserve-position'],
    ['one left, another came in its place', [1, 2, 4], [1, 3], 'default'],
  ])('%s', (name, before, after, strategy) => {
    expect(getMessageUpdateStrategy(getMessageTransitionProps(snap(before), snap(after)))).toBe(
      strategy,
    );
  });

  // Going from 1 to 1,2 would be one new message within the same narrow, but the narrow is checked
  // first. Emptiness is checked before that.
  test('another narrow anchors, unless it is empty', () => {
    const other = streamNarrow('groups');
    expect(
      getMessageUpdateStrategy(getMessageTransitionProps(snap([1]), snap([1, 2], other))),
    ).toBe('scroll-to-anchor');
    expect(getMessageUpdateStrategy(getMessageTransitionProps(snap([1]), snap([], other)))).toBe(
      'replace',
    );
  });
});
