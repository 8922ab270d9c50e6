// The community layout of an article topic: the post, then its comments newest first.

import { HidePhone7 } from '../../../common/validators';
import { randomHsl } from '../../../common/colors';
import type { MessageSection, SectionMessage } from '../../../store/messageSections';
import { isTopicNarrow } from '../../../store/narrow';
import type { Narrow } from '../../../store/types';
import { getDateDiff, longDate2 } from '../../../utils/date';
import { htmlTemplate, isolatedText } from '../htmlTemplate';
import { highlightAlertWords } from '../message/alertWords';
import { WIDGET_NOTICE, removeUploadLinkParagraphs } from '../message/body';
import { discusGroupsHtml } from '../message/groups';
import { safeServerHtml } from '../message/serverHtml';
import { timeRowHtml } from '../message/header';
import {
  avatarHtml,
  echoAndReactionsHtml,
  hasSubmessages,
  messageContent,
  messagePollHtml,
  messageStartTag,
  messageText,
  widgetBodyHtml,
} from '../message/messageHtml';
import type { ResultStyle } from '../message/votes';
import type { BackgroundData } from '../types';
import { postText, titleOfNarrow } from './markers';
import { removeLinksOutsidePictures } from './pictures';

/** Poll results in a post: a random colour per bar, each bar 2 points wider. */
export const ARTICLE_RESULTS: ResultStyle = {
  className: 'vote-list-result-art',
  extraWidth: 2,
  barColor: randomHsl,
};

export const titleHtml = (narrow: Narrow): string =>
  htmlTemplate`<div class="topic-title">$!${isolatedText(titleOfNarrow(narrow))}</div>`;

/** The author row of a post: avatar, masked name and the day it was written. */
const authorHtml = (backgroundData: BackgroundData, message: SectionMessage): string =>
  htmlTemplate`<div class="author">$!${avatarHtml(backgroundData, message)}<div class="subheader"><div class="username">$!${isolatedText(HidePhone7(message.sender_full_name))}</div><div class="static-timestamp">${longDate2(message.timestamp * 1000)}</div></div></div><div class="linebreak"></div>`;

export function articleMainPostHtml(
  backgroundData: BackgroundData,
  message: SectionMessage,
  isBrief: boolean,
  showAuthor: boolean,
): string {
  const { alertWords, flags } = backgroundData;
  const body = hasSubmessages(message)
    ? widgetBodyHtml(message)
    : highlightAlertWords(
        safeServerHtml(removeLinksOutsidePictures(postText(messageText(message)))),
        message.id,
        alertWords,
        flags,
      ) +
      echoAndReactionsHtml(backgroundData, message) +
      messagePollHtml(backgroundData, message, ARTICLE_RESULTS);
  return (
    messageStartTag(backgroundData, 'message message-full dpArt', message.id) +
    (showAuthor ? authorHtml(backgroundData, message) : '') +
    `<div class="content main-body">${body}</div></div>`
  );
}

const AUTHOR_BADGE = '<span class="author-badge"> 作者</span>';

export function articleCommentHtml(
  backgroundData: BackgroundData,
  message: SectionMessage,
  isBrief: boolean,
  byAuthor: boolean,
): string {
  const { alertWords, flags } = backgroundData;
  const body = hasSubmessages(message)
    ? safeServerHtml(removeUploadLinkParagraphs(messageContent(message))) + WIDGET_NOTICE
    : highlightAlertWords(
        safeServerHtml(removeUploadLinkParagraphs(messageText(message))),
        message.id,
        alertWords,
        flags,
      );
  const time = htmlTemplate`    <span>${getDateDiff(message.timestamp * 1000)}</span></p>`;
  const timed = body.replace('</p>', () => time);
  return htmlTemplate`$!${messageStartTag(backgroundData, 'message message-full dpComm', message.id)}$!${avatarHtml(backgroundData, message)}<div class="subheader"><div class="username">$!${isolatedText(HidePhone7(message.sender_full_name))}$!${byAuthor ? AUTHOR_BADGE : '<span> </span>'}</div><div class="replycontent" id="msg-${message.id}">$!${timed}</div></div></div>`;
}

/** The post of a topic narrow with its comments; other narrows of an article stream list all. */
export function articleHtml(
  backgroundData: BackgroundData,
  narrow: Narrow,
  sections: readonly MessageSection[],
): string {
  // A stream narrow holds many posts: each topic in its own group, so no message is left out.
  if (!isTopicNarrow(narrow)) return discusGroupsHtml(backgroundData, narrow, sections, true);
  let out = '';
  let author: number | null = null;
  for (const section of sections) {
    out += `<div id="status"></div><div class="topic-group-box-art">${titleHtml(narrow)}`;
    if (author === null) {
      const dayRow = section.data.find((row) => row.type === 'time');
      if (dayRow !== undefined && dayRow.type === 'time') {
        const post = dayRow.firstMessage;
        author = post.sender_id;
        out += htmlTemplate`$!${timeRowHtml(dayRow.timestamp, post)}$!${articleMainPostHtml(backgroundData, post, false, true)}<div class="linebreak"></div>`;
      }
    }
    for (let i = section.data.length - 1; i >= 2; i--) {
      const row = section.data[i];
      if (row.type !== 'message') continue;
      out +=
        articleCommentHtml(
          backgroundData,
          row.message,
          row.isBrief,
          row.message.sender_id === author,
        ) + '<div class="linebreak2"></div>';
    }
    out += '</div>';
  }
  return out;
}
