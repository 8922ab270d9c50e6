// From the previous and the new inputs of a host, the update events that bring its page up
// to date: one "content" event when the messages or their flags changed, else small events
// for read marks, the fetch state and the typing row.

import { dequal } from 'dequal';

import type { FlagsState } from '../../store/reducers/flags';
import type { WebViewInputs } from '../backgroundData';
import { getUpdateMode } from '../mode';
import { getMessageTransitionProps, getMessageUpdateStrategy } from './messageTransition';
import type { PageTemplates } from './pageTemplates';
import type { PageAuth, UpdateEvent, UpdateEventContent, UpdateStrategy } from './updateTypes';

/**
 * The host decides two things in a content event: which templates write an article, and whether
 * the HTML is wrapped by pageBodyHtml.
 */
export type HostKind = 'messageList' | 'plaza';

/** A flag map other than `read` is a different record: the page must be written anew. */
function otherFlagsChanged(prev: FlagsState, next: FlagsState): boolean {
  if (prev === next) return false;
  // Names from both sides are joined so that a flag map that appears or disappears also counts as
  // a change.
  const names = new Set([...Object.keys(prev), ...Object.keys(next)]);
  for (const name of names) {
    if (name !== 'read' && prev[name] !== next[name]) return true;
  }
  return false;
}

/**
 * Compares the keys of the two read maps: from {1, 2} to {2, 3} it gives [3]. Ids that became
 * unread are not reported, and object keys are strings, so they are turned back into numbers.
 */
function newlyRead(prev: FlagsState, next: FlagsState): number[] {
  if (prev.read === next.read) return [];
  const ids: number[] = [];
  for (const key of Object.keys(next.read)) {
    if (!(key in prev.read)) ids.push(Number(key));
  }
  return ids;
}

/** The page is told who the member is, never with the API key. */
export const pageAuthOf = (auth: { realm: string; email: string }): PageAuth => ({
  realm: auth.realm,
  email: auth.email,
});

function contentEvent(
  templates: PageTemplates,
  host: HostKind,
  prev: WebViewInputs,
  next: WebViewInputs,
  showVotes: string,
): UpdateEventContent {
  // The layout comes from the previous narrow, while the messages, narrow and background data
  // written into it come from the next inputs.
  const mode = getUpdateMode(prev.narrow, prev.backgroundData.subscriptions);
  const { backgroundData, narrow, renderedMessages } = next;
  let html: string;
  switch (mode) {
    case 'discus':
      html = templates.discusGroupsHtml(backgroundData, narrow, renderedMessages, true);
      break;
    case 'chat':
      html = templates.chatGroupsHtml(backgroundData, narrow, renderedMessages);
      break;
    case 'article':
      if (host === 'plaza') {
        // The template returns the post first, but plazaPageHtml takes the pictures first. Both
        // are strings, so the type checker would not notice a swap.
        const [post, pictures] = templates.plazaArticleHtml(
          backgroundData,
          narrow,
          renderedMessages,
          showVotes,
        );
        html = templates.plazaPageHtml(backgroundData.auth, pictures, post);
      } else {
        html = templates.articleHtml(backgroundData, narrow, renderedMessages);
      }
      break;
    default:
      html = '';
  }
  const content =
    host === 'messageList' ? templates.pageBodyHtml(html, next.showMessagePlaceholders) : html;

  // The transition is worked out from the plain message lists, not from the rendered sections. A
  // rewrite caused by a flag or by edited content therefore has equal lengths and gives
  // 'preserve-position'.
  const transition = getMessageTransitionProps(prev, next);
  const base = getMessageUpdateStrategy(transition);
  let updateStrategy: UpdateStrategy;
  if (mode === 'article') {
    // This comes before the base strategy because newer messages would otherwise move the view:
    // one new comment, 1..3 to 1..4, has the base 'scroll-to-bottom-if-near-bottom' but must leave
    // an article where it is.
    if (transition.newMessagesAdded) updateStrategy = 'none';
    else if (transition.allNewMessages) updateStrategy = 'scroll-to-top';
    else updateStrategy = base;
  } else if (base === 'preserve-position') {
    updateStrategy = base;
  } else {
    // The remaining base values, such as 'scroll-to-anchor' and 'default', all end here, so
    // outside articles the page gets only three strategies.
    updateStrategy = mode === 'Summary' ? 'scroll-to-top' : 'scroll-to-bottom';
  }

  return {
    type: 'content',
    scrollMessageId: next.initialScrollMessageId,
    auth: pageAuthOf(backgroundData.auth),
    content,
    updateStrategy,
  };
}

function makeEvents(
  templates: PageTemplates,
  host: HostKind,
  prev: WebViewInputs,
  next: WebViewInputs,
  showVotes: string,
): UpdateEvent[] {
  const prevFlags = prev.backgroundData.flags;
  const nextFlags = next.backgroundData.flags;
  // Sections are compared by value, so a list rebuilt with equal content causes no rewrite. Flag
  // maps are compared by reference.
  if (
    !dequal(prev.renderedMessages, next.renderedMessages) ||
    otherFlagsChanged(prevFlags, nextFlags)
  ) {
    // A content event goes out alone: read marks, fetch state and typing are not compared on this
    // path.
    return [contentEvent(templates, host, prev, next, showVotes)];
  }

  const events: UpdateEvent[] = [];
  const readIds = newlyRead(prevFlags, nextFlags);
  if (readIds.length > 0) events.push({ type: 'read', messageIds: readIds });

  // A change of the placeholders alone also sends this event, since it can switch the spinners
  // even when the fetch state is the same.
  if (
    !dequal(prev.fetching, next.fetching) ||
    prev.showMessagePlaceholders !== next.showMessagePlaceholders
  ) {
    events.push({
      type: 'fetching',
      showMessagePlaceholders: next.showMessagePlaceholders,
      fetchingOlder: next.fetching.older && !next.showMessagePlaceholders,
      fetchingNewer: next.fetching.newer && !next.showMessagePlaceholders,
    });
  }

  // An emptied list still sends an event, because its empty content is what clears the row.
  if (!dequal(prev.typingUsers, next.typingUsers)) {
    events.push({
      type: 'typing',
      content:
        next.typingUsers.length > 0
          ? templates.typingHtml(next.backgroundData.auth.realm, next.typingUsers)
          : '',
    });
  }
  return events;
}

/** The events of the message list host. */
export const makeGetUpdateEvents =
  (templates: PageTemplates) =>
  (prev: WebViewInputs, next: WebViewInputs): UpdateEvent[] =>
    makeEvents(templates, 'messageList', prev, next, '');

/** The plaza host's twin: article pages are whole plaza pages written with `showVotes`. */
export const makeGetPlazaUpdateEvents =
  (templates: PageTemplates) =>
  (prev: WebViewInputs, next: WebViewInputs, showVotes: string): UpdateEvent[] =>
    makeEvents(templates, 'plaza', prev, next, showVotes);
