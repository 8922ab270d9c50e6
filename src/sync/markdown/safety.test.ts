/*
 * Feeds hostile, extreme and malformed input to renderMarkdown and inspects the HTML that comes
 * back. Most cases do not compare exact output: a small scanner walks over each "<" and reports
 * tags, attributes and link targets outside fixed lists. An empty report passes. The later groups
 * use the same scanner on very large or deeply nested input and on broken contexts, where the
 * renderer must still return a string.
 */
import type { MarkdownContext } from './context';
import { context } from './markdownFixture';
import { renderMarkdown } from './renderMarkdown';

// The renderer escapes every "<" of text, so each "<" of its output opens a tag it wrote.
const TAGS = new Set(
  'p br em strong del code pre div span a img blockquote ul ol li hr h1 h2 h3 h4 h5 h6 table thead tbody tr th td'.split(
    ' ',
  ),
);
/**
 * Event handler attributes are caught by being absent from this list. A renderer change that
 * writes a new attribute or tag has to be added to these sets, or the scan reports it.
 */
const ATTRS = new Set(
  'href rel target title class data-user-id data-stream-id alt src aria-label role start style'.split(
    ' ',
  ),
);
/**
 * The sticky flag makes the pattern match exactly at lastIndex instead of searching ahead, so a
 * stray "<" cannot be excused by a proper tag later on. Attribute values must be in double quotes
 * and hold no quote or angle bracket.
 */
