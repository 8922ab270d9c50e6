// The server's linkifiers: patterns in Python's regex dialect whose matches become links.

import type { StateCore, Token } from 'markdown-it';

import { isSafeLink } from './links';

export type CompiledFilter = { regex: RegExp; format: string };

// A match is looked for in at most this many characters, which bounds the work of one try.
const WINDOW = 256;

/** Python's named groups and inline flags in JavaScript's syntax; null when unsupported. */
export function pythonPatternToJs(pattern: string): { source: string; flags: string } | null {
  let source = pattern;
  let flags = '';
  const inline = /^\(\?([aiLmsux]+)\)/.exec(source);
  if (inline) {
    for (const flag of inline[1]) {
      if (flag === 'i' || flag === 'm' || flag === 's') flags += flag;
      else if (flag !== 'u') return null;
    }
    source = source.slice(inline[0].length);
  }
  source = source.replace(/\(\?P<(\w+)>/g, '(?<$1>').replace(/\(\?P=(\w+)\)/g, '\\k<$1>');
  if (/\(\?P|\\[AZ]/.test(source)) return null;
  return { source, flags };
}

const UNBOUNDED = /^(?:[*+]|\{\d+,\d*\}|\{\d+\})/;

/**
 * True when a repeated group itself holds a repetition or an alternative, like `(a+)+` or
 * `(a|a)*`: the shapes whose failing matches take exponential time. Such a linkifier is left
 * out rather than risk freezing the app on a message.
 */
export function hasNestedRepetition(source: string): boolean {
  const stack: boolean[] = [];
  const markRisky = () => {
    if (stack.length > 0) stack[stack.length - 1] = true;
  };
  for (let i = 0; i < source.length; i++) {
    const c = source[i];
    if (c === '\\') {
      i++;
    } else if (c === '[') {
      i++;
      if (source[i] === '^') i++;
      if (source[i] === ']') i++;
      while (i < source.length && source[i] !== ']') {
        if (source[i] === '\\') i++;
        i++;
      }
    } else if (c === '(') {
      stack.push(false);
      if (source[i + 1] === '?') i++;
    } else if (c === ')') {
      const risky = stack.pop() ?? false;
      const quantifier = UNBOUNDED.exec(source.slice(i + 1));
      const repeats = quantifier != null && !/^\{[01]\}$/.test(quantifier[0]);
      if (risky && repeats) return true;
      if (risky || repeats) markRisky();
    } else if (c === '|' || c === '*' || c === '+' || c === '?' || c === '{') {
      markRisky();
    }
  }
  return false;
}

/** The linkifiers that compile here, in the server's order; the others are skipped. */
export function compileFilters(filters: readonly (readonly [string, string, number])[]) {
  const compiled: CompiledFilter[] = [];
  for (const filter of filters) {
    try {
      if (!Array.isArray(filter)) continue;
      const [pattern, format] = filter;
      if (typeof pattern !== 'string' || typeof format !== 'string' || pattern === '') continue;
      const js = pythonPatternToJs(pattern);
      if (js == null || hasNestedRepetition(js.source)) continue;
      const regex = new RegExp(`^(?:${js.source})(?!\\w)`, js.flags);
      const groups = new Set(Array.from(js.source.matchAll(/\(\?<([A-Za-z_]\w*)>/g), (m) => m[1]));
      const wanted = Array.from(format.matchAll(/%\((\w+)\)s/g), (m) => m[1]);
      if (!wanted.every((name) => groups.has(name))) continue;
      compiled.push({ regex, format });
    } catch {
      // An invalid pattern is the server's mistake; the other linkifiers still work.
    }
  }
  return compiled;
}

const isBoundary = (text: string, pos: number) => pos === 0 || /[\s'"(,:<]/.test(text[pos - 1]);

type Found = { start: number; end: number; href: string };

function matchAt(text: string, pos: number, filters: readonly CompiledFilter[]): Found | null {
  const window = text.slice(pos, pos + WINDOW);
  for (const { regex, format } of filters) {
    const match = regex.exec(window);
    if (match == null || match[0] === '') continue;
    const groups = match.groups ?? {};
    const href = format.replace(/%%|%\((\w+)\)s/g, (all: string, name?: string) =>
      name === undefined ? '%' : (groups[name] ?? ''),
    );
    if (!isSafeLink(href)) continue;
    return { start: pos, end: pos + match[0].length, href };
  }
  return null;
}

function linkifyText(state: StateCore, token: Token, filters: readonly CompiledFilter[]) {
  const text = token.content;
  const nodes: Token[] = [];
  let last = 0;
  const pushText = (content: string) => {
    const node = new state.Token('text', '', 0);
    node.content = content;
    node.level = token.level;
    nodes.push(node);
  };
  for (let pos = 0; pos < text.length; pos++) {
    if (!isBoundary(text, pos)) continue;
    const found = matchAt(text, pos, filters);
    if (found == null) continue;
    if (found.start > last) pushText(text.slice(last, found.start));
    const open = new state.Token('link_open', 'a', 1);
    open.attrs = [['href', found.href]];
    open.level = token.level;
    nodes.push(open);
    pushText(text.slice(found.start, found.end));
    nodes[nodes.length - 1].level = token.level + 1;
    const close = new state.Token('link_close', 'a', -1);
    close.level = token.level;
    nodes.push(close);
    last = found.end;
    pos = found.end - 1;
  }
  if (last === 0) return null;
  if (last < text.length) pushText(text.slice(last));
  return nodes;
}

/** Core rule: turns linkifier matches in plain text (outside links and code) into links. */
export function linkifierRule(state: StateCore): void {
  const filters = (state.env as { lookups?: { filters: readonly CompiledFilter[] } }).lookups
    ?.filters;
  if (filters == null || filters.length === 0) return;
  for (const block of state.tokens) {
    if (block.type !== 'inline' || block.children == null) continue;
    const out: Token[] = [];
    let linkDepth = 0;
    for (const child of block.children) {
      if (child.type === 'link_open') linkDepth++;
      if (child.type === 'link_close') linkDepth--;
      const replaced =
        child.type === 'text' && linkDepth === 0 ? linkifyText(state, child, filters) : null;
      if (replaced) out.push(...replaced);
      else out.push(child);
    }
    block.children = out;
  }
}
