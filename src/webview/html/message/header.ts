// Headers above the message groups, and the day rows between days.

import { colord, extend } from 'colord';
import namesPlugin from 'colord/plugins/names';

import { foregroundColorFromBackground } from '../../../common/colors';
import { HidePhone7 } from '../../../common/validators';
import type { SectionMessage } from '../../../store/messageSections';
import {
  getNarrowKind,
  groupNarrow,
  privateNarrow,
  streamNarrow,
  topicNarrow,
} from '../../../store/narrow';
import { pmKeyRecipientsFromMessage } from '../../../store/recipient';
import type { Narrow } from '../../../store/types';
import { getDateDiff2, humanDate } from '../../../utils/date';
import { titleOfTopic } from '../article/markers';
import { htmlTemplate, isolatedText } from '../htmlTemplate';
import { safeServerHtml } from './serverHtml';
import type { BackgroundData } from '../types';

// Lets colord read names such as "red"; without it a subscription colour given by name would count
// as invalid and turn grey.
extend([namesPlugin]);

/**
 * For stream messages, 'topic+date' gives a topic row and 'full' a row with stream, topic and
 * date. Private messages get a header only under 'full'.
 */
export type HeaderStyle = 'topic+date' | 'full' | 'none';

export function headerStyleOfNarrow(narrow: Narrow): HeaderStyle {
  switch (getNarrowKind(narrow)) {
    case 'stream':
    case 'streamSummary':
      return 'topic+date';
    case 'home':
    case 'starred':
    case 'mentioned':
    case 'allPrivate':
    case 'search':
      return 'full';
    // Any other kind of narrow shows no header.
    default:
      return 'none';
  }
}

export const FALLBACK_STREAM_COLOR = 'hsl(0, 0%, 80%)';

/** A subscription's colour when it reads as a colour, else the neutral grey. */
export function streamColor(backgroundData: BackgroundData, streamName: string): string {
  // Looked up by name; a stream without a subscription gives undefined and so the grey.
  const color = backgroundData.subscriptions.find((s) => s.name === streamName)?.color;
  return typeof color === 'string' && colord(color).isValid() ? color : FALLBACK_STREAM_COLOR;
}

/**
 * A section may carry an empty record in place of a message; having a type tells the two apart.
 */
const isMessage = (m: SectionMessage | Readonly<Record<string, never>>): m is SectionMessage =>
  (m as { type?: string }).type !== undefined;

/** The server's highlighted topic of a search hit (raw), else the escaped topic. */
const topicTextHtml = (message: SectionMessage): string => {
  // The matched topic is already HTML, so it goes through safeServerHtml; escaping it would show
  // its tags as text. An empty match falls back to the message's subject.
  const matched = (message as { match_subject?: string }).match_subject;
  return typeof matched === 'string' && matched !== ''
    ? `<bdi>${safeServerHtml(titleOfTopic(matched))}</bdi>`
    : isolatedText(titleOfTopic(message.subject));
};

/**
 * One recipient gives a one-to-one narrow, several a group narrow with the addresses in the order
 * of the recipients list.
 */
function privateHeaderHtml(backgroundData: BackgroundData, message: SectionMessage): string {
  const recipients = pmKeyRecipientsFromMessage(message, backgroundData.ownUser);
  const narrow =
    recipients.length === 1
      ? privateNarrow(recipients[0].email)
      : groupNarrow(recipients.map((r) => r.email));
  // Sorted by code units on the full names, before HidePhone7 changes them. The sort works on the
  // new array from map, so the narrow's order is untouched.
  const names = recipients
    .map((r) => r.full_name)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((name) => isolatedText(HidePhone7(name)))
    .join(', ');
  // The names are escaped and wrapped one by one above, hence "$!"; the narrow's JSON is full of
  // quotes and must be escaped here.
  return htmlTemplate`<div class="header-wrapper private-header header" data-narrow="${JSON.stringify(narrow)}" data-msg-id="${message.id}">$!${names}</div>`;
}

/**
 * Gives an empty string whenever no header applies: no message in the section, a narrow of style
 * 'none', a stream message with showHeaders false, or a private message outside a 'full' narrow.
 */
export function headerHtml(
  backgroundData: BackgroundData,
  narrow: Narrow,
  sectionMessage: SectionMessage | Readonly<Record<string, never>>,
  showHeaders: boolean,
): string {
  if (!isMessage(sectionMessage)) return '';
  const message = sectionMessage;
  const style = headerStyleOfNarrow(narrow);
  if (message.type === 'stream' && showHeaders && style !== 'none') {
    const stream = typeof message.display_recipient === 'string' ? message.display_recipient : '';
    // Built from the subject as stored, not from the title shown, so the narrow names the real
    // topic.
    const topic = JSON.stringify(topicNarrow(stream, message.subject));
    if (style === 'topic+date') {
      return htmlTemplate`<div class="header-wrapper header topic-header header-extend" data-narrow="${topic}" data-msg-id="${message.id}"><div class="topic-text">$!${topicTextHtml(message)}</div><b class="topic-marker">••</b></div>`;
    }
    const background = streamColor(backgroundData, stream);
    const foreground = foregroundColorFromBackground(background);
    // The wrapper carries the topic's narrow and the stream name inside it the stream's own, so
    // the two parts can lead to different places. Timestamps are in seconds, humanDate takes
    // milliseconds.
    return htmlTemplate`<div class="header-wrapper header stream-header topic-header" data-msg-id="${message.id}" data-narrow="${topic}"><div class="header stream-text" style="color: ${foreground}; background: ${background};" data-narrow="${JSON.stringify(streamNarrow(stream))}">$!${isolatedText(stream)}</div><div class="topic-text">$!${topicTextHtml(message)}</div><div class="topic-date">${humanDate(message.timestamp * 1000)}</div></div>`;
  }
  // showHeaders is not asked here: chat pages pass false and still get this header in a 'full'
  // narrow.
  if (message.type === 'private' && style === 'full')
    return privateHeaderHtml(backgroundData, message);
  return '';
}

/** The day row before the first message of a day. */
export const timeRowHtml = (timestamp: number, firstMessage: { id: number }): string =>
  htmlTemplate`<div class="timerow" data-msg-id="${firstMessage.id}"><div class="timerow-left"></div>${getDateDiff2(timestamp * 1000)}<div class="timerow-right"></div></div>`;
