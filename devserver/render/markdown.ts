// The server's message renderer: markdown-it configured as this server writes message HTML
// (its link attributes, code blocks, quotes, mentions, stream links, emoji and linkifiers).

import MarkdownIt from 'markdown-it';
import type { MarkdownIt as Parser, StateCore, StateInline, Token } from 'markdown-it';

import { emojiCode } from './emojiNames';

/**
 * Turns message markdown into HTML with one markdown-it parser, which is built on first use and
 * then kept. What differs from message to message travels as the parser's env, where the context's
 * lists have become maps by name. Quote fences are expanded between block and inline parsing, the
 * inline rules then look up mentions, streams and emoji in those maps, and linkifiers run last
 * over the text that is left. Typed links and linkifier addresses pass the same check, and the
 * renderer rules write the final tags.
 */
export type RenderUser = { user_id: number; full_name: string };
export type RenderStream = { stream_id: number; name: string };
export type RenderEmoji = { name: string; source_url: string; deactivated: boolean };

/** What the server knows when it renders a message. */
export type RenderContext = {
  users: readonly RenderUser[];
  streams: readonly RenderStream[];
  /** The server's image emoji by id. */
  realmEmoji: Readonly<Record<string, RenderEmoji>>;
  /** Linkifiers: pattern (Python syntax), address format, id. */
  filters: readonly (readonly [string, string, number])[];
};

// The image emoji every server of this kind has.
const BUILT_IN_IMAGE_EMOJI: RenderEmoji = {
  name: 'qorva',
  source_url: '/static/generated/emoji/images/emoji/unicode/qorva.png',
  deactivated: false,
};

const WILDCARDS = ['all', 'everyone', 'stream'];
const SCHEMES = ['http:', 'https:', 'mailto:'];

