// One message of a discus or chat page: its element, avatar, bubble and body.

import { HidePhone7 } from '../../../common/validators';
import type { SectionMessage } from '../../../store/messageSections';
import type { FlagsState } from '../../../store/reducers/flags';
import { withoutNoContentMark } from '../article/markers';
import { initialsAvatarKey, initialsAvatarStyleHtml, pageAvatarUrl } from '../avatar';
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
  // A text none of the removals changed was cleaned already.
  const cleaned = messageText(message);
  const removed = replaceDeleted(
    removeLocalFileLinks(withoutNoContentMark(removeUploadLinkParagraphs(cleaned))),
  );
  const text = removed === cleaned ? removed : safeServerHtml(removed);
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
  /** The page key of an initials picture; null for a picture of the server. */
  key: string | null;
};

/** A last step for every piece of HTML written (the host keys its server's pictures). */
export type Finish = (html: string) => string;

const asWritten: Finish = (html) => html;

/** A message element as last written, and what it was written from beside the message. */
type Piece = { flagsRecord: FlagsState; flagText: string; html: string; avatarKey: string | null };

/** What every piece of a page depends on besides its message and its flags. */
type Context = {
  mode: Mode;
  finish: Finish;
  alertWords: BackgroundData['alertWords'];
  allImageEmojiById: BackgroundData['allImageEmojiById'];
  ownUserId: number;
  email: string;
  realm: string;
  theme: string;
  pieces: WeakMap<SectionMessage, Piece>;
  blocks: WeakMap<object, unknown>;
  page: { parts: string[]; html?: string } | undefined;
};

// A few at once: two hosts may be open (a conversation over the plaza), each in its mode.
const MAX_CONTEXTS = 4;
const contexts: Context[] = [];

function contextOf(backgroundData: BackgroundData, mode: Mode, finish: Finish): Context {
  const { alertWords, allImageEmojiById, auth, ownUser, theme } = backgroundData;
  for (const c of contexts) {
    if (
      c.mode === mode &&
      c.finish === finish &&
      c.alertWords === alertWords &&
      c.allImageEmojiById === allImageEmojiById &&
      c.ownUserId === ownUser.user_id &&
      c.email === auth.email &&
      c.realm === auth.realm &&
      c.theme === theme
    ) {
      return c;
    }
  }
  const context: Context = {
    mode,
    finish,
    alertWords,
    allImageEmojiById,
    ownUserId: ownUser.user_id,
    email: auth.email,
    realm: auth.realm,
    theme,
    pieces: new WeakMap(),
    blocks: new WeakMap(),
    page: undefined,
  };
  contexts.unshift(context);
  if (contexts.length > MAX_CONTEXTS) contexts.pop();
  return context;
}

export type MessageWriter = {
  (message: SectionMessage): string;
  /** The style that draws the initials pictures of the messages written so far. */
  avatarStyle(): string;
  /** Joined runs of rows kept for the page writer, by their first row. */
  blocks: WeakMap<object, unknown>;
  /** The page writer's kept head: the joined text of the first parts of its last page. */
  context: { page: { parts: string[]; html?: string } | undefined };
};

/**
 * Writes the message elements of one page. What all its messages share (flag names, the
 * member's address, each sender's avatar element) is worked out once, not per message, and
 * a message's element is kept between pages: it is written again only when the message
 * record, its flags or what the page shares changed.
 */
export function messageWriter(
  backgroundData: BackgroundData,
  mode: Mode,
  finish: Finish = asWritten,
): MessageWriter {
  const parts = PARTS[mode];
  const { flags } = backgroundData;
  const flagsOf = flagAttributeWriter(flags);
  const ownEmail = backgroundData.auth.email;
  const context = contextOf(backgroundData, mode, finish);
  const { pieces, blocks } = context;
  const avatars = new Map<number, AvatarEntry>();
  const avatarKeys = new Set<string>();

  const avatarOf = (message: SectionMessage): AvatarEntry => {
    const senderId = senderIdOf(backgroundData, message);
    const known = avatars.get(senderId);
    if (
      known !== undefined &&
      known.avatarUrl === message.avatar_url &&
      known.email === message.sender_email &&
      known.name === message.sender_full_name
    ) {
      return known;
    }
    const key =
      typeof message.avatar_url === 'string' ? null : initialsAvatarKey(message.sender_full_name);
    const entry: AvatarEntry = {
      avatarUrl: message.avatar_url,
      email: message.sender_email,
      name: message.sender_full_name,
      html:
        key === null
          ? avatarHtml(backgroundData, message, senderId)
          : htmlTemplate`<div class="avatar"><img data-avatar="${key}" alt="${HidePhone7(message.sender_full_name)}" class="avatar-img" data-sender-id="${senderId}"></div>`,
      key,
    };
    avatars.set(senderId, entry);
    return entry;
  };

  const writePiece = (message: SectionMessage, flagText: string): Piece => {
    const own = ownEmail === message.sender_email;
    const body = messageBodyHtml(backgroundData, message);
    const picture = mode === 'chat' && hasInlineImage(body);
    const tail = picture ? '' : own ? parts.ownTail : parts.otherTail;
    const bubbleStart = picture ? '<div class="content-img">' : '<div class="content-pm">';
    const id = escapeHtml(message.id);
    const start = `${own ? parts.ownStart : parts.otherStart}${id}" data-msg-id="${id}"${flagText}>`;
    const avatar = avatarOf(message);
    const html = own
      ? `${start}${tail}${bubbleStart}${body}</div>${avatar.html}</div>`
      : `${start}${avatar.html}${bubbleStart}${tail}${body}</div></div>`;
    return { flagsRecord: flags, flagText, html: finish(html), avatarKey: avatar.key };
  };

  const write = (message: SectionMessage): string => {
    let piece = pieces.get(message);
    if (piece === undefined || piece.flagsRecord !== flags) {
      const flagText = flagsOf(message.id);
      if (piece !== undefined && piece.flagText === flagText) piece.flagsRecord = flags;
      else {
        piece = writePiece(message, flagText);
        pieces.set(message, piece);
      }
    }
    if (piece.avatarKey !== null) avatarKeys.add(piece.avatarKey);
    return piece.html;
  };
  write.avatarStyle = () => initialsAvatarStyleHtml(avatarKeys);
  write.blocks = blocks;
  write.context = context;
  return write;
}

export const discusMessageHtml = (
  backgroundData: BackgroundData,
  message: SectionMessage,
  isBrief?: boolean,
): string => {
  const write = messageWriter(backgroundData, 'discus');
  return write(message) + write.avatarStyle();
};

export const chatMessageHtml = (
  backgroundData: BackgroundData,
  message: SectionMessage,
  isBrief?: boolean,
): string => {
  const write = messageWriter(backgroundData, 'chat');
  return write(message) + write.avatarStyle();
};
