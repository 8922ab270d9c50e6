// User mentions (@**Name**, silent @_**Name**, wildcards) and stream links (#**stream**).

import type { RendererRule, StateInline, Token } from 'markdown-it';

import type { Lookups } from './context';
import { escapeAttr, escapeText } from './escape';

/**
 * These names are matched before any user lookup, so a user whose full name is "all" can be
 * reached only in the "all|5" form.
 */
const WILDCARDS = new Set(['all', 'everyone', 'stream']);

// Mentions and stream links start a word: at the start or after a blank or one of these.
const startsWord = (src: string, pos: number) => pos === 0 || /[\s'"(,:<]/.test(src[pos - 1]);

/**
 * The lookups travel in the env object that renderMarkdown passes to parser.render. Without them
 * both rules decline and the text stays ordinary markdown.
 */
const lookupsOf = (state: StateInline): Lookups | undefined =>
  (state.env as { lookups?: Lookups }).lookups;

/** The name between `**` and `**` at `pos`, and the position after it; null when none. */
function starredName(src: string, pos: number, max: number): { name: string; end: number } | null {
  // Past the end of the string charCodeAt gives NaN, which differs from 0x2a ("*"), so no length
  // check is needed.
  if (src.charCodeAt(pos) !== 0x2a || src.charCodeAt(pos + 1) !== 0x2a) return null;
  const close = src.indexOf('**', pos + 2);
  // indexOf searches the whole source, so a closing pair beyond the range being parsed has to be
  // refused here.
  if (close === -1 || close + 2 > max) return null;
  const name = src.slice(pos + 2, close);
  // This refuses "****" and names that start with a third star: in "***a**" the slice is "*a".
  if (name === '' || name.includes('*')) return null;
  return { name, end: close + 2 };
}

/**
 * The id counts alone: the text before "|" is not compared with the user found. An unknown id
 * falls back to the whole string as a name, so a full name that itself ends in "|7" can still
 * match.
 */
function findUser(lookups: Lookups, name: string) {
  // "Name|id" names the user by id, for names that several users share.
  const byId = /^(.*)\|(\d+)$/.exec(name);
  if (byId) {
    const user = lookups.userById.get(Number(byId[2]));
    if (user) return user;
  }
  return lookups.userByName.get(name);
}

/**
 * The silent parameter is the parser's look-ahead mode and has nothing to do with the silent
 * mention form, which isSilent holds. Returning false leaves the position untouched, so later
 * rules may still read the stars as bold.
 */
export function userMentionRule(state: StateInline, silent: boolean): boolean {
  const { src, pos, posMax } = state;
  if (src.charCodeAt(pos) !== 0x40 || !startsWord(src, pos)) return false;
  const isSilent = src.charCodeAt(pos + 1) === 0x5f;
  const found = starredName(src, pos + (isSilent ? 2 : 1), posMax);
  const lookups = lookupsOf(state);
  if (found == null || lookups == null) return false;
  let id: string;
  let shown: string;
  if (WILDCARDS.has(found.name)) {
    id = '*';
    shown = found.name;
  } else {
    const user = findUser(lookups, found.name);
    if (user == null) return false;
    id = String(user.user_id);
    shown = user.full_name;
  }
  // In look-ahead mode no token may be added, yet the position must still move past the mention,
  // as it does below for both modes.
  if (!silent) {
    const token = state.push('user_mention', 'span', 0);
    // The name shown is the user's full name from the lookups, so a typed "|7" suffix does not
    // reach the output.
    token.meta = { id, name: shown, silent: isSilent };
  }
  state.pos = found.end;
  return true;
}

// The server's address fragment encoding: percent-encoding with "." for "%".
const hashEncode = (text: string): string =>
  encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/\./g, '%2E')
    .replace(/%/g, '.');

/**
 * Blanks become "-" before encoding, so stream 9 "Denmark team" gives "9-Denmark-team". A real dot
 * is first turned into %2E and then .2E, which keeps it distinct from the dots that replace "%".
 */
export function streamNarrowHref(streamId: number, name: string): string {
  let slug: string;
  try {
    slug = `${streamId}-${hashEncode(name.replace(/ /g, '-'))}`;
  } catch {
    // encodeURIComponent throws on a lone surrogate; the address then carries the id only.
    slug = String(streamId);
  }
  return `/#narrow/stream/${slug}`;
}

export function streamLinkRule(state: StateInline, silent: boolean): boolean {
  const { src, pos, posMax } = state;
  if (src.charCodeAt(pos) !== 0x23 || !startsWord(src, pos)) return false;
  const found = starredName(src, pos + 1, posMax);
  const lookups = lookupsOf(state);
  if (found == null || lookups == null) return false;
  const stream = lookups.streamByName.get(found.name);
  if (stream == null) return false;
  if (!silent) {
    const token = state.push('stream_link', 'a', 0);
    token.meta = { id: stream.stream_id, name: stream.name };
  }
  state.pos = found.end;
  return true;
}

/**
 * Token meta is untyped, so these shapes must be kept in step with what the two rules above store.
 */
type MentionMeta = { id: string; name: string; silent: boolean };
type StreamMeta = { id: number; name: string };

/**
 * A silent mention loses the "@" and gains a class. The name is escaped here because the rule
 * stores it raw.
 */
export const renderUserMention: RendererRule = (tokens: Token[], idx: number) => {
  const { id, name, silent } = tokens[idx].meta as unknown as MentionMeta;
  const className = silent ? 'user-mention silent' : 'user-mention';
  return `<span class="${className}" data-user-id="${escapeAttr(id)}">${silent ? '' : '@'}${escapeText(name)}</span>`;
};

export const renderStreamLink: RendererRule = (tokens: Token[], idx: number) => {
  const { id, name } = tokens[idx].meta as unknown as StreamMeta;
  const href = streamNarrowHref(id, name);
  return `<a class="stream" data-stream-id="${escapeAttr(String(id))}" href="${escapeAttr(href)}">#${escapeText(name)}</a>`;
};
