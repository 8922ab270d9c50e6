// Small host inputs for the tests of this folder.

import { makeStreamMessage, makeSubscription } from '../../store/__fixtures__/models';
import { buildMessageSections } from '../../store/messageSections';
import type { SectionMessage } from '../../store/messageSections';
import { DEFAULT_FETCHING } from '../../store/messageHelpers';
import type { Narrow } from '../../store/types';
import type { BackgroundData, WebViewInputs } from '../backgroundData';
import type { PageTemplates } from '../updates/pageTemplates';
import { makeBackgroundData, me } from './backgroundData';

export const ownUser = me;

/**
 * Each call builds a new array, so narrows from two calls are equal by value but not by identity.
 */
export const streamNarrow = (name: string): Narrow => [{ operator: 'stream', operand: name }];
export const topicNarrow = (name: string, topic: string): Narrow => [
  { operator: 'stream', operand: name },
  { operator: 'topic', operand: topic },
];

/**
 * One stream for each of the types 0, 1 and 2. backgroundData puts these in place of the two
 * default subscriptions, unless a test passes its own.
 */
export const subscriptions = [
  makeSubscription(1, 'chat', { stream_type: 0 }),
  makeSubscription(2, 'groups', { stream_type: 1 }),
  makeSubscription(3, 'news', { stream_type: 2 }),
];

export const backgroundData = (extra: Partial<BackgroundData> = {}): BackgroundData =>
  makeBackgroundData({ subscriptions, ...extra });

/** Messages 1..n (or the given ids) of stream "chat", topic "t". */
export const messagesOf = (ids: readonly number[], stream = 'chat'): SectionMessage[] =>
  ids.map((id) => makeStreamMessage(id, stream, 't'));

/**
 * Both ends are included: range(10, 20) gives eleven ids, range(5, 5) gives one, and an end below
 * the start gives an empty list.
 */
export const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Sections are built from the messages argument, so the flat list and the drawn list match.
 * Passing messages through extra replaces only the flat list; the sections still come from the
 * argument.
 */
export function inputs(
  messages: readonly SectionMessage[],
  extra: Partial<WebViewInputs> = {},
): WebViewInputs {
  // Settled before the record is built, because the sections must be grouped for the same narrow
  // that the record carries; the spread at the end would come too late for them.
  const narrow = extra.narrow ?? streamNarrow('chat');
  return {
    narrow,
    showMessagePlaceholders: false,
    initialScrollMessageId: null,
    messages,
    renderedMessages: buildMessageSections(messages, narrow),
    fetching: DEFAULT_FETCHING,
    typingUsers: [],
    backgroundData: backgroundData(),
    ...extra,
  };
}

/** Templates that write which template made the text, and for how many messages. */
export function fakeTemplates(): PageTemplates & { calls: string[] } {
  // The returned object and the closures below share this array, so a test reads from it which
  // templates ran and in what order.
  const calls: string[] = [];
  // Counts rows of type "message" alone, so other kinds of row in a section do not change the
  // number: two messages give "chat:2".
  const count = (sections: readonly { data: readonly { type: string }[] }[]) =>
    sections.reduce((n, s) => n + s.data.filter((r) => r.type === 'message').length, 0);
  return {
    calls,
    // The comma expression notes the call first and then yields the text.
    chatGroupsHtml: (bg, narrow, sections) => (calls.push('chat'), `chat:${count(sections)}`),
    discusGroupsHtml: (bg, narrow, sections, show) => (
      calls.push('discus'),
      `discus:${count(sections)}:${show}`
    ),
    articleHtml: (bg, narrow, sections) => (calls.push('article'), `article:${count(sections)}`),
    // This one returns a pair, the post's text and a second piece of markup, where the other group
    // templates return a single string.
    plazaArticleHtml: (bg, narrow, sections, showVotes) => (
      calls.push('plaza'),
      [`post:${count(sections)}:${showVotes}`, '<img class="hide-swiper">']
    ),
    // This template and the two after it leave no entry in calls; their text shows the arguments
    // they were given.
    plazaPageHtml: (auth, pictures, post) => `page(${auth.realm}|${pictures}|${post})`,
    pageBodyHtml: (content, placeholders) => `body(${content}|${placeholders})`,
    typingHtml: (realm, users) => `typing:${users.map((u) => u.user_id).join(',')}`,
  };
}
