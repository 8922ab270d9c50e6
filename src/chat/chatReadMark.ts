// Which read mark the chat screen asks for when a conversation opens.

import { isGroupNarrow } from '../store/narrow';
import type { Narrow } from '../store/types';

export type ReadMark =
  | { kind: 'none' }
  | { kind: 'pm'; senderId: number }
  | { kind: 'stream'; streamId: number }
  | { kind: 'topic'; streamId: number; topic: string };

const NONE: ReadMark = { kind: 'none' };

/** An article stream: its topics are read one by one. */
const ARTICLE_STREAM_TYPE = 2;

/**
 * `stream` is the narrow's stream, or the null subscription (id 0) for private and group
 * conversations and for a stream the store does not know. A group conversation gets no mark:
 * the server's private mark takes one sender, and the page marks its messages as they show.
 */
export function chooseReadMark(
  narrow: Narrow,
  stream: { stream_id: number; stream_type?: number },
  unreadCount: number,
  narrowUserId: number,
): ReadMark {
  if (unreadCount === 0) return NONE;
  if (stream.stream_id === 0) {
    if (isGroupNarrow(narrow) || narrowUserId < 0) return NONE;
    return { kind: 'pm', senderId: narrowUserId };
  }
  if (stream.stream_type !== ARTICLE_STREAM_TYPE) {
    return { kind: 'stream', streamId: stream.stream_id };
  }
  if (narrow.length === 2) {
    return { kind: 'topic', streamId: stream.stream_id, topic: narrow[1].operand };
  }
  return NONE;
}
