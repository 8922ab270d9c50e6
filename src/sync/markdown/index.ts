export { renderMarkdown, plainTextHtml } from './renderMarkdown';
export { escapeHtml } from './escape';
export type {
  MarkdownContext,
  MarkdownFilter,
  MarkdownRealmEmoji,
  MarkdownStream,
  MarkdownUser,
} from './context';
