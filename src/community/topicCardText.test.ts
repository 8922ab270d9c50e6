/*
 * Pins what a post card takes from rendered HTML: the picture addresses and the plain-text
 * summary. Both tables feed markup straight to the two functions.
 */
import { countPics, renderSummary } from './topicCardText';

/**
 * The address stands in the link and in the image, yet counts once, because only image tags are
 * matched.
 */
const preview = (src: string) =>
  `<div class="message_inline_image"><a href="${src}" title="x.png"><img src="${src}"></a></div>`;

test.each([
  ['no image', '<p>文字</p>', []],
  [
    'three pictures in order',
    `<p>t</p>${preview('/u/1.png')}${preview('/u/2.png')}<img alt="" src="/u/3.png">`,
    ['/u/1.png', '/u/2.png', '/u/3.png'],
  ],
  ['the first src of a tag', '<img data-x="1" src="/a.png" src="/b.png">', ['/a.png']],
  ['an empty src', '<img src="">', []],
  ['nothing between <img and src', '<imgsrc="/a.png">', []],
])('countPics: %s', (_, html, pics) => {
  expect(countPics(html)).toEqual(pics);
});

// Long or short is decided on the markup, tags included, with each &lt;, &gt; or &quot; counted as
// one unit. "<p>1&lt;2</p>" measures 3 + 3 + 4 = 10, not above 10, so it stays whole without dots.
test.each([
  ['an empty content', '', ''],
  ['9 units with a paragraph of two letters: the letters', '<p>ab</p>', 'ab'],
  ['18 units, two words joined', '<p>hello wor</p>', 'hellowor...'],
  [
    'previews and links dropped',
    `<p>大家看看这个<a href="/x">链接</a></p>${preview('/u/1.png')}`,
    '大家看看这个...',
  ],
  ['9 units left after the previews go: the text', `<p>看看</p>${preview('/u/1.png')}`, '看看'],
  [
    'a picture-only post: an empty summary, never "<p></p>"',
    `<p>time9812xa12(nocontent)a@b.c1700000000000z3Auth9812xa</p>\n${preview('/u/1.png')}`,
    '',
  ],
  [
    'typed angle brackets and quotes read as typed',
    '<p>&lt;b&gt;粗体&lt;/b&gt; &quot;引号&quot;</p>',
    '<b>粗体</b>"引号"...',
  ],
  ['a short text with an entity', '<p>1&lt;2</p>', '1<2'],
  ['other entities decoded', '<p>A &amp; B&#33;&nbsp;C</p>', 'A&B!C...'],
  ['a short text with a tag inside', '<b>a</b>b', 'ab'],
  ['a long text: 60 units then ...', `<p>${'字 '.repeat(80)}</p>`, '字'.repeat(60) + '...'],
])('renderSummary: %s', (_, html, summary) => {
  expect(renderSummary(html)).toBe(summary);
});
