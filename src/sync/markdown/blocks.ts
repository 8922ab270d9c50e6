// Code blocks in the server's shape, and ```quote fences as block quotes.

import type { RendererRule, StateCore, Token } from 'markdown-it';

import { escapeHtml } from './escape';

// Quotes nested deeper than this stay code blocks; markdown-it bounds the rest of the nesting.
const MAX_QUOTE_DEPTH = 20;

const isQuoteFence = (token: Token) =>
  token.type === 'fence' && token.info.trim().split(/\s+/)[0].toLowerCase() === 'quote';

function expandQuotes(state: StateCore, tokens: Token[], depth: number): Token[] {
  const out: Token[] = [];
  for (const token of tokens) {
    if (!isQuoteFence(token) || depth >= MAX_QUOTE_DEPTH) {
      out.push(token);
      continue;
    }
    const open = new state.Token('blockquote_open', 'blockquote', 1);
    open.markup = token.markup;
    open.block = true;
    open.level = token.level;
    open.map = token.map;
    const inner: Token[] = [];
    state.md.block.parse(token.content, state.md, state.env, inner);
    for (const child of inner) child.level += token.level + 1;
    const close = new state.Token('blockquote_close', 'blockquote', -1);
    close.markup = token.markup;
    close.block = true;
    close.level = token.level;
    out.push(open, ...expandQuotes(state, inner, depth + 1), close);
  }
  return out;
}

/** Core rule, after block parsing: a fence whose language is "quote" holds quoted markdown. */
export function quoteFenceRule(state: StateCore): void {
  if (state.tokens.some(isQuoteFence)) state.tokens = expandQuotes(state, state.tokens, 0);
}

// The server's highlighter escapes quotes too, opens every block with an empty span and ends
// the last line with a line break, also in a fence left open.
const codeBlock = (content: string) => {
  const lines = content.endsWith('\n') ? content : `${content}\n`;
  return `<div class="codehilite"><pre><span></span><code>${escapeHtml(lines)}</code></pre></div>\n`;
};

export const renderCodeBlock: RendererRule = (tokens: Token[], idx: number) =>
  codeBlock(tokens[idx].content);
