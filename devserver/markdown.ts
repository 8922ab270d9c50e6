// Message rendering: the server's own renderer, plus what the server learns from the result:
// whom a message mentions, and previews of uploaded pictures.

import { escapeHtml, renderMessageHtml, type RenderContext } from './render/markdown';

export { escapeHtml, type RenderContext };

export type Rendered = {
  html: string;
  mentionedUserIds: Set<number>;
  wildcardMention: boolean;
};

// The renderer escapes everything typed, so these tags can only be its own.
const MENTION_RE = /<span class="user-mention( silent)?" data-user-id="([^"]*)">/g;
const UPLOAD_LINK_RE =
  /<a href="(\/user_uploads\/[^"]+\.(?:png|jpe?g|gif|webp|bmp))"[^>]*>([^<]*)<\/a>/gi;

function mentions(html: string): Pick<Rendered, 'mentionedUserIds' | 'wildcardMention'> {
  const mentionedUserIds = new Set<number>();
  let wildcardMention = false;
  for (const [, silent, id] of html.matchAll(MENTION_RE)) {
    if (silent) {
      continue;
    }
    if (id === '*') {
      wildcardMention = true;
    } else {
      mentionedUserIds.add(Number(id));
    }
  }
  return { mentionedUserIds, wildcardMention };
}

/** Each linked picture upload gets a preview block after the text, as the server writes it. */
function previews(html: string): string {
  let out = '';
  for (const [, href, label] of html.matchAll(UPLOAD_LINK_RE)) {
    const title = label.replace(/"/g, '&quot;');
    out += `\n<div class="message_inline_image"><a href="${href}" title="${title}"><img src="${href}"></a></div>`;
  }
  return out;
}

export function renderMarkdown(text: string, ctx: RenderContext): Rendered {
  const html = renderMessageHtml(text, ctx);
  return { html: html + previews(html), ...mentions(html) };
}
