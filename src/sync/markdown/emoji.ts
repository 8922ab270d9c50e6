// Emoji names (:smile:): the server's image emoji first, then the common unicode ones.

import type { RendererRule, StateInline, Token } from 'markdown-it';

import type { Lookups } from './context';
import { EMOJI_CODES } from './emojiNames';
import { escapeAttr, escapeText } from './escape';
import { absoluteOnRealm } from './links';

/**
 * "+" and "-" belong to names too, so ":+1:" matches.
 */
const EMOJI_SYNTAX = /^:([\w+-]+):/;

// The server's title and label: the name with blanks for underscores.
const titleOf = (name: string) => name.replace(/_/g, ' ');

/**
 * Returning false leaves the colon to the other inline rules, so an unknown name stays plain text.
 */
export function emojiRule(state: StateInline, silent: boolean): boolean {
  const { src, pos, posMax } = state;
  if (src.charCodeAt(pos) !== 0x3a) return false;
  // The slice bounds the work per colon: a name whose closing colon lies beyond 200 characters is
  // not recognised.
  const match = EMOJI_SYNTAX.exec(src.slice(pos, Math.min(posMax, pos + 200)));
  const lookups = (state.env as { lookups?: Lookups }).lookups;
  if (match == null || lookups == null) return false;
  const name = match[1];
  const image = lookups.imageEmoji.get(name);
  const src_url = image ? absoluteOnRealm(image.source_url, lookups.realm) : null;
  // The own-property check keeps names like "constructor" from finding something inherited from
  // `Object.prototype`.
  const code = Object.prototype.hasOwnProperty.call(EMOJI_CODES, name) ? EMOJI_CODES[name] : null;
  if (src_url == null && code == null) return false;
  // In silent mode markdown-it only asks whether the rule matches: no token may be pushed, but
  // `pos` must still advance.
  if (!silent) {
    const token =
      src_url != null ? state.push('image_emoji', 'img', 0) : state.push('emoji', 'span', 0);
    token.meta = { name, src: src_url, code };
  }
  state.pos = pos + match[0].length;
  return true;
}

/**
 * When `src` is null, `code` is set, because the rule refuses a name that has neither.
 */
type EmojiMeta = { name: string; src: string | null; code: string | null };

export const renderEmoji: RendererRule = (tokens: Token[], idx: number) => {
  const { name, code } = tokens[idx].meta as unknown as EmojiMeta;
  const title = escapeAttr(titleOf(name));
  return `<span aria-label="${title}" class="emoji emoji-${escapeAttr(code ?? '')}" role="img" title="${title}">:${escapeText(name)}:</span>`;
};

export const renderImageEmoji: RendererRule = (tokens: Token[], idx: number) => {
  const { name, src } = tokens[idx].meta as unknown as EmojiMeta;
  return `<img alt=":${escapeAttr(name)}:" class="emoji" src="${escapeAttr(src ?? '')}" title="${escapeAttr(titleOf(name))}">`;
};
