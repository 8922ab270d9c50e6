/*
 * Runs markdown inputs through renderMarkdown with the shared fixture context and compares the
 * complete HTML string. Small builders produce the longer repeated shapes, such as links, code
 * blocks and emoji, so the tables show just what differs per case. The tables go from plain blocks
 * to links, then to names looked up in the context, and last to linkifiers. Many rows check that
 * something stays text, since a rule that declines must leave its input to the remaining rules.
 */
import { context, REALM } from './markdownFixture';
import { renderMarkdown } from './renderMarkdown';

/**
 * Both arguments go in unescaped, so a caller has to pass an address already in HTML form, such as
 * "?a=1&amp;b=2". The attribute order must equal that of linkAttrs, as the comparison is by
 * string.
 */
const link = (href: string, text: string = href) =>
  `<a href="${href}" rel="noopener noreferrer" target="_blank" title="${href}">${text}</a>`;
/**
 * The content must be given escaped and with its final line break, which stays inside the code
 * element.
 */
const code = (content: string) =>
  `<div class="codehilite"><pre><span></span><code>${content}</code></pre></div>`;
/**
 * The title differs from the name only when the name has underscores: heart_eyes is titled "heart
 * eyes" but keeps its underscore between the colons.
 */
const emoji = (name: string, codepoint: string, title: string = name) =>
  `<span aria-label="${title}" class="emoji emoji-${codepoint}" role="img" title="${title}">:${name}:</span>`;

// Fenced code escapes double quotes as &quot;, while ordinary text and inline code leave them as
// they are; the rows pin down both. The rows on quote fences show that a fence with the language
// "quote" is parsed as markdown, and that a longer outer fence can hold a shorter one.
describe('renderMarkdown: text and blocks', () => {
  // The first column is just the test's title, which %s prints, so the callback ignores it.
  test.each([
    ['empty', '', ''],
    ['paragraphs and line breaks', 'a\nb\n\nc', '<p>a<br>\nb</p>\n<p>c</p>'],
    [
      'emphasis',
      '*it* **bold** ~~gone~~',
      '<p><em>it</em> <strong>bold</strong> <del>gone</del></p>',
    ],
    ['underscores stay text', '_not_ snake_case', '<p>_not_ snake_case</p>'],
    ['text keeps quotes, escapes markup', 'a "b" & <c>', '<p>a "b" &amp; &lt;c&gt;</p>'],
    ['inline code', '`a <b> "c"`', '<p><code>a &lt;b&gt; "c"</code></p>'],
    ['fenced code', '```\nlet a = "<b>";\n```', code('let a = &quot;&lt;b&gt;&quot;;\n')],
    [
      'fenced code with a language',
      '```python\nx = 1\n```\nafter',
      `${code('x = 1\n')}\n<p>after</p>`,
    ],
    ['unclosed fence runs to the end', '```\na\nb', code('a\nb\n')],
    ['indented code', '    x', code('x\n')],
    ['quote lines', '> a\n> *b*', '<blockquote>\n<p>a<br>\n<em>b</em></p>\n</blockquote>'],
    [
      'quote fence',
      '```quote\nq **x**\n```',
      '<blockquote>\n<p>q <strong>x</strong></p>\n</blockquote>',
    ],
    [
      'nested quote fences',
      '````quote\nouter\n```quote\ninner\n```\n````',
      '<blockquote>\n<p>outer</p>\n<blockquote>\n<p>inner</p>\n</blockquote>\n</blockquote>',
    ],
    ['bullet list', '* a\n* b', '<ul>\n<li>a</li>\n<li>b</li>\n</ul>'],
    ['numbered list with start', '3. a\n4. b', '<ol start="3">\n<li>a</li>\n<li>b</li>\n</ol>'],
    ['heading', '# Title', '<h1>Title</h1>'],
  ])('%s', (_, input, expected) => {
    // The expected strings have no final line break because renderMarkdown strips trailing ones.
    expect(renderMarkdown(input, context)).toBe(expected);
  });
});

describe('renderMarkdown: links', () => {
  test.each([
    [
      'markdown link, title is the address',
      '[x](https://a.org/p "t")',
      `<p>${link('https://a.org/p', 'x')}</p>`,
    ],
    [
      'bare address with scheme',
      'see https://a.org/?a=1&b=2',
      `<p>see ${link('https://a.org/?a=1&amp;b=2')}</p>`,
    ],
    [
      'bare www address',
      'www.example.com',
      `<p>${link('http://www.example.com', 'www.example.com')}</p>`,
    ],
    ['angle autolink', '<https://a.org>', `<p>${link('https://a.org')}</p>`],
    [
      'relative link',
      '[here](/user_uploads/1/a.png)',
      `<p>${link('/user_uploads/1/a.png', 'here')}</p>`,
    ],
    ['mailto link', '[mail](mailto:a@b.org)', `<p>${link('mailto:a@b.org', 'mail')}</p>`],
    ['bare e-mail stays text', 'a@b.org', '<p>a@b.org</p>'],
    [
      'image syntax is a link',
      '![pic](https://a.org/p.png)',
      `<p>!${link('https://a.org/p.png', 'pic')}</p>`,
    ],
  ])('%s', (_, input, expected) => {
    // The parser is created once and reused, so every row after the first also checks that nothing
    // carries over from earlier renders.
    expect(renderMarkdown(input, context)).toBe(expected);
  });
});

