/*
 * Checks the compose box's hint for each kind of conversation, including private ones whose member
 * cannot be found. The expected values are untranslated: a plain text, or a template with its
 * values.
 */
import {
  HOME_NARROW,
  groupNarrow,
  privateNarrow,
  specialNarrow,
  streamNarrow,
  topicNarrow,
} from '../store/narrow';
import { NULL_USER } from '../store/nullObjects';
import { getComposerPlaceholder } from './composerPlaceholder';

/**
 * 'me@x' has no entry, so the row for oneself passes only if the own email is compared before the
 * lookup.
 */
const users = new Map([
  ['b@x', { ...NULL_USER, user_id: 2, email: 'b@x', full_name: '13812345678' }],
  ['c@x', { ...NULL_USER, user_id: 3, email: 'c@x', full_name: '王芳' }],
]);

// A full name that is a phone number must come out masked, 13812345678 as 138***78.
test.each([
  ['a group', groupNarrow(['b@x', 'c@x']), users, 'Message group'],
  ['oneself', privateNarrow('me@x'), users, 'Jot down something'],
  [
    'a member named by number',
    privateNarrow('b@x'),
    users,
    { text: 'Message {recipient}', values: { recipient: '@138***78' } },
  ],
  [
    'a member',
    privateNarrow('c@x'),
    users,
    { text: 'Message {recipient}', values: { recipient: '@王芳' } },
  ],
  ['no active user', privateNarrow('gone@x'), users, 'Type a message'],
  ['no user list', privateNarrow('c@x'), undefined, 'Type a message'],
  [
    'a stream',
    streamNarrow('生活'),
    users,
    { text: 'Message {recipient}', values: { recipient: '#生活' } },
  ],
  ['a topic', topicNarrow('生活', 't'), users, 'Reply'],
  ['the starred narrow', specialNarrow('starred'), users, 'Type a message'],
  ['the home narrow', HOME_NARROW, users, 'Type a message'],
])('%s', (_, narrow, byEmail, expected) => {
  expect(getComposerPlaceholder(narrow, 'me@x', byEmail)).toEqual(expected);
});
