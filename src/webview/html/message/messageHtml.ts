// One message of a discus or chat page: its element, avatar, bubble and body.

import { HidePhone7 } from '../../../common/validators';
import type { SectionMessage } from '../../../store/messageSections';
import { withoutNoContentMark } from '../article/markers';
import { pageAvatarUrl } from '../avatar';
import { escapeHtml, htmlTemplate } from '../htmlTemplate';
import type { BackgroundData } from '../types';
import { highlightAlertWords } from './alertWords';
import {
  OUTBOX_SPINNER,
  WIDGET_NOTICE,
  removeLocalFileLinks,
  removeUploadLinkParagraphs,
  replaceDeleted,
} from './body';
import { flagAttributeWriter, flagAttributes } from './flags';
import { reactionListHtml } from './reactions';
import { safeServerHtml } from './serverHtml';
import { votesHtml } from './votes';
import type { ResultStyle } from './votes';

type AnyMessage = SectionMessage & {
  match_content?: string;
  isOutbox?: boolean;
  submessages?: readonly unknown[];
};

export const isOutboxMessage = (message: SectionMessage): boolean =>
  (message as AnyMessage).isOutbox === true;

/** The sender id the page reports for an avatar tap: the member's own for an echo. */
export const senderIdOf = (backgroundData: BackgroundData, message: SectionMessage): number =>
  isOutboxMessage(message) ? backgroundData.ownUser.user_id : message.sender_id;

/** The sender's avatar address (initials drawn in the page when the sender has no picture). */
export const messageAvatarUrl = (backgroundData: BackgroundData, message: SectionMessage): string =>
  pageAvatarUrl(
    message.avatar_url,
    message.sender_email,
    message.sender_full_name,
    backgroundData.auth.realm,
  );

export const avatarHtml = (
  backgroundData: BackgroundData,
  message: SectionMessage,
  senderId: number = senderIdOf(backgroundData, message),
): string =>
  htmlTemplate`<div class="avatar"><img src="${messageAvatarUrl(backgroundData, message)}" alt="${HidePhone7(message.sender_full_name)}" class="avatar-img" data-sender-id="${senderId}"></div>`;

export const hasSubmessages = (message: SectionMessage): boolean => {
  const submessages = (message as AnyMessage).submessages;
  return Array.isArray(submessages) && submessages.length > 0;
};

/** The message's own rendered text, as far as a page may show it. */
export const messageContent = (message: SectionMessage): string => safeServerHtml(message.content);

/** The widget form of a message with submessages. */
export const widgetBodyHtml = (message: SectionMessage): string =>
  replaceDeleted(removeUploadLinkParagraphs(messageContent(message))) + WIDGET_NOTICE;

/** The server's highlighted text of a search hit, else the message's own text. */
export const messageText = (message: SectionMessage): string => {
  const matched = (message as AnyMessage).match_content;
  return typeof matched === 'string' ? safeServerHtml(matched) : messageContent(message);
};

/** What follows a message's text on every layout: an echo's sending spinner, then its reactions. */
export const echoAndReactionsHtml = (backgroundData: BackgroundData, message: SectionMessage) =>
  (isOutboxMessage(message) ? OUTBOX_SPINNER : '') +
  reactionListHtml(
    message.id,
    message.reactions,
    backgroundData.ownUser.user_id,
    backgroundData.allImageEmojiById,
  );

/** The message's poll with the member's own ballot, or nothing when it has none. */
export const messagePollHtml = (
  backgroundData: BackgroundData,
  message: SectionMessage,
  results?: ResultStyle,
): string =>
  votesHtml(
    message.id,
    backgroundData.ownUser.user_id,
    message.votemodels,
    message.votes,
    message.votechecked,
    results,
  );

/** The finished body of a message (raw HTML). */
export function messageBodyHtml(
  backgroundData: BackgroundData,
  message: SectionMessage,
  results?: ResultStyle,
): string {
  if (hasSubmessages(message)) return widgetBodyHtml(message);
  const { alertWords, flags } = backgroundData;
  // Posts of the community's streams carry the writer's marks; no view shows them. Cleaned
  // again last: a removal must not join the text around it into a tag.
  const text = safeServerHtml(
    replaceDeleted(
      removeLocalFileLinks(withoutNoContentMark(removeUploadLinkParagraphs(messageText(message)))),
    ),
  );
  return (
    highlightAlertWords(text, message.id, alertWords, flags) +
    echoAndReactionsHtml(backgroundData, message) +
    messagePollHtml(backgroundData, message, results)
  );
}

