// One message of a discus or chat page: its element, avatar, bubble and body.

import { HidePhone7 } from '../../../common/validators';
import type { SectionMessage } from '../../../store/messageSections';
import { pageAvatarUrl } from '../avatar';
import { htmlTemplate } from '../htmlTemplate';
import type { BackgroundData } from '../types';
import { highlightAlertWords } from './alertWords';
import {
  OUTBOX_SPINNER,
  WIDGET_NOTICE,
  removeUploadLinkParagraphs,
  replaceDeleted,
  withoutMetaElements,
} from './body';
import { flagAttributes } from './flags';
import { reactionListHtml } from './reactions';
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
export const messageContent = (message: SectionMessage): string =>
  withoutMetaElements(message.content);

/** The widget form of a message with submessages. */
export const widgetBodyHtml = (message: SectionMessage): string =>
  replaceDeleted(removeUploadLinkParagraphs(messageContent(message))) + WIDGET_NOTICE;

/** The server's highlighted text of a search hit, else the message's own text. */
export const messageText = (message: SectionMessage): string => {
  const matched = (message as AnyMessage).match_content;
  return typeof matched === 'string' ? withoutMetaElements(matched) : messageContent(message);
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
  const text = replaceDeleted(removeUploadLinkParagraphs(messageText(message)));
  return (
    highlightAlertWords(text, message.id, alertWords, flags) +
    echoAndReactionsHtml(backgroundData, message) +
    messagePollHtml(backgroundData, message, results)
  );
}

/** The start tag of a message element: its classes, id, and flags as data attributes. */
export const messageStartTag = (backgroundData: BackgroundData, classes: string, id: number) =>
  htmlTemplate`<div class="${classes}" id="msg-${id}" data-msg-id="${id}"$!${flagAttributes(backgroundData.flags, id)}>`;

const isOwn = (backgroundData: BackgroundData, message: SectionMessage): boolean =>
  backgroundData.auth.email === message.sender_email;

const INLINE_IMAGE = /class="message_inline_image"/i;

function messageElement(
  backgroundData: BackgroundData,
  message: SectionMessage,
  mode: 'discus' | 'chat',
): string {
  const own = isOwn(backgroundData, message);
  const body = messageBodyHtml(backgroundData, message);
  const picture = mode === 'chat' && INLINE_IMAGE.test(body);
  const rowClass =
    mode === 'discus'
      ? own
        ? 'message-flex-end'
        : 'message-flex-start'
      : own
        ? 'message-pm-flex-end'
        : 'message-pm-flex-start';
  const tail = picture
    ? ''
    : `<div class="${mode === 'discus' ? (own ? 'bubble-right' : 'bubble-left') : own ? 'bubble-pm' : 'bubble-pm-left'}"></div>`;
  const bubbleClass = picture ? 'content-img' : 'content-pm';
  const avatar = avatarHtml(backgroundData, message);
  const inner = own
    ? htmlTemplate`$!${tail}<div class="${bubbleClass}">$!${body}</div>$!${avatar}`
    : htmlTemplate`$!${avatar}<div class="${bubbleClass}">$!${tail}$!${body}</div>`;
  return `${messageStartTag(backgroundData, `${rowClass} message-full`, message.id)}${inner}</div>`;
}

export const discusMessageHtml = (
  backgroundData: BackgroundData,
  message: SectionMessage,
  isBrief?: boolean,
): string => messageElement(backgroundData, message, 'discus');

export const chatMessageHtml = (
  backgroundData: BackgroundData,
  message: SectionMessage,
  isBrief?: boolean,
): string => messageElement(backgroundData, message, 'chat');
