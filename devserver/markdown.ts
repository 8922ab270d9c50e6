// A small renderer for the chat's markdown: paragraphs, quotes, lists, code, emphasis, links,
// mentions and previews of uploaded pictures. Everything typed is HTML-escaped.

export type MarkdownContext = {
  userByFullName: (name: string) => { user_id: number; full_name: string } | undefined;
  streamByName: (name: string) => { stream_id: number; name: string } | undefined;
  realmEmoji: (name: string) => { id: string; source_url: string } | undefined;
};

export type Rendered = {
  html: string;
  mentionedUserIds: Set<number>;
  wildcardMention: boolean;
};

const WILDCARDS = new Set(['all', 'everyone', 'stream']);

const UNICODE_EMOJI: Record<string, string> = {
  smile: '1f604',
  smiley: '1f603',
  laughing: '1f606',
  heart: '2764',
  '+1': '1f44d',
  thumbs_up: '1f44d',
  tada: '1f389',
  clap: '1f44f',
  thinking: '1f914',
  ok: '1f197',
  rose: '1f339',
};

const IMAGE_UPLOAD_RE = /^\/user_uploads\/.+\.(png|jpe?g|gif|webp|bmp)$/i;

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Only web, mail and server-relative addresses become links. */
function safeUrl(url: string): string | null {
  if (/^(https?:|mailto:)/i.test(url)) {
    return url;
  }
  if (url.startsWith('/') && !url.startsWith('//')) {
    return url;
  }
  if (/^user_uploads\//.test(url)) {
    return '/' + url;
  }
  if (url.startsWith('#')) {
    return url;
  }
  return null;
}

type RenderState = {
  ctx: MarkdownContext;
  mentioned: Set<number>;
  wildcard: boolean;
  images: { url: string; title: string }[];
};

function renderInline(text: string, st: RenderState): string {
  const slots: string[] = [];
  const hold = (html: string) => `\u0000${slots.push(html) - 1}\u0000`;
  let s = text.replace(/\u0000/g, '');
  s = s.replace(/`([^`\n]+)`/g, (_m, code: string) => hold(`<code>${escapeHtml(code)}</code>`));
  s = s.replace(/\[([^\]\n]*)\]\(([^)\s]+)\)/g, (m, label: string, url: string) => {
    const safe = safeUrl(url);
    if (safe === null) {
      return m;
    }
    if (IMAGE_UPLOAD_RE.test(safe)) {
      st.images.push({ url: safe, title: label });
    }
    return hold(`<a href="${escapeHtml(safe)}">${escapeHtml(label)}</a>`);
  });
  s = s.replace(/@(_?)\*\*([^*\n]+)\*\*/g, (m, silent: string, name: string) => {
    if (WILDCARDS.has(name)) {
      if (!silent) {
        st.wildcard = true;
      }
      return hold(`<span class="user-mention" data-user-id="*">@${escapeHtml(name)}</span>`);
    }
    const user = st.ctx.userByFullName(name);
    if (!user) {
      return m;
    }
    if (!silent) {
      st.mentioned.add(user.user_id);
    }
    const cls = silent ? 'user-mention silent' : 'user-mention';
    return hold(`<span class="${cls}" data-user-id="${user.user_id}">@${escapeHtml(user.full_name)}</span>`);
  });
  s = s.replace(/#\*\*([^*\n]+)\*\*/g, (m, name: string) => {
    const stream = st.ctx.streamByName(name);
    if (!stream) {
      return m;
    }
    const href = `/#narrow/stream/${stream.stream_id}-${encodeURIComponent(stream.name)}`;
    return hold(
      `<a class="stream" data-stream-id="${stream.stream_id}" href="${escapeHtml(href)}">#${escapeHtml(stream.name)}</a>`,
    );
  });
  s = s.replace(/\bhttps?:\/\/[^\s<>"\u0000]+/g, (url) =>
    hold(`<a href="${escapeHtml(url)}">${escapeHtml(url)}</a>`),
  );
  s = s.replace(/:([a-z0-9_+-]+):/g, (m, name: string) => {
    const custom = st.ctx.realmEmoji(name);
    if (custom) {
      return hold(
        `<img alt=":${escapeHtml(name)}:" class="emoji" src="${escapeHtml(custom.source_url)}" title="${escapeHtml(name)}">`,
      );
    }
    const code = UNICODE_EMOJI[name];
    if (code) {
      return hold(
        `<span aria-label="${escapeHtml(name)}" class="emoji emoji-${code}" role="img" title="${escapeHtml(name)}">:${escapeHtml(name)}:</span>`,
      );
    }
    return m;
  });
  s = escapeHtml(s);
  s = s.replace(/\*\*([^*\n]+)\*\*/g, '<strong>$1</strong>');
  s = s.replace(/\*([^*\s\n][^*\n]*)\*/g, '<em>$1</em>');
  s = s.replace(/~~([^~\n]+)~~/g, '<del>$1</del>');
  s = s.replace(/\n/g, '<br>\n');
  return s.replace(/\u0000(\d+)\u0000/g, (_m, i: string) => slots[Number(i)]);
}

