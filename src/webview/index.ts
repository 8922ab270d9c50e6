// The message page: its HTML (shell, style sheet, templates) and its script.

export { escapeHtml, htmlTemplate, scriptJson } from './html/htmlTemplate';
export type { HtmlValue } from './html/htmlTemplate';
export { cspMetaHtml, pageBodyHtml, pageHtml, VIEWPORT_META } from './html/pageHtml';
export type { PageOptions } from './html/pageHtml';
export { codeHighlightCss, emojiCss, nightCss, pageCss } from './html/pageCss';
export {
  codeToEmojiMap,
  getFilteredEmojis,
  override,
  parseUnicodeEmojiCode,
  unicodeCodeByName,
} from './html/emoji/emoji';
export type { EmojiSearchResult, EmojiType } from './html/emoji/emoji';
export type { BackgroundData, ImageEmojiRecord, MessageListMode } from './html/types';
export { drawNonce } from './html/nonce';

export { chatGroupsHtml, discusGroupsHtml } from './html/message/groups';
export { chatMessageHtml, discusMessageHtml } from './html/message/messageHtml';
export { headerHtml, timeRowHtml } from './html/message/header';
export { highlightAlertWords } from './html/message/alertWords';
export { reactionListHtml } from './html/message/reactions';
export { votesHtml } from './html/message/votes';
export { typingHtml } from './html/message/typing';
export { flagsStateToStringList } from './html/message/flags';

export { pageScript, plazaHeadHtml, plazaPageScript } from './js/pageScript';

export { articleCommentHtml, articleHtml, articleMainPostHtml } from './html/article/article';
export {
  plazaArticleHtml,
  plazaMainPostHtml,
  plazaPageHtml,
  swiperHtml,
} from './html/article/plaza';
export type { PlazaMainPost, PlazaPageOptions } from './html/article/plaza';
export { postText, titleOfNarrow, titleOfTopic } from './html/article/markers';