// The shared full name resolves to user 5 when typed alone and to user 7 with "|7". Unknown names
// show the fallback: the mention or stream rule declines, the sign stays text and the stars become
// bold. The same happens after a letter, because a mention must start a word.
describe('renderMarkdown: mentions, streams, emoji', () => {
  test.each([
    [
      'user mention',
      '@**Zoe Li**',
      '<p><span class="user-mention" data-user-id="5">@Zoe Li</span></p>',
    ],
    [
      'mention by name and id',
      '@**Zoe Li|7**',
      '<p><span class="user-mention" data-user-id="7">@Zoe Li</span></p>',
    ],
    [
      'silent mention',
      '@_**Zoe Li**',
      '<p><span class="user-mention silent" data-user-id="5">Zoe Li</span></p>',
    ],
    ['wildcard all', '@**all**', '<p><span class="user-mention" data-user-id="*">@all</span></p>'],
    [
      'wildcard everyone',
      'hi @**everyone**',
      '<p>hi <span class="user-mention" data-user-id="*">@everyone</span></p>',
    ],
    [
      'wildcard stream',
      '@**stream**',
      '<p><span class="user-mention" data-user-id="*">@stream</span></p>',
    ],
    [
      'silent wildcard',
      '@_**all**',
      '<p><span class="user-mention silent" data-user-id="*">all</span></p>',
    ],
    ['unknown user stays text', '@**Nobody**', '<p>@<strong>Nobody</strong></p>'],
    ['mention inside a word is text', 'a@**Zoe Li**', '<p>a@<strong>Zoe Li</strong></p>'],
    [
      'mention of a name holding markup',
      '@**<img src=x onerror=alert(1)>**',
      '<p><span class="user-mention" data-user-id="6">@&lt;img src=x onerror=alert(1)&gt;</span></p>',
    ],
    [
      'stream link',
      '#**Denmark team**',
      '<p><a class="stream" data-stream-id="9" href="/#narrow/stream/9-Denmark-team">#Denmark team</a></p>',
    ],
    [
      'stream link, non-ASCII name',
      '#**生活**',
      '<p><a class="stream" data-stream-id="89" href="/#narrow/stream/89-.E7.94.9F.E6.B4.BB">#生活</a></p>',
    ],
    ['unknown stream stays text', '#**nowhere**', '<p>#<strong>nowhere</strong></p>'],
    ['unicode emoji', ':smile: :+1:', `<p>${emoji('smile', '1f604')} ${emoji('+1', '1f44d')}</p>`],
    [
      'emoji title has blanks',
      ':heart_eyes:',
      `<p>${emoji('heart_eyes', '1f60d', 'heart eyes')}</p>`,
    ],
    [
      'unknown emoji name stays text',
      ':no_such_thing: 12:30:45',
      '<p>:no_such_thing: 12:30:45</p>',
    ],
    [
      'image emoji, address made absolute',
      ':party_parrot:',
      `<p><img alt=":party_parrot:" class="emoji" src="${REALM}/user_avatars/1/emoji/parrot.gif" title="party parrot"></p>`,
    ],
    [
      'the built-in image emoji',
      ':qorva:',
      `<p><img alt=":qorva:" class="emoji" src="${REALM}/static/generated/emoji/images/emoji/unicode/qorva.png" title="qorva"></p>`,
    ],
    ['deactivated image emoji stays text', ':gone:', '<p>:gone:</p>'],
    ['image emoji with an unsafe address stays text', ':evil:', '<p>:evil:</p>'],
    ['no emoji inside code', '`:smile: @**all**`', '<p><code>:smile: @**all**</code></p>'],
  ])('%s', (_, input, expected) => {
    // The lookups are built from the fixture on each call, so a changed id, name or emoji there
    // changes the expected HTML here.
    expect(renderMarkdown(input, context)).toBe(expected);
  });
});

// Both fixture patterns are written with (?P<name>...) groups, and one starts with an inline (?i),
// so these rows also cover the translation to JavaScript regular expressions. Matches need word
// borders: "x#4" and "#4x" stay text, while "(#7)" and "#123." link without the punctuation.
describe('renderMarkdown: linkifiers', () => {
  // For "123" this expects the address ending in /issues/123 and the text "#123": the group fills
  // the address, while the whole match is shown.
  const issue = (n: string) => link(`https://tracker.example.org/issues/${n}`, `#${n}`);
  test.each([
    ['named group', 'see #123.', `<p>see ${issue('123')}.</p>`],
    ['after an opening parenthesis', '(#7)', `<p>(${issue('7')})</p>`],
    ['inside a word: no link', 'x#4 #4x', '<p>x#4 #4x</p>'],
    [
      'inline flags',
      'rfc 2616',
      `<p>${link('https://rfc.example.org/rfc2616.txt', 'rfc 2616')}</p>`,
    ],
    ['in emphasis', '**#5**', `<p><strong>${issue('5')}</strong></p>`],
    ['not inside code', '`#5`', '<p><code>#5</code></p>'],
    ['not inside a link', '[#5](https://a.org)', `<p>${link('https://a.org', '#5')}</p>`],
  ])('%s', (_, input, expected) => {
    // The rows for code and links matter because replacing text there would put a link inside code
    // or inside another link.
    expect(renderMarkdown(input, context)).toBe(expected);
  });
});
