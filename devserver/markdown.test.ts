/*
 * Pins the HTML that rendering produces and the mention data read back out of it. All tests share
 * one small context with a single user, stream and emoji, so any other name counts as unknown.
 */
import { renderMarkdown, type RenderContext } from './markdown';

const ctx: RenderContext = {
  users: [{ user_id: 9, full_name: '李明' }],
  streams: [{ stream_id: 89, name: '生活' }],
  realmEmoji: {
    '1': { name: 'ostrewald', source_url: '/user_avatars/emoji/1.png', deactivated: false },
  },
  filters: [],
};

test('the server writes its HTML shapes: strong text, escaped markup, stream links, image emoji', () => {
  // The link spells the stream name as its UTF-8 bytes in hex, with dots where a URL would have
  // percent signs.
  expect(renderMarkdown('**粗** <b>x</b> #**生活** :ostrewald:', ctx).html).toBe(
    '<p><strong>粗</strong> &lt;b&gt;x&lt;/b&gt; ' +
      '<a class="stream" data-stream-id="89" href="/#narrow/stream/89-.E7.94.9F.E6.B4.BB">#生活</a> ' +
      '<img alt=":ostrewald:" class="emoji" src="/user_avatars/emoji/1.png" title="ostrewald"></p>',
  );
});

test('uploaded pictures get an inline preview after the text; the post markers stay in the text', () => {
  const text =
    'time9812xa12(nocontent)13800000002@ostrewald.example1700000000000z3Auth9812xa' +
    '[file:///a.jpg](/user_uploads/2/ab/c/a.png)[a "b"](/user_uploads/2/ab/c/b.JPG)[doc](/user_uploads/2/ab/c/d.pdf)';
  const html = renderMarkdown(text, ctx).html;
  expect(html).toContain(
    'time9812xa12(nocontent)13800000002@ostrewald.example1700000000000z3Auth9812xa',
  );
  // Previews each start on a new line and the text has no line break, so slice(1) drops just the
  // paragraph. The PDF gets no preview, while .JPG does because the extension match ignores case.
  expect(html.split('\n').slice(1)).toEqual([
    '<div class="message_inline_image"><a href="/user_uploads/2/ab/c/a.png" title="file:///a.jpg"><img src="/user_uploads/2/ab/c/a.png"></a></div>',
    '<div class="message_inline_image"><a href="/user_uploads/2/ab/c/b.JPG" title="a &quot;b&quot;"><img src="/user_uploads/2/ab/c/b.JPG"></a></div>',
  ]);
});

test.each([
  ['a mention', '@**李明** 你好', [9], false],
  ['a silent mention notifies nobody', '@_**李明** 你好', [], false],
  ['a wildcard', '@**all** 开会', [], true],
  ['an unknown name', '@**无名** x', [], false],
  ['a mention in code is text', '`@**李明**`', [], false],
  ['typed markup cannot fake a mention', '<span class="user-mention" data-user-id="9">', [], false],
])('%s', (_name, text, ids, wildcard) => {
  const out = renderMarkdown(text, ctx);
  // Spreading the set into an array lets an empty one compare with [].
  expect([...out.mentionedUserIds]).toEqual(ids);
  expect(out.wildcardMention).toBe(wildcard);
});
