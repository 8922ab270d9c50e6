// How the list of shown messages changed between two snapshots of a host's inputs, and
// where the page should then place the view.

import { dequal } from 'dequal';

import type { WebViewInputs } from '../backgroundData';
import type { UpdateStrategy } from './updateTypes';

export type MessageTransitionProps = {
  sameNarrow: boolean;
  noMessages: boolean;
  noNewMessages: boolean;
  allNewMessages: boolean;
  onlyOneNewMessage: boolean;
  oldMessagesAdded: boolean;
  newMessagesAdded: boolean;
  messagesReplaced: boolean;
  /** Same narrow, and the new list is the previous one less some messages (deletions). */
  onlyMessagesRemoved: boolean;
};

/** Every message of `b` is in `a`, and `b` is shorter (both in id order). */
function isShorterSublist(a: readonly { id: number }[], b: readonly { id: number }[]): boolean {
  if (b.length === 0 || b.length >= a.length) return false;
  let i = 0;
  for (const m of b) {
    while (i < a.length && a[i].id < m.id) i++;
    if (i === a.length || a[i].id !== m.id) return false;
    i++;
  }
  return true;
}

type Snapshot = Pick<WebViewInputs, 'narrow' | 'messages'>;

export function getMessageTransitionProps(prev: Snapshot, next: Snapshot): MessageTransitionProps {
  const sameNarrow = dequal(prev.narrow, next.narrow);
  const a = prev.messages;
  const b = next.messages;
  const bothNotEmpty = a.length > 0 && b.length > 0;
  // Read only where both lists are not empty.
  const prevFirst = bothNotEmpty ? a[0].id : 0;
  const prevLast = bothNotEmpty ? a[a.length - 1].id : 0;
  const nextFirst = bothNotEmpty ? b[0].id : 0;
  const nextLast = bothNotEmpty ? b[b.length - 1].id : 0;
  return {
    sameNarrow,
    noMessages: b.length === 0,
    noNewMessages: sameNarrow && a.length === b.length,
    allNewMessages: sameNarrow && a.length === 0 && b.length > 0,
    onlyOneNewMessage:
      sameNarrow && a.length > 0 && b.length > 1 && a[a.length - 1].id === b[b.length - 2].id,
    oldMessagesAdded: sameNarrow && bothNotEmpty && prevFirst > nextFirst,
    newMessagesAdded: sameNarrow && bothNotEmpty && prevLast < nextLast,
    messagesReplaced: sameNarrow && bothNotEmpty && prevLast < nextFirst,
    onlyMessagesRemoved: sameNarrow && isShorterSublist(a, b),
  };
}

export function getMessageUpdateStrategy(props: MessageTransitionProps): UpdateStrategy {
  if (props.noMessages) return 'replace';
  if (!props.sameNarrow || props.allNewMessages || props.messagesReplaced) {
    return 'scroll-to-anchor';
  }
  // A deletion keeps the member where they were, like an edit.
  if (
    props.noNewMessages ||
    props.onlyMessagesRemoved ||
    props.oldMessagesAdded ||
    (props.newMessagesAdded && !props.onlyOneNewMessage)
  ) {
    return 'preserve-position';
  }
  if (props.onlyOneNewMessage) return 'scroll-to-bottom-if-near-bottom';
  return 'default';
}
