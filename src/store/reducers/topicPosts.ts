// The rules that `topics` and `topicsself` share: post lists per stream, newest first.

import { writableArray, writableRecord } from '../draft';
import { TOPIC_STREAM_IDS } from '../streamInfo';
import type { Message, TopicPost } from '../types';

export type TopicPostsState = Readonly<Record<number, readonly TopicPost[]>>;

const newPost = (message: Message): TopicPost => ({
  max_id: message.id,
  name: message.subject,
  sender_id: message.sender_id,
  recipient_id: message.recipient_id,
  contents: message.content,
  replycount: 0,
  votem: 0,
  votelist: 0,
});

/**
 * A stream message counts as a reply to every post of its topic; a message of a topic not
 * yet listed becomes a new post at the front, when `mayAddPost` allows one.
 */
export function addMessage(
  state: TopicPostsState,
  message: Message,
  mayAddPost: boolean,
): TopicPostsState {
  if (message.type !== 'stream' || message.stream_id === undefined) return state;
  const streamId = message.stream_id;
  const posts = state[streamId];
  let next: readonly TopicPost[];
  if (posts === undefined) {
    if (!mayAddPost) return state;
    next = [newPost(message)];
  } else if (posts.some((p) => p.name === message.subject)) {
    const list = writableArray(posts);
    for (let i = 0; i < list.length; i++) {
      const p = list[i];
      if (p.name === message.subject) list[i] = { ...p, replycount: (p.replycount ?? 0) + 1 };
    }
    next = list;
  } else {
    if (!mayAddPost) return state;
    const list = writableArray(posts);
    list.unshift(newPost(message));
    next = list;
  }
  const record = writableRecord(state as Record<number, readonly TopicPost[]>);
  record[streamId] = next;
  return record;
}

/**
 * Looks for the post of `messageId` in the kept streams, in their fixed order, and lets
 * `change` rebuild the list of the first stream that has it (null removes the post).
 */
function changePost(
  state: TopicPostsState,
  messageId: number,
  change: (post: TopicPost) => TopicPost | null,
): TopicPostsState {
  for (const streamId of TOPIC_STREAM_IDS) {
    const posts = state[streamId];
    if (posts === undefined) continue;
    const at = posts.findIndex((p) => p.max_id === messageId);
    if (at < 0) continue;
    const updated = change(posts[at]);
    const list = posts.slice();
    if (updated === null) list.splice(at, 1);
    else list[at] = updated;
    return { ...state, [streamId]: list };
  }
  return state;
}

export const deletePost = (state: TopicPostsState, messageId: number): TopicPostsState =>
  changePost(state, messageId, () => null);

export const votePost = (state: TopicPostsState, messageId: number): TopicPostsState =>
  changePost(state, messageId, (post) => ({
    ...post,
    votelist: (post.votelist ?? 0) + 1,
    votem: 1,
  }));

export const replaceStream = (
  state: TopicPostsState,
  streamId: number,
  posts: readonly TopicPost[],
): TopicPostsState => ({ ...state, [streamId]: posts });
