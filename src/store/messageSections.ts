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

export function buildMessageSections(
  messages: readonly SectionMessage[],
  narrow: Narrow,
): MessageSection[] {
  // A conversation or topic view names its recipient once, in its title.
  const showHeaders = !isPrivateOrGroupNarrow(narrow) && !isTopicNarrow(narrow);
  const sections: MessageSection[] = [{ key: 0, message: NULL_OBJECT, data: [] }];
  let prev: SectionMessage | undefined;

  for (const message of messages) {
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
    prev = message;
  }
  return sections;
}
