import { countPics, renderSummary } from './topicCardText';

const preview = (src: string) =>
  `<div class="message_inline_image"><a href="${src}" title="x.png"><img src="${src}"></a></div>`;

test.each([
  ['no image', '<p>文字</p>', []],
  ['three pictures in order', `<p>t</p>${preview('/u/1.png')}${preview('/u/2.png')}<img alt="" src="/u/3.png">`, ['/u/1.png', '/u/2.png', '/u/3.png']],
  ['the first src of a tag', '<img data-x="1" src="/a.png" src="/b.png">', ['/a.png']],
  ['an empty src', '<img src="">', []],
  ['nothing between <img and src', '<imgsrc="/a.png">', []],
])('countPics: %s', (_, html, pics) => {
  expect(countPics(html)).toEqual(pics);
});

test.each([
  ['an empty content', '', ''],
  ['9 units with a paragraph of two letters, unchanged', '<p>ab</p>', '<p>ab</p>'],
  ['18 units, two words joined', '<p>hello wor</p>', 'hellowor...'],
  ['previews and links dropped', `<p>大家看看这个<a href="/x">链接</a></p>${preview('/u/1.png')}`, '大家看看这个...'],
  ['9 units left after the previews go, unchanged', `<p>看看</p>${preview('/u/1.png')}`, '<p>看看</p>'],
  ['the no-content marker leaves the empty paragraph', `<p>time9812xa12(nocontent)a@b.c1700000000000z3Auth9812xa</p>${preview('/u/1.png')}`, '<p></p>'],
  ['entities become tags, then go', '<p>&lt;b&gt;粗体&lt;/b&gt; &quot;引号&quot;</p>', '粗体"引号"...'],
  ['a long text: 60 units then ...', `<p>${'字 '.repeat(80)}</p>`, '字'.repeat(60) + '...'],
])('renderSummary: %s', (_, html, summary) => {
  expect(renderSummary(html)).toBe(summary);
});