const escapeContent = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
/** For attribute values and code, where quotes are escaped too. */
export const escapeHtml = (text: string) =>
  escapeContent(text).replace(/"/g, '&quot;').replace(/'/g, '&#39;');
const attr = (text: string) => escapeContent(text).replace(/"/g, '&quot;');

/** Links the server keeps: http(s), mailto and addresses relative to the server. */
function allowedLink(href: string): boolean {
  // Browsers drop tabs and line breaks inside an address and read a backslash as a slash, so an
  // address with such characters could mean something else than the checks below see.
  if (/[\u0000-\u0020\u007f-\u009f\\]/.test(href)) return false;
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(href);
  if (scheme) return SCHEMES.includes(scheme[0].toLowerCase());
  // Without a scheme, a colon is accepted only after a "/", "?" or "#". In "a/b:c" the separator
  // at 1 comes before the colon at 3, so it passes as relative; "1x:y" has no separator and is
  // refused.
  const colon = href.indexOf(':');
  const firstSeparator = href.search(/[/?#]/);
  return colon === -1 || (firstSeparator !== -1 && firstSeparator < colon);
}

type Env = {
  ctx: RenderContext;
  users: Map<string, RenderUser>;
  streams: Map<string, RenderStream>;
  images: Map<string, RenderEmoji>;
};

function envOf(ctx: RenderContext): Env {
  const users = new Map<string, RenderUser>();
  // Of several users with one name the first in the list wins; the others can be mentioned only in
  // the form with the id.
  for (const u of ctx.users) if (!users.has(u.full_name)) users.set(u.full_name, u);
  const streams = new Map<string, RenderStream>();
  for (const s of ctx.streams) if (!streams.has(s.name)) streams.set(s.name, s);
  const images = new Map<string, RenderEmoji>();
  // The server's own emoji come first, so an active one hides the built-in image of the same name,
  // while a deactivated one leaves the built-in image in use.
  for (const e of [...Object.values(ctx.realmEmoji), BUILT_IN_IMAGE_EMOJI]) {
    if (!e.deactivated && !images.has(e.name)) images.set(e.name, e);
  }
  return { ctx, users, streams, images };
}

// The server's narrow addresses: percent-encoding with "." in place of "%".
const narrowSlug = (id: number, name: string) =>
  `${id}-${encodeURIComponent(name.replace(/ /g, '-'))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/\./g, '%2E')
    .replace(/%/g, '.')}`;

/**
 * The mark must stand at the start of the text or after a space, quote, bracket, comma, colon or
 * "<", so "a@**Ann**" stays as typed.
 */
const atWordStart = (src: string, pos: number) => pos === 0 || /[\s'"(,:<]/.test(src[pos - 1]);

/** `**name**` at `from`: the name and where it ends. */
function starred(src: string, from: number, max: number): [string, number] | null {
  if (!src.startsWith('**', from)) return null;
  // In "@**Ann**" with from = 1 the closing stars are found at 6, the name is the text from 3 to
  // 6, and the returned end is 8. When nothing is found, end is -1 and the slice is meaningless,
  // which is why the return tests end before it uses the name.
  const end = src.indexOf('**', from + 2);
  const name = src.slice(from + 2, end);
  return end === -1 || end + 2 > max || name === '' || name.includes('*') ? null : [name, end + 2];
}

/**
 * The renderer writes html_inline content as it stands, even with html switched off, so callers
 * must escape each value they put in. The token type also keeps linkifiers away from it, since
 * those touch text tokens only.
 */
function pushHtml(state: StateInline, html: string): void {
  state.push('html_inline', '', 0).content = html;
}

/** @**Name**, @_**Name** (silent), @**Name|id**, and the wildcards. */
function mention(state: StateInline, silent: boolean, env: Env): boolean {
  const { src, pos, posMax } = state;
  if (src[pos] !== '@' || !atWordStart(src, pos)) return false;
  const quiet = src[pos + 1] === '_';
  const found = starred(src, pos + (quiet ? 2 : 1), posMax);
  if (!found) return false;
  const [name, end] = found;
  let id: string;
  let shown: string;
  // Wildcards are tried before users, so a member whose full name is "all" needs the form with the
  // id.
  if (WILDCARDS.includes(name)) {
    [id, shown] = ['*', name];
  } else {
    // The split is at the last bar, and the id decides: "Ann|7" finds user 7 whatever the name
    // part says, and the current full name is shown. If no user has that id, the whole text is
    // tried as a name.
    const byId = /^(.*)\|(\d+)$/.exec(name);
    const user =
      (byId && env.ctx.users.find((u) => u.user_id === Number(byId[2]))) || env.users.get(name);
    if (!user) return false;
    [id, shown] = [String(user.user_id), user.full_name];
  }
  // markdown-it calls inline rules in silent mode just to skip over a construct. No token may be
  // pushed then, but the position must still advance, so it is set outside this branch.
  if (!silent) {
    const cls = quiet ? 'user-mention silent' : 'user-mention';
    pushHtml(
      state,
      `<span class="${cls}" data-user-id="${attr(id)}">${quiet ? '' : '@'}${escapeContent(shown)}</span>`,
    );
  }
  state.pos = end;
  return true;
}

/** #**stream** */
function streamLink(state: StateInline, silent: boolean, env: Env): boolean {
  const { src, pos, posMax } = state;
  if (src[pos] !== '#' || !atWordStart(src, pos)) return false;
  const found = starred(src, pos + 1, posMax);
  const stream = found && env.streams.get(found[0]);
  if (!found || !stream) return false;
  if (!silent) {
    // Dots are encoded before "%" becomes ".", so the two stay distinct: stream 5 named "a.b c"
    // gives "5-a.2Eb-c".
    const href = `/#narrow/stream/${narrowSlug(stream.stream_id, stream.name)}`;
    pushHtml(
      state,
      `<a class="stream" data-stream-id="${stream.stream_id}" href="${attr(href)}">#${escapeContent(stream.name)}</a>`,
    );
  }
  state.pos = found[1];
  return true;
}

/** :name: as the server's image emoji, else as a unicode one. */
function emoji(state: StateInline, silent: boolean, env: Env): boolean {
  const { src, pos, posMax } = state;
  if (src[pos] !== ':') return false;
  // The search window is 100 characters with both colons, which bounds the work for each colon in
  // a long text.
  const match = /^:([\w+-]+):/.exec(src.slice(pos, Math.min(posMax, pos + 100)));
  if (!match) return false;
  const name = match[1];
  const image = env.images.get(name);
  // An image emoji hides the unicode one of the same name, and the unicode table is then not
  // consulted.
  const code = image ? undefined : emojiCode(name);
  if (!image && code === undefined) return false;
  if (!silent) {
    const title = attr(name.replace(/_/g, ' '));
    pushHtml(
      state,
      image
        ? `<img alt=":${attr(name)}:" class="emoji" src="${attr(image.source_url)}" title="${title}">`
        : `<span aria-label="${title}" class="emoji emoji-${code}" role="img" title="${title}">:${escapeContent(name)}:</span>`,
    );
  }
  state.pos = pos + match[0].length;
  return true;
}

function communitySyntax(state: StateInline, silent: boolean): boolean {
  const env = state.env as Env;
  // The three rules start on different characters, so their order does not matter. A rule that
  // returns false has neither moved the position nor pushed anything.
  return mention(state, silent, env) || streamLink(state, silent, env) || emoji(state, silent, env);
}

/** A typed "_" is text: this server has no underscore emphasis. */
function underscore(state: StateInline, silent: boolean): boolean {
  if (state.src[state.pos] !== '_') return false;
  if (!silent) state.pending += '_';
  state.pos++;
  return true;
}

/** ```quote fences hold quoted markdown. */
function quoteFences(state: StateCore): void {
  const expand = (tokens: Token[], depth: number): Token[] =>
    tokens.flatMap((t) => {
      // Only the first word of the fence's info counts, in either case. Past 20 nested levels a
      // quote fence stays an ordinary code block, which bounds the recursion.
      if (
        t.type !== 'fence' ||
        t.info.trim().split(/\s+/)[0].toLowerCase() !== 'quote' ||
        depth >= 20
      ) {
        return [t];
      }
      const inner: Token[] = [];
      // This runs the block rules alone, so quote fences inside the content come back as plain
      // fences and need the recursive expand. The inline tokens are filled by the later inline
      // step.
      state.md.block.parse(t.content, state.md, state.env, inner);
      // The inner parse starts again at level 0, so its tokens are moved one level below the new
      // blockquote.
      for (const c of inner) c.level += t.level + 1;
      const open = new state.Token('blockquote_open', 'blockquote', 1);
      const close = new state.Token('blockquote_close', 'blockquote', -1);
      open.block = close.block = true;
      open.level = close.level = t.level;
      return [open, ...expand(inner, depth + 1), close];
    });
  state.tokens = expand(state.tokens, 0);
}

type Linkifier = { regex: RegExp; format: string };

function compileLinkifiers(filters: RenderContext['filters']): Linkifier[] {
  const out: Linkifier[] = [];
  for (const [pattern, format] of filters) {
    // Python allows flags at the front of the pattern, JavaScript takes them separately.
    // "(?i)#(?P<id>[0-9]+)" becomes the source "#(?<id>[0-9]+)" with the flags "gi"; "u" is
    // dropped.
    const flags = /^\(\?([imsu]+)\)/.exec(pattern);
    const source = pattern
      .slice(flags ? flags[0].length : 0)
      .replace(/\(\?P</g, '(?<')
      .replace(/\(\?P=(\w+)\)/g, '\\k<$1>');
    try {
      out.push({
        regex: new RegExp(
          `(?<![^\\s'"(,:<])(?:${source})(?!\\w)`,
          `g${(flags?.[1] ?? '').replace('u', '')}`,
        ),
        format,
      });
    } catch {
      // a pattern this engine cannot read links nothing
    }
  }
  return out;
}

/** Linkifier matches in plain text (outside code and links) become links. */
function linkifiers(state: StateCore): void {
  // Compiled for each message, because the filters belong to the context and the parser is shared.
  const list = compileLinkifiers((state.env as Env).ctx.filters);
  if (list.length === 0) return;
  for (const block of state.tokens) {
    if (block.type !== 'inline' || !block.children) continue;
    // Counts open links across the children, which are visited in order, so text within a link is
    // not linked a second time.
    let inLink = 0;
    block.children = block.children.flatMap((child) => {
      if (child.type === 'link_open') inLink++;
      if (child.type === 'link_close') inLink--;
      if (child.type !== 'text' || inLink > 0) return [child];
      return linkifyText(state, child, list);
    });
  }
}

function linkifyText(state: StateCore, token: Token, list: Linkifier[]): Token[] {
  const text = token.content;
  const out: Token[] = [];
  let done = 0;
  const text$ = (content: string) => {
    const t = new state.Token('text', '', 0);
    t.content = content;
    out.push(t);
  };
  // Each round takes the earliest match from done onwards; on a tie the linkifier listed first
  // wins. Empty matches are skipped, so done grows each round and the loop ends.
  while (done < text.length) {
    let best: { index: number; length: number; href: string } | null = null;
    for (const { regex, format } of list) {
      // The search runs on the whole text from lastIndex and not on a slice, so the pattern's
      // look-behind still sees the character before done.
      regex.lastIndex = done;
      const m = regex.exec(text);
      if (!m || m[0] === '' || (best && m.index >= best.index)) continue;
      // The format follows Python: "/t/%(id)s" with id 12 gives "/t/12", and "%%" gives "%". A
      // group that took no part in the match becomes empty text.
      const href = format.replace(/%%|%\((\w+)\)s/g, (all, name?: string) =>
        name === undefined ? '%' : (m.groups?.[name] ?? ''),
      );
      if (allowedLink(href)) best = { index: m.index, length: m[0].length, href };
    }
    if (!best) break;
    if (best.index > done) text$(text.slice(done, best.index));
    const open = new state.Token('link_open', 'a', 1);
    open.attrs = [['href', best.href]];
    out.push(open);
    text$(text.slice(best.index, best.index + best.length));
    out.push(new state.Token('link_close', 'a', -1));
    done = best.index + best.length;
  }
  if (out.length === 0) return [token];
  if (done < text.length) text$(text.slice(done));
  return out;
}

function createRenderer(): Parser {
  const md = new MarkdownIt({ html: false, linkify: true, breaks: true });
  // Replaces markdown-it's own check for typed links and found addresses alike.
  md.validateLink = allowedLink;
  // Bare addresses of known domains are links too; e-mail addresses, ftp: and // are not.
  md.linkify.set({ fuzzyLink: true, fuzzyEmail: false }).add('ftp:', null).add('//', null);
  md.disable(['lheading', 'image']);
  // Must come before emphasis, which would otherwise take the underscores as markers.
  md.inline.ruler.before('emphasis', 'underscore', underscore);
  md.inline.ruler.after('linkify', 'community', communitySyntax);
  // Must run before the inline step, which then parses the quoted paragraphs along with the rest.
  md.core.ruler.after('block', 'quote_fences', quoteFences);
  md.core.ruler.push('linkifiers', linkifiers);

  const r = md.renderer.rules;
  r.text = (tokens, i) => escapeContent(tokens[i].content);
  r.code_inline = (tokens, i) => `<code>${escapeContent(tokens[i].content)}</code>`;
  // Code as the server's highlighter writes it: an empty span first, the last line ended.
  r.fence = r.code_block = (tokens, i) => {
    const code = tokens[i].content.endsWith('\n') ? tokens[i].content : `${tokens[i].content}\n`;
    return `<div class="codehilite"><pre><span></span><code>${escapeHtml(code)}</code></pre></div>\n`;
  };
  r.link_open = (tokens, i, options, _env, self) => {
    const href = tokens[i].attrGet('href') ?? '';
    // Replaces the whole attribute list, so a title typed in the markdown gives way to the
    // address. Linkifier links get the same attributes here.
    tokens[i].attrs = [
      ['href', href],
      ['rel', 'noopener noreferrer'],
      ['target', '_blank'],
      ['title', href],
    ];
    return self.renderToken(tokens, i, options);
  };
  r.s_open = () => '<del>';
  r.s_close = () => '</del>';
  return md;
}

let renderer: Parser | undefined;

/** The message HTML the server stores and sends for this markdown. */
export function renderMessageHtml(text: string, ctx: RenderContext): string {
  // The parser is shared by all calls, so anything specific to one message must go through the env
  // and not be stored on it.
  renderer ??= createRenderer();
  return renderer.render(text, envOf(ctx)).replace(/\n+$/, '');
}
