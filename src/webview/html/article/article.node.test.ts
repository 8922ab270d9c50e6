/**
 * @jest-environment jsdom
 */
import { buildMessageSections } from '../../../store/messageSections';
import { streamNarrow, topicNarrow } from '../../../store/narrow';
import { makeStreamMessage } from '../../../store/__fixtures__/models';
import type { Message } from '../../../store/types';
import { alice, makeBackgroundData, me } from '../../__fixtures__/backgroundData';
import { articleHtml } from './article';
import { postText, titleOfTopic } from './markers';
import { plazaArticleHtml, plazaPageHtml } from './plaza';

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html').body;
const bd = makeBackgroundData();
const DAY = 86400;

test.each([
  ['Fire drills6gx5xa1_138123456781700000000_3xd34z', 'Fire drill'],
  ['a time9812xa12(no topic)me@example.org1700000000z3Auth9812xa', ''],
  ['plain topic', 'plain topic'],
  ['ends with its mark only_3xd34z', 'ends with its mark only_3xd34z'],
])('title of %s', (topic, title) => {
  expect(titleOfTopic(topic)).toBe(title);
});

test.each([
  ['<p>time9812xa12(nocontent)me@example.org\n1700000000Z3AUTH9812XA</p>', '<p></p>'],
  ['<p>hello(nocontent)</p>', '<p>hello</p>'],
  ['<p>(deleted)</p>', '<p style="font-size: 12px; color: #5b5d5f;">撤回消息</p>'],
])('post text of %j', (text, expected) => {
  expect(postText(text)).toBe(expected);
});

const picture = (n: number) =>
  `<div class="message_inline_image"><a href="/user_uploads/${n}.png"><img src="/user_uploads/thumb/${n}.png?w=1&amp;h=2"></a></div>`;

describe('articleHtml (community layout)', () => {
  const topic = 'Notice';
  const narrow = topicNarrow('小区', topic);
  const msg = (id: number, extra: Partial<Message> = {}) =>
    makeStreamMessage(id, '小区', topic, {
      sender_id: 11,
      sender_email: alice.email,
      sender_full_name: 'Alice',
      ...extra,
    });
  const page = (messages: Message[]) =>
    parse(articleHtml(bd, narrow, buildMessageSections(messages, narrow)));

  test('pictures stay in place, other links lose their text too', () => {
    const post = page([
      msg(1, {
        content: `<p>see <a href="https://x.example">the site</a></p>${picture(1)}${picture(2)}`,
      }),
    ]);
    const body = post.querySelector('.dpArt .main-body')!;
    expect(body.querySelectorAll('.message_inline_image img')).toHaveLength(2);
    expect(body.textContent).not.toContain('the site');
    expect(post.querySelector('.dpArt .username')!.textContent).toBe('Alice');
    expect(post.querySelector('.topic-title')!.textContent).toBe('Notice');
  });

  test('comments newest first, the author badge on the author comment, time closes the first paragraph', () => {
    const t = 1_700_000_000;
    const post = page([
      msg(1, { timestamp: t }),
      msg(2, {
        timestamp: t + 10,
        sender_id: 10,
        sender_email: me.email,
        content: '<p>first</p><p>second</p>',
      }),
      msg(3, { timestamp: t + DAY }),
      msg(4, { timestamp: t + DAY + 10, sender_id: 10, sender_email: me.email }),
    ]);
    const comments = [...post.querySelectorAll('.dpComm')];
    expect(comments.map((c) => c.getAttribute('data-msg-id'))).toEqual(['4', '3', '2']);
    expect(comments.map((c) => c.querySelector('.username span')!.textContent)).toEqual([
      ' ',
      ' 作者',
      ' ',
    ]);
    const paragraphs = comments[2].querySelectorAll('.replycontent p');
    expect(paragraphs[0].querySelector('span')!.textContent).toMatch(/前$/);
    expect(paragraphs[1].querySelector('span')).toBeNull();
    expect(post.querySelectorAll('.linebreak2')).toHaveLength(3);
  });

  test('a stream narrow of an article stream lists every post, none left out', () => {
    const messages = [msg(1), makeStreamMessage(2, '小区', 'Other')];
    const html = articleHtml(
      bd,
      streamNarrow('小区'),
      buildMessageSections(messages, streamNarrow('小区')),
    );
    expect([...parse(html).querySelectorAll('.message-full')].map((m) => m.id)).toEqual([
      'msg-1',
      'msg-2',
    ]);
  });
});

