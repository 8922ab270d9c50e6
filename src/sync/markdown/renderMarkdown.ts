// The local rendering of a message's markdown, in the HTML shapes the server gives.

import MarkdownIt from 'markdown-it';
import type { MarkdownIt as Parser, RendererRule, StateInline, Token } from 'markdown-it';

import { quoteFenceRule, renderCodeBlock } from './blocks';
import { buildLookups, type MarkdownContext } from './context';
import { renderEmoji, renderImageEmoji, emojiRule } from './emoji';
import { escapeHtml, escapeText } from './escape';
import { linkifierRule } from './linkifiers';
import { isSafeLink, linkAttrs } from './links';
import { renderStreamLink, renderUserMention, streamLinkRule, userMentionRule } from './mentions';

// The server has no underscore emphasis: "_" is plain text, so snake_case stays intact.
function underscoreRule(state: StateInline, silent: boolean): boolean {
  if (state.src.charCodeAt(state.pos) !== 0x5f) return false;
  if (!silent) state.pending += '_';
  state.pos++;
  return true;
}

const renderText: RendererRule = (tokens: Token[], idx: number) => escapeText(tokens[idx].content);

const renderCodeInline: RendererRule = (tokens: Token[], idx: number) =>
  `<code>${escapeText(tokens[idx].content)}</code>`;

const renderLinkOpen: RendererRule = (tokens, idx, options, _env, self) => {
  const token = tokens[idx];
  token.attrs = linkAttrs(String(token.attrGet('href') ?? ''));
  return self.renderToken(tokens, idx, options);
};

function createParser(): Parser {
  const md = new MarkdownIt('default', {
    html: false,
    linkify: true,
    breaks: true,
    typographer: false,
  });
  md.validateLink = isSafeLink;
  // Bare addresses only with a web scheme or a known domain, never e-mail addresses.
  md.linkify.set({ fuzzyLink: true, fuzzyEmail: false }).add('ftp:', null).add('//', null);
  // No setext headings and no markdown images: the server has neither.
  md.disable(['lheading', 'image']);

  md.inline.ruler.before('emphasis', 'underscore_text', underscoreRule);
  md.inline.ruler.after('linkify', 'user_mention', userMentionRule);
  md.inline.ruler.after('user_mention', 'stream_link', streamLinkRule);
  md.inline.ruler.after('stream_link', 'emoji', emojiRule);
  md.core.ruler.after('block', 'quote_fence', quoteFenceRule);
  md.core.ruler.push('linkifier', linkifierRule);

  const rules = md.renderer.rules;
  rules.text = renderText;
  rules.code_inline = renderCodeInline;
  rules.fence = renderCodeBlock;
  rules.code_block = renderCodeBlock;
  rules.link_open = renderLinkOpen;
  rules.s_open = () => '<del>';
  rules.s_close = () => '</del>';
  rules.user_mention = renderUserMention;
  rules.stream_link = renderStreamLink;
  rules.emoji = renderEmoji;
  rules.image_emoji = renderImageEmoji;
  return md;
}

let parser: Parser | undefined;

/** The typed text as a plain paragraph, for when rendering fails. */
export const plainTextHtml = (text: string): string => `<p>${escapeHtml(text)}</p>`;

/**
 * The HTML of a message body for the given markdown, as the server would render it in the
 * common cases. Never throws: on any failure it gives the text escaped in a paragraph.
 */
export function renderMarkdown(text: string, ctx: MarkdownContext): string {
  const source = typeof text === 'string' ? text : '';
  try {
    parser ??= createParser();
    const html = parser.render(source, { lookups: buildLookups(ctx) });
    return html.replace(/\n+$/, '');
  } catch {
    return plainTextHtml(source);
  }
}
