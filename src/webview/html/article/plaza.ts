// The page of a plaza post: the pictures in a carousel, the poll in a pad the member opens
// and closes, and the comments newest first.

import { HidePhone7 } from '../../../common/validators';
import { settings } from '../../../config/settings';
import type { MessageSection, SectionMessage } from '../../../store/messageSections';
import { isGuangchang } from '../../../store/streamInfo';
import type { Auth, Narrow } from '../../../store/types';
import { humanDate2 } from '../../../utils/date';
import { getFullUrl, hostAddress } from '../../../utils/url';
import { plazaHeadHtml, plazaPageScript } from '../../js/pageScript';
import { htmlTemplate, isolatedText } from '../htmlTemplate';
import { highlightAlertWords } from '../message/alertWords';
import { timeRowHtml } from '../message/header';
import { safeServerHtml } from '../message/serverHtml';
import {
  avatarHtml,
  echoAndReactionsHtml,
  messageStartTag,
  messageText,
} from '../message/messageHtml';
import {
  hasVoted,
  pollOfMessage,
  voteOptionsHtml,
  votePostHtml,
  voteResultRowsHtml,
} from '../message/votes';
import { drawNonce } from '../nonce';
import { pageAssetSource } from '../pageAssets';
import { cspMetaHtml, VIEWPORT_META } from '../pageHtml';
import type { BackgroundData } from '../types';
import { ARTICLE_RESULTS, articleCommentHtml, titleHtml } from './article';
import { postText } from './markers';
import { pictureSources, removeLinks, removePictureBlocks } from './pictures';

/**
 * A plaza post in separate pieces, because they end up in different places: the post's HTML goes
 * under the title, the poll goes into the information block below it, and the picture list leaves
 * plazaArticleHtml as its second result, for the carousel. An optionRows of 0 stands for "no
 * poll".
 */
export type PlazaMainPost = {
  mainPostHtml: string;
  pictures: string;
  pollHtml: string;
  optionRows: number;
};

function plazaPollHtml(
  backgroundData: BackgroundData,
  message: SectionMessage,
  padOpen: boolean,
): { pollHtml: string; optionRows: number } {
  const poll = pollOfMessage(message.id, message.votemodels);
  if (poll === null) return { pollHtml: '', optionRows: 0 };
  const ownId = backgroundData.ownUser.user_id;
  const checked = message.votechecked ?? '';
  // One of two blocks is written, the results for a member who has voted and the voting form
  // otherwise. A closed pad is still written, with display none, so that opening it needs no new
  // HTML.
  const pollHtml = hasVoted(message.votes, ownId)
    ? htmlTemplate`<div id="votesResult" style="display: ${padOpen ? 'flex' : 'none'}; flex-direction: column; width: 99%; font-size: small; border: 1px solid #cccccc; border-radius: 3px;">$!${voteResultRowsHtml(poll, message.votes ?? [], ARTICLE_RESULTS)}</div>`
    : htmlTemplate`<div id="votepad" style="display: ${padOpen ? 'inline-block' : 'none'}; background: white; width: 98%; margin-top: 8px; padding: 4px; border-radius: 0.3rem;"><div class="vote-list">$!${voteOptionsHtml(message.id, poll, checked)}</div>$!${votePostHtml(message.id, poll, checked)}</div>`;
  return { pollHtml, optionRows: poll.options.length };
}

/** The hidden pictures the carousel is built from, at their absolute addresses. */
export const pictureListHtml = (sources: readonly string[], realm: string): string =>
  sources
    .map(
      (src) =>
        htmlTemplate`<img class="hide-swiper" style="display: none" src="${getFullUrl(src, realm)}">`,
    )
    .join('');

export function plazaMainPostHtml(
  backgroundData: BackgroundData,
  message: SectionMessage,
  isBrief: boolean,
  showAuthor: boolean,
  padOpen: boolean,
): PlazaMainPost {
  const { alertWords, flags, auth } = backgroundData;
  const text = postText(messageText(message));
  // The addresses must be read before the next step, which takes the picture blocks out of the
  // text.
  const pictures = pictureListHtml(pictureSources(text), auth.realm);
  // Cleaned again after the removals: none may join the text around it into a tag.
  const stripped = safeServerHtml(removeLinks(removePictureBlocks(text)));
  const { pollHtml, optionRows } = plazaPollHtml(backgroundData, message, padOpen);
  const body =
    highlightAlertWords(stripped, message.id, alertWords, flags) +
    echoAndReactionsHtml(backgroundData, message);
  const author = showAuthor
    ? htmlTemplate`<div class="author">$!${avatarHtml(backgroundData, message)}</div>`
    : '';
  // The first closing div ends the content and the second ends the element that messageStartTag
  // opens.
  return {
    mainPostHtml: `${messageStartTag(backgroundData, 'message message-full dpArt', message.id)}${author}<div class="content main-body">${body}</div></div>`,
    pictures,
    pollHtml,
    optionRows,
  };
}

const POLL_ICON_PATH = '/static/css/img/chart-inbox3.svg';

function pollToggleHtml(showVotes: string): string {
  // Just the exact text 'open' counts as open. With any other value the label offers to open the
  // pad, which agrees with the padOpen test in plazaArticleHtml.
  const open = showVotes === 'open';
  return htmlTemplate`<div class="voteinfo" showVote="${showVotes}" id="votebutton"><img src="${hostAddress(settings.communitySite) + POLL_ICON_PATH}" style="width: 1.2rem; height: 1.2rem; margin-right: 0.2rem;" alt=""><span id="votetext">${open ? '投票 x' : '投票 +'}</span></div>`;
}