/** The start tag of a message element: its classes, id, and flags as data attributes. */
export const messageStartTag = (backgroundData: BackgroundData, classes: string, id: number) =>
  htmlTemplate`<div class="${classes}" id="msg-${id}" data-msg-id="${id}"$!${flagAttributes(backgroundData.flags, id)}>`;

const INLINE_IMAGE = /class="message_inline_image"/i;

// Only a text with an underscore can hold the class name, whatever its case: most bodies
// are passed over without running the case-blind pattern.
const hasInlineImage = (body: string): boolean =>
  body.indexOf('_') !== -1 && INLINE_IMAGE.test(body);

type Mode = 'discus' | 'chat';

type Parts = {
  ownStart: string;
  otherStart: string;
  ownTail: string;
  otherTail: string;
};

const PARTS: Record<Mode, Parts> = {
  discus: {
    ownStart: '<div class="message-flex-end message-full" id="msg-',
    otherStart: '<div class="message-flex-start message-full" id="msg-',
    ownTail: '<div class="bubble-right"></div>',
    otherTail: '<div class="bubble-left"></div>',
  },
  chat: {
    ownStart: '<div class="message-pm-flex-end message-full" id="msg-',
    otherStart: '<div class="message-pm-flex-start message-full" id="msg-',
    ownTail: '<div class="bubble-pm"></div>',
    otherTail: '<div class="bubble-pm-left"></div>',
  },
};

type AvatarEntry = {
  avatarUrl: string | null | undefined;
  email: string;
  name: string;
  html: string;
};

/**
 * Writes the message elements of one page. What all its messages share (flag names, the
 * member's address, each sender's avatar element) is worked out once, not per message.
 */
export function messageWriter(
  backgroundData: BackgroundData,
  mode: Mode,
): (message: SectionMessage) => string {
  const parts = PARTS[mode];
  const flagsOf = flagAttributeWriter(backgroundData.flags);
  const ownEmail = backgroundData.auth.email;
  const avatars = new Map<number, AvatarEntry>();

  const avatarOf = (message: SectionMessage): string => {
    const senderId = senderIdOf(backgroundData, message);
    const known = avatars.get(senderId);
    if (
      known !== undefined &&
      known.avatarUrl === message.avatar_url &&
      known.email === message.sender_email &&
      known.name === message.sender_full_name
    ) {
      return known.html;
    }
    const html = avatarHtml(backgroundData, message, senderId);
    avatars.set(senderId, {
      avatarUrl: message.avatar_url,
      email: message.sender_email,
      name: message.sender_full_name,
      html,
    });
    return html;
  };

  return (message) => {
    const own = ownEmail === message.sender_email;
    const body = messageBodyHtml(backgroundData, message);
    const picture = mode === 'chat' && hasInlineImage(body);
    const tail = picture ? '' : own ? parts.ownTail : parts.otherTail;
    const bubbleStart = picture ? '<div class="content-img">' : '<div class="content-pm">';
    const id = escapeHtml(message.id);
    const start = `${own ? parts.ownStart : parts.otherStart}${id}" data-msg-id="${id}"${flagsOf(message.id)}>`;
    const avatar = avatarOf(message);
    return own
      ? `${start}${tail}${bubbleStart}${body}</div>${avatar}</div>`
      : `${start}${avatar}${bubbleStart}${tail}${body}</div></div>`;
  };
}

export const discusMessageHtml = (
  backgroundData: BackgroundData,
  message: SectionMessage,
  isBrief?: boolean,
): string => messageWriter(backgroundData, 'discus')(message);

export const chatMessageHtml = (
  backgroundData: BackgroundData,
  message: SectionMessage,
  isBrief?: boolean,
): string => messageWriter(backgroundData, 'chat')(message);