const TAG = /<\/?([a-z][a-z0-9]*)((?:\s[a-z-]+="[^"<>]*")*)>/y;

/**
 * The ampersand comes last, so "&amp;lt;" becomes "&lt;" and is not decoded a second time into
 * "<".
 */
const unescape = (value: string) =>
  value
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

/** The tags and attributes of the HTML that are not the renderer's own or not safe. */
function foreignMarkup(html: string): string[] {
  // Findings are collected as text, not counted, so a failing test prints the offending pieces.
  const found: string[] = [];
  if (/<script/i.test(html)) found.push('<script');
  for (let at = html.indexOf('<'); at !== -1; at = html.indexOf('<', at + 1)) {
    // This must be set before every match, because a failed sticky match puts lastIndex back to 0.
    TAG.lastIndex = at;
    const tag = TAG.exec(html);
    if (tag == null || !TAGS.has(tag[1])) {
      found.push(html.slice(at, at + 60));
      // Without a tag from the list there are no attributes worth reading, and tag may be null
      // here.
      continue;
    }
    // For a tag without attributes the second group is an empty string, so the loop does not run.
    for (const [, attr, raw] of tag[2].matchAll(/\s([a-z-]+)="([^"]*)"/g)) {
      // The last alternative accepts relative targets that hold no colon at all.
      // "javascript:alert(1)" fits none of them, while "/a:b" passes through its leading slash.
      const unsafeTarget =
        (attr === 'href' || attr === 'src') &&
        !/^(https?:\/\/|mailto:|\/|#|[^:]*$)/i.test(unescape(raw));
      if (!ATTRS.has(attr) || unsafeTarget) found.push(`${attr}="${raw}"`);
    }
  }
  return found;
}

const expectOnlyOwnMarkup = (html: string) => expect(foreignMarkup(html)).toEqual([]);

describe('hostile input never reaches the HTML as markup', () => {
  // The rows vary how a script address or tag might be hidden: letter case, entities, a tab, a
  // control character, or quotes that try to close an attribute.
  test.each([
    ['script tag', '<script>alert(1)</script>'],
    ['script tag in a quote', '> <script>alert(1)</script>'],
    ['image with an event handler', '<img src=x onerror=alert(1)>'],
    ['event handler attribute', '<a href="https://a.org" onclick="alert(1)">x</a>'],
    ['markdown javascript link', '[x](javascript:alert(1))'],
    ['mixed-case scheme', '[x](JaVaScRiPt:alert(1))'],
    ['scheme written as entities', '[x](&#106;avascript:alert(1))'],
    ['scheme with a tab', '[x](<java\tscript:alert(1)>)'],
    ['scheme behind a control character', '[x](\u0001javascript:alert(1))'],
    ['autolink javascript', '<javascript:alert(1)>'],
    ['data link', '[x](data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==)'],
    ['vbscript link', '[x](vbscript:msgbox(1))'],
    ['image with javascript', '![x](javascript:alert(1))'],
    ['quotes in a link title', '[x](https://a.org "a\\" onmouseover=\\"alert(1)")'],
    ['quotes in a link address', '[x](https://a.org/"onmouseover="alert(1))'],
    ['entities', '&lt;script&gt;alert(1)&lt;/script&gt; &#60;img src=x onerror=alert(1)&#62;'],
    ['markup in a mention of an existing user', '@**<img src=x onerror=alert(1)>**'],
    ['markup in a mention of no user', '@**<script>alert(1)</script>**'],
    ['markup in a stream link', '#**"><script>alert(1)</script>**'],
    ['markup in code', '`<script>` and\n```\n</code><script>alert(1)</script>\n```'],
    ['markup in an emoji name', ':<img/src=x/onerror=alert(1)>:'],
  ])('%s', (_, input) => {
    const html = renderMarkdown(input, context);
    expectOnlyOwnMarkup(html);
    // This repeats the check on schemes directly against the HTML, so it does not depend on the
    // scanner's own patterns.
    expect(html).not.toMatch(/href="\s*(javascript|data|vbscript):/i);
  });

  test('a linkifier cannot turn text into a javascript: link', () => {
    // The pattern captures any run of non-blank characters and the template is nothing but that
    // capture, so the typed text itself becomes the address to be checked.
    const ctx: MarkdownContext = { ...context, filters: [['(?P<u>\\S+)', '%(u)s', 1]] };
    const html = renderMarkdown('javascript:alert(1) https://a.org', ctx);
    expectOnlyOwnMarkup(html);
    expect(html).not.toMatch(/href="javascript/i);
  });
});

describe('renderMarkdown never throws', () => {
  // In the quote fence row below, the fences shrink from 43 backticks to 4, so each one opens a
  // deeper level instead of closing the one around it.
  const deep = (unit: string, n: number) => unit.repeat(n);
  test.each([
    ['only whitespace', ' \n\t\n  '],
    ['deep quotes', deep('>', 20000) + ' x'],
    ['deep lists', Array.from({ length: 500 }, (_, i) => `${'  '.repeat(i)}- x`).join('\n')],
    ['deep brackets', deep('[', 10000) + 'x' + deep('](https://a.org)', 10000)],
    ['many stars', deep('*', 20000)],
    ['many backticks', deep('`', 20000)],
    ['unbalanced fences', '```quote\n````quote\n~~~\n```\n> ```'],
    [
      'deep quote fences',
      Array.from({ length: 40 }, (_, i) => '`'.repeat(43 - i) + 'quote').join('\n'),
    ],
    ['half-open mentions', deep('@**', 5000) + deep('#**x', 5000) + deep(':', 5000)],
    ['lone surrogates and NUL', '\uD800 \uDFFF \u0000 @**\uD800** #**\uDC00**'],
    ['huge text', deep('word #12 :smile: @**Zoe Li** ', 5000)],
  ])('%s', (_, input) => {
    const html = renderMarkdown(input, context);
    expect(typeof html).toBe('string');
    // Either a real rendering or the escaped fallback passes here; the point is that neither
    // throws nor lets markup through.
    expectOnlyOwnMarkup(html);
  });

  // Each context is broken in its lists, entries or types, which the cast below hides from the
  // compiler.
  test.each([
    [
      'invalid linkifier regexes',
      {
        ...context,
        filters: [
          ['(', 'x', 1],
          ['[', 'y', 2],
          ['(?P<id>\\d+)', 'https://a/%(other)s', 3],
        ],
      },
    ],
    ['malformed linkifier entries', { ...context, filters: [null, 'x', [1, 2, 3], []] }],
    ['missing lists', { realm: '' }],
    [
      'null entries',
      { realm: 5, users: [null], streams: [null], realmEmoji: { a: null }, filters: null },
    ],
    ['no context', undefined],
  ])('with %s', (_, ctx) => {
    const html = renderMarkdown(
      '@**Zoe Li** #**x** :smile: #12 [x](https://a.org)',
      ctx as unknown as MarkdownContext,
    );
    // The codepoint appears only if the emoji was really rendered. The fallback paragraph would
    // keep ":smile:" as text, so this proves that a bad context does not cost the whole message
    // its formatting.
    expect(html).toContain('1f604');
    expectOnlyOwnMarkup(html);
  });

  test('a failure inside gives the text escaped in a paragraph', () => {
    // The getter is put on a copy, so the shared fixture stays intact. It throws when the lookups
    // read the users, which happens inside renderMarkdown's try block.
    const ctx = Object.defineProperty({ ...context }, 'users', {
      get: () => {
        throw new Error('broken store');
      },
    });
    // The fallback escapes double quotes too, unlike normal rendering of text.
    expect(renderMarkdown('<b>hi</b> & "you"', ctx)).toBe(
      '<p>&lt;b&gt;hi&lt;/b&gt; &amp; &quot;you&quot;</p>',
    );
  });

  test('a non-text input gives the empty body', () => {
    expect(renderMarkdown(undefined as unknown as string, context)).toBe('');
  });
});
