import { renderMarkdown, type MarkdownContext } from './markdown';

const ctx: MarkdownContext = {
  userByFullName: (name) => (name === '李明' ? { user_id: 9, full_name: '李明' } : undefined),
  streamByName: (name) => (name === '生活' ? { stream_id: 89, name: '生活' } : undefined),
  realmEmoji: () => undefined,
};

const html = (text: string) => renderMarkdown(text, ctx).html;

test.each([
  ['plain text is escaped', '<script>alert(1)</script> & "x"', '<p>&lt;script&gt;alert(1)&lt;/script&gt; &amp; &quot;x&quot;</p>'],
  ['emphasis and code', '**粗** *斜* `a<b`', '<p><strong>粗</strong> <em>斜</em> <code>a&lt;b</code></p>'],
  ['line breaks and paragraphs', 'a\nb\n\nc', '<p>a<br>\nb</p>\n<p>c</p>'],
  ['links keep only web and server addresses', '[ok](https://x.org) [bad](javascript:alert(1))', '<p><a href="https://x.org">ok</a> [bad](javascript:alert(1))</p>'],
  ['a link label cannot inject markup', '[<img src=x>](/user_uploads/2/a/b.txt)', '<p><a href="/user_uploads/2/a/b.txt">&lt;img src=x&gt;</a></p>'],
  ['stream links', '#**生活**', '<p><a class="stream" data-stream-id="89" href="/#narrow/stream/89-%E7%94%9F%E6%B4%BB">#生活</a></p>'],
])('%s', (_name, text, expected) => {
  expect(html(text)).toBe(expected);
});

test('uploaded pictures get an inline preview after the text; the post markers stay in the text', () => {
  const text = 'time9812xa12(nocontent)13800000002@ostrewald.example1700000000000z3Auth9812xa[file:///a.jpg](/user_uploads/2/ab/c/a.png)';
  const out = html(text);
  expect(out).toContain('time9812xa12(nocontent)13800000002@ostrewald.example1700000000000z3Auth9812xa');
  expect(out).toMatch(
    /<div class="message_inline_image"><a href="\/user_uploads\/2\/ab\/c\/a\.png" title="file:\/\/\/a\.jpg"><img src="\/user_uploads\/2\/ab\/c\/a\.png"><\/a><\/div>$/,
  );
});

test('mentions name the members they mention', () => {
  const personal = renderMarkdown('@**李明** 你好', ctx);
  expect(personal.html).toBe('<p><span class="user-mention" data-user-id="9">@李明</span> 你好</p>');
  expect([...personal.mentionedUserIds]).toEqual([9]);
  expect(renderMarkdown('@**all** 开会', ctx).wildcardMention).toBe(true);
  expect(renderMarkdown('@**无名** x', ctx).mentionedUserIds.size).toBe(0);
});