function renderBlocks(text: string, st: RenderState): string {
  const lines = text.split('\n');
  const out: string[] = [];
  let i = 0;
  while (i < lines.length) {
    const line = lines[i];
    if (line.trim() === '') {
      i++;
      continue;
    }
    const fence = /^\s*(```|~~~)/.exec(line);
    if (fence) {
      const code: string[] = [];
      i++;
      while (i < lines.length && !lines[i].trim().startsWith(fence[1])) {
        code.push(lines[i]);
        i++;
      }
      i++; // closing fence
      out.push(`<div class="codehilite"><pre><span></span><code>${escapeHtml(code.join('\n'))}\n</code></pre></div>`);
      continue;
    }
    if (/^\s*>/.test(line)) {
      const quoted: string[] = [];
      while (i < lines.length && /^\s*>/.test(lines[i])) {
        quoted.push(lines[i].replace(/^\s*> ?/, ''));
        i++;
      }
      out.push(`<blockquote>\n${renderBlocks(quoted.join('\n'), st)}\n</blockquote>`);
      continue;
    }
    const listKind = /^\s*[-*+]\s+/.test(line) ? 'ul' : /^\s*\d+[.)]\s+/.test(line) ? 'ol' : null;
    if (listKind) {
      const itemRe = listKind === 'ul' ? /^\s*[-*+]\s+/ : /^\s*\d+[.)]\s+/;
      const items: string[] = [];
      while (i < lines.length && itemRe.test(lines[i])) {
        items.push(`<li>${renderInline(lines[i].replace(itemRe, ''), st)}</li>`);
        i++;
      }
      out.push(`<${listKind}>\n${items.join('\n')}\n</${listKind}>`);
      continue;
    }
    const para: string[] = [];
    while (
      i < lines.length &&
      lines[i].trim() !== '' &&
      !/^\s*(```|~~~|>)/.test(lines[i]) &&
      !/^\s*([-*+]|\d+[.)])\s+/.test(lines[i])
    ) {
      para.push(lines[i]);
      i++;
    }
    out.push(`<p>${renderInline(para.join('\n'), st)}</p>`);
  }
  return out.join('\n');
}

export function renderMarkdown(text: string, ctx: MarkdownContext): Rendered {
  const st: RenderState = { ctx, mentioned: new Set(), wildcard: false, images: [] };
  let html = renderBlocks(text.replace(/\r\n?/g, '\n'), st);
  for (const image of st.images) {
    const url = escapeHtml(image.url);
    html += `\n<div class="message_inline_image"><a href="${url}" title="${escapeHtml(image.title)}"><img src="${url}"></a></div>`;
  }
  return { html, mentionedUserIds: st.mentioned, wildcardMention: st.wildcard };
}
