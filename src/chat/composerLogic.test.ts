/*
 * Pins down where a typed message goes, when the topic input shows, which topics count as posts
 * and what an edit sends. The tables are independent of each other; the stream list near the top
 * serves the topic input cases.
 */
import { groupNarrow, privateNarrow, streamNarrow, topicNarrow } from '../store/narrow';
import type { Stream } from '../store/types';
import {
  getCanSelectTopic,
  getDestinationNarrow,
  getEditChanges,
  isPostTopicNarrow,
} from './composerLogic';

/**
 * The id is the length of the name, so 'chat' gets 4, 'topics' 6 and 'articles' 8, which keeps
 * them distinct.
 */
const stream = (name: string, stream_type: number): Stream => ({
  stream_id: name.length,
  name,
  description: '',
  invite_only: false,
  stream_type,
});
const streams = [stream('chat', 0), stream('topics', 1), stream('articles', 2)];

// Just the stream conversations consult the typed topic: '  lunch ' is trimmed to 'lunch', and
// blank or empty input falls back to '(no topic)'. The other narrows come back as they were.
describe('getDestinationNarrow', () => {
  test.each([
    [
      'a topic typed with blanks',
      streamNarrow('topics'),
      '  lunch ',
      topicNarrow('topics', 'lunch'),
    ],
    ['a blank topic', streamNarrow('topics'), '   ', topicNarrow('topics', '(no topic)')],
    ['no topic at all', streamNarrow('chat'), '', topicNarrow('chat', '(no topic)')],
    ['a topic conversation', topicNarrow('chat', 't'), 'other', topicNarrow('chat', 't')],
    ['a private conversation', privateNarrow('a@x'), 'x', privateNarrow('a@x')],
    ['a group conversation', groupNarrow(['a@x', 'b@x']), '', groupNarrow(['a@x', 'b@x'])],
  ])('%s', (_, narrow, topic, expected) => {
    expect(getDestinationNarrow(narrow, topic)).toEqual(expected);
  });
});

// The two rows for topicNarrow('topics', 't') differ only in the editing flag, which is what lets
// a topic conversation show the input. A stream absent from the list hides it.
test.each([
  [streamNarrow('topics'), false, true],
  [streamNarrow('chat'), false, false],
  [streamNarrow('articles'), false, false],
  [topicNarrow('topics', 't'), false, false],
  [topicNarrow('topics', 't'), true, true],
  [topicNarrow('chat', 't'), true, false],
  [streamNarrow('unknown'), false, false],
  [privateNarrow('a@x'), true, false],
])('the topic input of %j while editing %p shows: %p', (narrow, editing, expected) => {
  expect(getCanSelectTopic(narrow, streams, editing)).toBe(expected);
});

// '相亲' is not in the list of post stream names, so its row depends on isGuangchang. '广场' as a bare
// stream fails on the narrow's length.
test.each([
  [topicNarrow('小区', 't'), true],
  [topicNarrow('广场', 't'), true],
  [topicNarrow('相亲', 't'), true],
  [streamNarrow('广场'), false],
  [topicNarrow('chat', 't'), false],
  [privateNarrow('a@x'), false],
])('%j is a post topic: %p', (narrow, expected) => {
  expect(isPostTopicNarrow(narrow)).toBe(expected);
});

describe('getEditChanges', () => {
  // The rows are compared with this message, so 'old' and 'T' mean an untouched field.
  const editing = { id: 5, content: 'old', topic: 'T' };
  test.each([
    ['nothing changed', 'old', 'T', true, null],
    ['the text', 'new', 'T', true, { content: 'new' }],
    ['the topic', 'old', 'U', true, { subject: 'U' }],
    ['both', 'new', 'U', true, { content: 'new', subject: 'U' }],
    // The topic input is hidden: its state is not the message's topic and must not move it.
    ['a hidden topic input', 'new', '', false, { content: 'new' }],
    ['an emptied text', '  ', 'T', true, null],
  ])('%s', (_, message, topic, canSelect, expected) => {
    expect(getEditChanges(editing, message, topic, canSelect)).toEqual(expected);
  });
});
