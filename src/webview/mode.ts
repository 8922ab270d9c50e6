// Which layout a conversation's page takes.

import { isGuangchang } from '../store/streamInfo';
import type { Narrow, Subscription } from '../store/types';
import type { MessageListMode } from './backgroundData';

const SUMMARY_SPEC = 'sum';

function streamMode(
  narrow: Narrow,
  operand: string,
  subscriptions: readonly Subscription[],
): MessageListMode | undefined {
  const sub = subscriptions.find((s) => s.name === operand);
  if (sub?.stream_type === 1) return 'discus';
  if (sub?.stream_type === 2) {
    // A whole article stream holds many posts: the article layout shows one post and would
    // leave the others out, so the stream view takes the topic-group layout.
    return narrow.length === 2 && narrow[1].operator === 'topic' ? 'article' : 'discus';
  }
  return undefined;
}

/** The page's mode as the host writes it: by the first stream term of a known type. */
export function getHostMode(
  narrow: Narrow,
  subscriptions: readonly Subscription[],
): Exclude<MessageListMode, 'Summary'> {
  for (const term of narrow) {
    if (term.operator !== 'stream') continue;
    const mode = streamMode(narrow, term.operand, subscriptions);
    if (mode === 'discus' || mode === 'article') return mode;
  }
  return 'chat';
}

/** The mode of a content event: as the host's, but a summary term decides first where it stands. */
export function getUpdateMode(
  narrow: Narrow,
  subscriptions: readonly Subscription[],
): MessageListMode {
  for (const term of narrow) {
    if (term.spec === SUMMARY_SPEC) return 'Summary';
    if (term.operator === 'stream') {
      const mode = streamMode(narrow, term.operand, subscriptions);
      if (mode !== undefined) return mode;
    }
  }
  return 'chat';
}

/** Which host shows a conversation: a topic of a plaza category is a plaza post. */
export const isPlazaPostNarrow = (narrow: Narrow): boolean =>
  narrow.length === 2 && isGuangchang(narrow[0].operand) !== -1;
