// The compose box's decisions that depend only on the narrow and what the member typed.

import { isGuangchang } from '../store/streamInfo';
import { isStreamNarrow, isStreamOrTopicNarrow, topicNarrow } from '../store/narrow';
import type { Narrow, Stream } from '../store/types';

export const NO_TOPIC = '(no topic)';

/** A topic group: its stream conversation asks for a topic for each message. */
const TOPIC_GROUP_STREAM_TYPE = 1;

/** Streams whose topics are community posts: no pictures from here, and no jump to the end. */
const POST_STREAM_NAMES = ['小区', '广场'];

export function isTopicStream(narrow: Narrow, streams: readonly Stream[]): boolean {
  if (narrow.length === 0) return false;
  const stream = streams.find((s) => s.name === narrow[0].operand);
  return stream !== undefined && stream.stream_type === TOPIC_GROUP_STREAM_TYPE;
}

/** The topic input shows in a topic group's stream, and in its topics while editing. */
export function getCanSelectTopic(
  narrow: Narrow,
  streams: readonly Stream[],
  isEditing: boolean,
): boolean {
  const kindAllows = isEditing ? isStreamOrTopicNarrow(narrow) : isStreamNarrow(narrow);
  return kindAllows && isTopicStream(narrow, streams);
}

/** A topic of the community's post streams: a post and its comments, not a chat. */
export function isPostTopicNarrow(narrow: Narrow): boolean {
  if (narrow.length !== 2) return false;
  const name = narrow[0].operand;
  return POST_STREAM_NAMES.includes(name) || isGuangchang(name) !== -1;
}

/** Where a message typed here goes: a stream conversation sends into a topic. */
export function getDestinationNarrow(narrow: Narrow, topic: string): Narrow {
  if (!isStreamNarrow(narrow)) return narrow;
  const trimmed = topic.trim();
  return topicNarrow(narrow[0].operand, trimmed === '' ? NO_TOPIC : trimmed);
}

export type EditMessage = { id: number; content: string; topic: string };

export type EditChanges = { content?: string; subject?: string };

/**
 * What an edit changes, or null when there is nothing to send. The topic counts only where
 * the member could see and change it; an emptied field is not sent.
 */
export function getEditChanges(
  editing: EditMessage,
  message: string,
  topic: string,
  canSelectTopic: boolean,
): EditChanges | null {
  const changes: EditChanges = {};
  if (message !== editing.content && message.trim() !== '') changes.content = message;
  if (canSelectTopic && topic !== editing.topic && topic.trim() !== '') changes.subject = topic;
  return changes.content === undefined && changes.subject === undefined ? null : changes;
}
