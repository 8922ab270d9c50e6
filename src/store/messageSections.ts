// Groups a view's messages the way the message list shows them: sections under a
// stream-and-topic or conversation header, with a day row before each new day.

import { isSameDay } from '../utils/date';
import { isPrivateOrGroupNarrow, isTopicNarrow } from './narrow';
import { NULL_OBJECT } from './nullObjects';
import { isSameRecipient } from './recipient';
import type { Message, Narrow, OutboxMessage } from './types';

export type SectionMessage = Message | OutboxMessage;

export type TimeRow = {
  key: string;
  type: 'time';
  timestamp: number;
  firstMessage: SectionMessage;
};

export type MessageRow = {
  key: number;
  type: 'message';
  isBrief: boolean;
  message: SectionMessage;
};

export type MessageSection = {
  key: number | string;
  message: SectionMessage | Readonly<Record<string, never>>;
  data: (TimeRow | MessageRow)[];
};

const msOf = (message: SectionMessage): number => message.timestamp * 1000;

const showsHeaders = (narrow: Narrow): boolean =>
  // A conversation or topic view names its recipient once, in its title.
  !isPrivateOrGroupNarrow(narrow) && !isTopicNarrow(narrow);

/** Adds one message after `prev` to the sections, whose last section's rows are its own. */
function appendMessage(
  sections: MessageSection[],
  prev: SectionMessage | undefined,
  message: SectionMessage,
  showHeaders: boolean,
): void {
  const newDay = prev !== undefined && !isSameDay(msOf(prev), msOf(message));
  if (prev === undefined || newDay) {
    sections[sections.length - 1].data.push({
      key: 'time' + message.timestamp,
      type: 'time',
      timestamp: message.timestamp,
      firstMessage: message,
    });
  }
  const newRecipient = !isSameRecipient(prev, message);
  if (showHeaders && newRecipient) {
    sections.push({ key: 'header' + message.id, message, data: [] });
  }
  const isBrief =
    !newRecipient &&
    !newDay &&
    prev !== undefined &&
    prev.sender_full_name === message.sender_full_name;
  sections[sections.length - 1].data.push({
    key: message.id,
    type: 'message',
    isBrief,
    message,
  });
}

export function buildMessageSections(
  messages: readonly SectionMessage[],
  narrow: Narrow,
): MessageSection[] {
  const showHeaders = showsHeaders(narrow);
  const sections: MessageSection[] = [{ key: 0, message: NULL_OBJECT, data: [] }];
  let prev: SectionMessage | undefined;
  for (const message of messages) {
    appendMessage(sections, prev, message, showHeaders);
    prev = message;
  }
  return sections;
}

/** Whether `next` takes `prev`'s place without moving any row, header or day row. */
const groupsAlike = (prev: SectionMessage, next: SectionMessage): boolean =>
  prev.id === next.id &&
  prev.timestamp === next.timestamp &&
  prev.sender_full_name === next.sender_full_name &&
  isSameRecipient(prev, next);

/**
 * The sections of `messages`, from those of `prevMessages` in the same narrow: messages added
 * at the end are appended to the last section, and a message replaced by one that groups
 * alike is replaced in its row; anything else is built anew. Sections and rows that did not
 * change are shared with `prevSections`. The result equals `buildMessageSections(messages)`.
 */
export function updateMessageSections(
  prevMessages: readonly SectionMessage[],
  prevSections: readonly MessageSection[],
  messages: readonly SectionMessage[],
  narrow: Narrow,
): MessageSection[] {
  if (messages.length < prevMessages.length || prevSections.length === 0) {
    return buildMessageSections(messages, narrow);
  }
  let changed = -1;
  for (let i = 0; i < prevMessages.length; i++) {
    if (prevMessages[i] === messages[i]) continue;
    // One changed message only, and only where it keeps its place in the groups.
    if (changed !== -1 || !groupsAlike(prevMessages[i], messages[i])) {
      return buildMessageSections(messages, narrow);
    }
    changed = i;
  }
  const sections = prevSections.slice();
  const ownLast = () => {
    const last = sections[sections.length - 1];
    sections[sections.length - 1] = { ...last, data: last.data.slice() };
  };
  if (changed !== -1) replaceRow(sections, prevMessages[changed], messages[changed]);
  if (messages.length > prevMessages.length) {
    ownLast();
    const showHeaders = showsHeaders(narrow);
    let prev: SectionMessage | undefined = prevMessages[prevMessages.length - 1];
    for (let i = prevMessages.length; i < messages.length; i++) {
      appendMessage(sections, prev, messages[i], showHeaders);
      prev = messages[i];
    }
  }
  return sections;
}

/**
 * Puts `next` wherever `prev` is: its row, its day row (which may end the section before)
 * and its header; only the sections it touches are copied.
 */
function replaceRow(sections: MessageSection[], prev: SectionMessage, next: SectionMessage): void {
  for (let s = sections.length - 1; s >= 0; s--) {
    const section = sections[s];
    const rows = section.data;
    let data: (TimeRow | MessageRow)[] | null = null;
    for (let r = rows.length - 1; r >= 0; r--) {
      const row = rows[r];
      if (row.type === 'message' ? row.message !== prev : row.firstMessage !== prev) continue;
      data = data ?? rows.slice();
      data[r] = row.type === 'message' ? { ...row, message: next } : { ...row, firstMessage: next };
    }
    if (data !== null || section.message === prev) {
      sections[s] = {
        ...section,
        message: section.message === prev ? next : section.message,
        data: data ?? rows,
      };
    }
  }
}