function informationHtml(
  backgroundData: BackgroundData,
  message: SectionMessage,
  post: PlazaMainPost,
  showVotes: string,
): string {
  // A poll without options also counts as none here, so neither the button nor the pad is written.
  const withPoll = post.optionRows > 0;
  return htmlTemplate`<div class="ainfo"><div class="author">$!${avatarHtml(backgroundData, message, message.sender_id)}<div class="subheader"><div class="username">$!${isolatedText(HidePhone7(message.sender_full_name))}</div><div class="static-timestamp">${humanDate2(message.timestamp * 1000, '编辑于')}</div></div>$!${withPoll ? pollToggleHtml(showVotes) : ''}</div>$!${withPoll ? post.pollHtml : ''}</div>`;
}

const COMMENTS_HEADING = '<div class="linebreak"></div><div class="comments">评论区</div>';

/** [post HTML, picture list] of a plaza topic; two empty texts for any other narrow. */
export function plazaArticleHtml(
  backgroundData: BackgroundData,
  narrow: Narrow,
  sections: readonly MessageSection[],
  showVotes: string,
): [string, string] {
  // The comparison with -1 is needed because -1 is truthy. The length test comes first, so a
  // narrow of another shape is turned away before its first element is read.
  if (narrow.length !== 2 || isGuangchang(narrow[0].operand) === -1) return ['', ''];
  let out = '';
  let boxes = 0;
  let author: number | null = null;
  let post: PlazaMainPost | null = null;
  let info = '';
  let headWritten = false;
  let dayWritten = false;
  const comments: string[] = [];
  // Runs its body once, at the first comment or at the end of the first section, whichever comes
  // first. The post and its information are ready by then if that section holds a message, and a
  // post without comments still gets its title and heading.
  const writeHead = () => {
    if (headWritten) return;
    headWritten = true;
    out += titleHtml(narrow) + (post?.mainPostHtml ?? '') + info + COMMENTS_HEADING;
  };
  for (const section of sections) {
    out += '<div id="status"></div><div class="topic-group-box-art topic-group-box-share-art">';
    // The boxes are not closed at the end of their section, so a later section nests inside the
    // earlier one. With three sections, three closing divs follow the comments.
    boxes += 1;
    for (const row of section.data) {
      if (row.type === 'time') {
        // One time row is kept for the whole page; those of later days are dropped.
        if (!dayWritten) out += timeRowHtml(row.timestamp, row.firstMessage);
        dayWritten = true;
      } else if (post === null) {
        // The first message of all sections is the post and the later ones are comments. Its
        // sender is remembered so that the poster's own comments can be told apart.
        author = row.message.sender_id;
        post = plazaMainPostHtml(
          backgroundData,
          row.message,
          row.isBrief,
          false,
          showVotes === 'open',
        );
        info = informationHtml(backgroundData, row.message, post, showVotes);
      } else {
        writeHead();
        comments.push(
          articleCommentHtml(
            backgroundData,
            row.message,
            row.isBrief,
            row.message.sender_id === author,
          ),
          '<div class="linebreak2"></div>',
        );
      }
    }
    writeHead();
  }
  // The reversal also swaps each comment with its separator: A, line, B, line becomes line, B,
  // line, A. So the last row comes first and a line stands above each comment.
  out += comments.reverse().join('') + '</div>'.repeat(boxes);
  return [out, post?.pictures ?? ''];
}

/** The carousel around the hidden pictures; the page script builds its slides. */
export const swiperHtml = (pictures: string): string =>
  htmlTemplate`<div class="swiper-container"><div class="swiper-wrapper" id="swiperWww">$!${pictures}</div><div class="swiper-pagination swiper-pagination-white" id="PaginationWww"></div><div class="swiper-button-next swiper-button-white"></div><div class="swiper-button-prev swiper-button-white"></div></div>`;

const PLAZA_PAGE_CSS = `<style>
html, body { background: #f7f7f7; position: relative; height: 100%; }
body { font-size: 14px; color: #000; margin: 0; padding: 0; }
.swiper-container { width: 100%; height: 100%; max-height: 72.8%; }
.swiper-slide { background-position: center; background-size: cover; }
</style>`;

export type PlazaPageOptions = { nonce?: string; assetSource?: string };

export function plazaPageHtml(
  auth: Auth,
  pictures: string,
  postHtml: string,
  options: PlazaPageOptions = {},
): string {
  // Drawn once and handed to both the policy and the page script; two separate draws would not
  // match, and the browser would refuse the script.
  const nonce = options.nonce ?? drawNonce();
  const assetSource = options.assetSource ?? pageAssetSource();
  // The policy comes first because a policy in a meta element does not cover what stands before
  // it. The swiper script carries no nonce, so it depends on assetSource being allowed.
  return `${cspMetaHtml(nonce, auth, assetSource)}
${plazaPageScript(auth, { nonce })}
${VIEWPORT_META}
${plazaHeadHtml()}
${PLAZA_PAGE_CSS}
<body style="overflow-x: hidden;"><div id="status"></div>${swiperHtml(pictures)}
<script src="./swiper/swiper.min.js"></script>
${postHtml}</body>
`;
}