test('a link the community layouts take out joins no new tag around it', () => {
  const content = `<p>see <ba<a href="https://x.example">the site</a>se href="https://evil.example/"></p>${picture(1)}`;
  const narrow = topicNarrow('小区', 'Notice');
  const message = makeStreamMessage(1, '小区', 'Notice', { sender_id: 11, content });
  const sections = buildMessageSections([message], narrow);
  const article = parse(articleHtml(bd, narrow, sections));
  const [plaza] = plazaArticleHtml(bd, topicNarrow('小区', 'Notice'), sections, 'open');
  for (const page of [article, parse(plaza)]) {
    expect(page.querySelector('base, meta, area, map')).toBeNull();
  }
});

describe('plazaArticleHtml', () => {
  const narrow = topicNarrow('生活', 'Sofa');
  const model = [
    {
      id: 1,
      message_id: 1,
      user_profile_id: 11,
      votemodel: JSON.stringify({
        Options: [
          { id: 1, optionTexts: 'yes' },
          { id: 2, optionTexts: 'no' },
        ],
        MultiSelect: false,
      }),
    },
  ];
  const post = (extra: Partial<Message> = {}) =>
    makeStreamMessage(1, '生活', 'Sofa', {
      sender_id: 11,
      content: `<p>cheap <a href="/x">link</a></p>${picture(1)}${picture(2)}${picture(3)}`,
      ...extra,
    });
  const plaza = (messages: Message[], showVotes = 'open') =>
    plazaArticleHtml(bd, narrow, buildMessageSections(messages, narrow), showVotes);

  test('three pictures go to the hidden list; the text keeps none of them nor the link', () => {
    const [html, pictures] = plaza([post()]);
    const imgs = [...parse(pictures).querySelectorAll('img.hide-swiper')] as HTMLImageElement[];
    expect(imgs.map((i) => [i.getAttribute('src'), i.style.display])).toEqual(
      [1, 2, 3].map((n) => [
        `https://chat.example.org/user_uploads/thumb/${n}.png?w=1&h=2`,
        'none',
      ]),
    );
    const body = parse(html);
    expect(body.querySelector('.main-body')!.innerHTML).toBe('<p>cheap </p>');
    expect(body.querySelector('.comments')!.textContent).toBe('评论区');
    expect(body.querySelector('#votebutton')).toBeNull();
  });

  test.each([
    ['open', 'inline-block', '投票 x'],
    ['false', 'none', '投票 +'],
  ])('with showVotes %s the pad shows %s and the toggle reads %s', (showVotes, display, text) => {
    const body = parse(plaza([post({ votemodels: model })], showVotes)[0]);
    expect((body.querySelector('#votepad') as HTMLElement).style.display).toBe(display);
    expect(body.querySelector('#votetext')!.textContent).toBe(text);
    expect(body.querySelector('#votebutton')!.getAttribute('showVote')).toBe(showVotes);
    expect(body.querySelector('.ainfo #votepad')).not.toBeNull();
  });

  test('after the member voted the information block holds the results', () => {
    const voted = post({
      votemodels: model,
      votes: [{ message_id: 1, vote: '1,0', user_profile_id: me.user_id }],
    });
    const body = parse(plaza([voted])[0]);
    expect(body.querySelector('#votepad')).toBeNull();
    expect(body.querySelectorAll('.ainfo #votesResult .vote-result')).toHaveLength(2);
  });

  test('comments follow the heading newest first; an empty topic gives the frame only', () => {
    const comment = (id: number) => makeStreamMessage(id, '生活', 'Sofa', { sender_id: 12 });
    const body = parse(plaza([post(), comment(2), comment(3)])[0]);
    expect([...body.querySelectorAll('.dpComm')].map((c) => c.id)).toEqual(['msg-3', 'msg-2']);
    const empty = plaza([]);
    expect(empty[1]).toBe('');
    expect(parse(empty[0]).querySelector('.comments')).not.toBeNull();
    expect(plazaArticleHtml(bd, topicNarrow('小区', 'x'), [], 'open')).toEqual(['', '']);
  });

  test('the plaza page: policy first, the carousel with the picture list, then the post', () => {
    const doc = new DOMParser().parseFromString(
      plazaPageHtml(bd.auth, '<img class="hide-swiper">', '<div id="post"></div>', {
        nonce: 'n1',
        assetSource: 'file:',
      }),
      'text/html',
    );
    expect(doc.head.firstElementChild!.getAttribute('http-equiv')).toBe('Content-Security-Policy');
    expect([...doc.body.children].map((e) => e.id || e.className || e.tagName)).toEqual([
      'status',
      'swiper-container',
      'SCRIPT',
      'post',
    ]);
    expect(doc.querySelector('#swiperWww .hide-swiper')).not.toBeNull();
    expect(doc.documentElement.outerHTML).not.toContain('secret-key');
  });
});
