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
};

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
  };
}

export function getMessageUpdateStrategy(props: MessageTransitionProps): UpdateStrategy {
  if (props.noMessages) return 'replace';
  if (!props.sameNarrow || props.allNewMessages || props.messagesReplaced) {
    return 'scroll-to-anchor';
  }
  if (
    props.noNewMessages ||
    props.oldMessagesAdded ||
    (props.newMessagesAdded && !props.onlyOneNewMessage)
  ) {
    return 'preserve-position';
  }
  if (props.onlyOneNewMessage) return 'scroll-to-bottom-if-near-bottom';
  return 'default';
}
