// The message page's own script in Chromium with a fake bridge: update events applied in
// order, and the exact page events posted for the member's taps, presses and scrolling.

import type { Browser } from 'playwright-core';

import { buildMessageSections } from '../src/store/messageSections';
import { topicNarrow } from '../src/store/narrow';
import { makeStreamMessage } from '../src/store/__fixtures__/models';
import type { Message } from '../src/store/types';
import { makeBackgroundData } from '../src/webview/__fixtures__/backgroundData';
import {
  chatGroupsHtml,
  discusGroupsHtml,
  pageBodyHtml,
  pageHtml,
  plazaArticleHtml,
  plazaPageHtml,
} from '../src/webview';
import { launchBrowser } from './browser';
import { ASSET_SOURCE, openPage, waitForPosts } from './messagePageHarness';
import type { OpenPage } from './messagePageHarness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const bd = makeBackgroundData();
/**
 * This must name the same stream and topic as `message` below, since the sections are built for
 * this conversation.
 */
const narrow = topicNarrow('general', 'lunch');
/**
 * A poll travels as JSON text inside the message. With `MultiSelect` false its options are drawn
 * as radio inputs, which the `voteChecking` row further down expects.
 */
const poll = JSON.stringify({
  Options: [
    { id: 1, optionTexts: 'yes' },
    { id: 2, optionTexts: 'no' },
  ],
  MultiSelect: false,
});

/**
 * The id also sets the time and the text: message 41 comes one second after message 40 and reads
 * "message 41", so the order by time agrees with the order by id. `extra` is spread last and can
 * replace any of the defaults.
 */
const message = (id: number, extra: Partial<Message> = {}): Message =>
  makeStreamMessage(id, 'general', 'lunch', {
    sender_id: 11,
    sender_email: 'alice@example.org',
    sender_full_name: 'Alice',
    timestamp: 1_700_000_000 + id,
    content: `<p>message ${id}</p>`,
    ...extra,
  });

/**
 * Both ends are included: `range(41, 100)` gives 60 ids.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * This gives the message groups without a page around them. `openChat` wraps them in `pageHtml`
 * for the first load, and the content events wrap them in `pageBodyHtml`.
 */
const chatContent = (messages: Message[]) =>
  chatGroupsHtml(bd, narrow, buildMessageSections(messages, narrow));

/**
 * Unless a test asks for the end, the page opens at its top, which the tests that compare scroll
 * positions start from.
 */
async function openChat(messages: Message[], scrollToBottomOnLoad = false): Promise<OpenPage> {
  const html = pageHtml(
    chatContent(messages),
    'default',
    {
      scrollMessageId: null,
      auth: bd.auth,
      showMessagePlaceholders: false,
      assetSource: ASSET_SOURCE,
    },
    'chat',
    scrollToBottomOnLoad,
  );
  return openPage(browser, html, { allowedHosts: ['chat.example.org'] });
}

/**
 * The bridge's list only grows, so a count taken before an action marks where the posts that
 * follow it begin.
 */
const lastPosts = async (open: OpenPage, from: number) => (await open.posted()).slice(from);

test('answers "ready", then applies a content event followed by a typing event in order', async () => {
  const open = await openChat([message(1)]);
  await open.send([{ type: 'ready' }]);
  // Two posts are awaited because a page with a message also sends a scroll report of its own.
  // Filtering rather than indexing leaves open which of them comes first, and the length of 1
  // shows that the request was answered once.
  expect((await waitForPosts(open, 2)).filter((p) => p === '{"type":"ready"}')).toHaveLength(1);
  const content = pageBodyHtml(
    chatContent([message(1), message(2, { content: '<p>(deleted)</p>' })]),
    false,
  );
  // The order in the list matters. The content event brings a new page body, so the three typing
  // dots found afterwards must have been written into that new body.
  await open.send([
    {
      type: 'content',
      scrollMessageId: null,
      auth: { realm: bd.auth.realm, email: bd.auth.email },
      content,
      updateStrategy: 'scroll-to-bottom',
    },
    {
      type: 'typing',
      content: '<div class="content"><span></span><span></span><span></span></div>',
    },
  ]);
  // `frames` counts a fixed part of the page: 1 means that the update replaced the body rather
  // than adding a second set of such parts. `lastChild` shows that the messages went in above the
  // end marker, and `recalled` that the text `(deleted)` is shown as a notice.
  const state = await open.page.evaluate(() => ({
    ids: [...document.querySelectorAll('.message-full')].map((m) => m.id),
    typingDots: document.querySelectorAll('#typing span').length,
    lastChild: document.body.lastElementChild?.getAttribute('name'),
    recalled: document.querySelector('#msg-2 p')?.textContent,
    frames: document.querySelectorAll('#js-error-plain').length,
  }));
  expect(open.consoleErrors).toEqual([]);
  expect(state).toEqual({
    ids: ['msg-1', 'msg-2'],
    typingDots: 3,
    lastChild: 'bottomAncor',
    recalled: '撤回消息',
    frames: 1,
  });
  expect(open.errors).toEqual([]);
  await open.page.close();
});

test('formulas take the formula style sheet and fonts from the page folder', async () => {
  const open = await openChat([
    message(1, { content: '<p><span class="katex"><span class="katex-html">x</span></span></p>' }),
  ]);
  // A browser fetches a style sheet's font once some text uses it, which is why the message
  // carries a `katex` element.
  await open.page.waitForFunction(() => document.fonts.status === 'loaded');
  const font = await open.page.evaluate(
    () => getComputedStyle(document.querySelector('.katex')!).fontFamily,
  );
  expect(font).toContain('KaTeX_Main');
  // A font or style sheet that was refused or not found would leave an error line in the console.
  expect(open.consoleErrors).toEqual([]);
  expect(open.outside).toEqual([]);
  await open.page.close();
});

test('read marks, fetching state and the scroll request', async () => {
  // Forty messages are taller than the window, so the scroll request has somewhere to go.
  const open = await openChat(range(1, 40).map((id) => message(id)));
  // Message 999 isn't on the page; its id must mark nothing and must not stop the two events after
  // it.
  await open.send([
    { type: 'read', messageIds: [2, 999] },
    { type: 'fetching', showMessagePlaceholders: true, fetchingOlder: false, fetchingNewer: true },
    { type: 'scroll', scrollType: 'toBottom', messageId: 0 },
  ]);
  const state = await open.page.evaluate(() => ({
    read: [...document.querySelectorAll('[data-read="true"]')].map((m) => m.id),
    hidden: ['spinner-older', 'spinner-newer', 'message-loading'].map((id) =>
      document.getElementById(id)!.classList.contains('hidden'),
    ),
    atEnd: window.innerHeight + window.scrollY >= document.documentElement.scrollHeight - 2,
  }));
  // `hidden` follows the order of the ids above: the older spinner is hidden because
  // `fetchingOlder` is false, while the newer spinner and the placeholders show. The 2 pixels in
  // `atEnd` allow for fractional scroll offsets.
  expect(state).toEqual({ read: ['msg-2'], hidden: [true, false, false], atEnd: true });
  await open.page.close();
});

test('an error inside the script is posted as an error event; the page keeps working', async () => {
  const open = await openChat([message(1)]);
  const from = (await open.posted()).length;
  // Update events arrive as Base64 of a JSON list. The `!` isn't a Base64 character, so this text
  // fails at decoding, before there is an event to apply.
  await open.page.evaluate(() =>
    window.dispatchEvent(new MessageEvent('message', { data: 'not Base64!' })),
  );
  const event = JSON.parse((await waitForPosts(open, from + 1))[from]);
  expect(event).toEqual({
    type: 'error',
    details: expect.objectContaining({ message: expect.any(String) }),
  });
  // A failed message must not take the listener with it: the next well-formed list still gets its
  // answer.
  await open.send([{ type: 'ready' }]);
  expect((await waitForPosts(open, from + 2))[from + 1]).toBe('{"type":"ready"}');
  await open.page.close();
});

test('a finger held on a message posts one long press and no tap', async () => {
  const open = await openChat([
    message(1, { content: '<p>hold <a href="https://x.example/">here</a></p>' }),
  ]);
  const from = (await open.posted()).length;
  // The touch is built by hand and starts on the link, so it bubbles up to the message and the
  // press can name both the message and the link's address.
  await open.page.evaluate(() => {
    const link = document.querySelector('#msg-1 a')!;
    const touch = new Touch({ identifier: 1, target: link, clientX: 100, clientY: 60 });
    link.dispatchEvent(new TouchEvent('touchstart', { touches: [touch], bubbles: true }));
  });
  // This wait must be longer than the time after which the page script takes a touch for a long
  // press.
  await open.page.waitForTimeout(700);
  // Lifting a finger is normally followed by a click. The script has to swallow that click, or the
  // link would post a `url` event after the long press.
  await open.page.evaluate(() => {
    const link = document.querySelector('#msg-1 a') as HTMLElement;
    link.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }));
    link.click();
  });
  await open.page.waitForTimeout(50);
  // Scroll reports come on their own timing and say nothing about the press, so they are left out.
  const posts = (await lastPosts(open, from)).filter((p) => JSON.parse(p).type !== 'scroll');
  expect(posts).toEqual([
    '{"type":"longPress","target":"message","messageId":1,"href":"https://x.example/"}',
  ]);
  await open.page.close();
});

test('after a content event the page reports what it shows once; an empty page reports nothing', async () => {
  const open = await openChat([]);
  await open.send([{ type: 'ready' }]);
  // The answer proves that the script is running, so the missing reports below are not just the
  // silence of a dead page.
  await waitForPosts(open, 1);
  // That nothing was posted can be shown only by waiting; the later steps give a report the same
  // 300 ms to arrive.
  await open.page.waitForTimeout(300);
  const scrolls = async () =>
    (await open.posted()).map((p) => JSON.parse(p)).filter((e) => e.type === 'scroll');
  // Nothing to mark read, and no scroll offset worth a fetch of older messages.
  expect(await scrolls()).toEqual([]);

  // Each call replaces the whole conversation with the given ids and asks for its end; an empty
  // list gives a page without messages.
  const send = (ids: number[]) =>
    open.send([
      {
        type: 'content',
        scrollMessageId: null,
        auth: bd.auth,
        content: pageBodyHtml(chatContent(ids.map((id) => message(id))), false),
        updateStrategy: 'scroll-to-bottom',
      },
    ]);
  await send([]);
  await open.page.waitForTimeout(300);
  expect(await scrolls()).toEqual([]);

  // The placement scrolls the page; that scroll is part of the one report.
  await send(range(1, 40));
  await open.page.waitForTimeout(300);
  const reports = await scrolls();
  expect(reports).toHaveLength(1);
  // Message 40 as the last in view and an offset above 0 show that the report was made after the
  // page had been placed at its end, not between drawing and scrolling.
  expect(reports[0].endMessageId).toBe(40);
  expect(reports[0].scrollY).toBeGreaterThan(0);

  // The member's own scrolling is reported as before.
  await open.page.evaluate(() => window.scrollTo(0, 0));
  await open.page.waitForTimeout(300);
  // `scrolls` lists all reports since the page opened, so 2 is the one from the placement plus one
  // for this scroll.
  expect(await scrolls()).toHaveLength(2);
  expect(open.errors).toEqual([]);
  await open.page.close();
});

test('older messages arriving above keep the message the member reads in place', async () => {
  const open = await openChat(range(41, 100).map((id) => message(id)));
  // This puts message 60 at the top of the window, with messages on both sides of it.
  await open.page.evaluate(() => document.getElementById('msg-60')!.scrollIntoView());
  // The position is measured from the window, not the document. Messages 1 to 40 arriving above
  // push message 60 down in the document, so the script has to raise the scroll offset by the
  // height they add.
  const before = await open.page.evaluate(
    () => document.getElementById('msg-60')!.getBoundingClientRect().top,
  );
  // A content event carries the whole conversation, so messages 41 to 100 are sent again together
  // with the 40 older ones.
  const content = pageBodyHtml(chatContent(range(1, 100).map((id) => message(id))), false);
  await open.send([
    {
      type: 'content',
      scrollMessageId: null,
      auth: bd.auth,
      content,
      updateStrategy: 'preserve-position',
    },
  ]);
  const after = await open.page.evaluate(() => ({
    top: document.getElementById('msg-60')!.getBoundingClientRect().top,
    count: document.querySelectorAll('.message-full').length,
  }));
  expect(after.count).toBe(100);
  expect(Math.abs(after.top - before)).toBeLessThan(1);
  await open.page.close();
});

test('the page opens at its end when asked, and the scroll-to-bottom button shows away from it', async () => {
  const open = await openChat(
    range(1, 60).map((id) => message(id)),
    true,
  );
  // The page script does the scrolling, possibly after `openPage` has returned, so the test waits
  // for it.
  await open.page.waitForFunction(() => window.scrollY > 0);
  expect(
    await open.page.evaluate(() =>
      document.getElementById('scroll-bottom')!.classList.contains('hidden'),
    ),
  ).toBe(true);
  await open.page.evaluate(() => window.scrollTo(0, 0));
  // The button reacts to the scroll event, which fires after `scrollTo` has returned.
  await open.page.waitForFunction(
    () => !document.getElementById('scroll-bottom')!.classList.contains('hidden'),
  );
  const posts = (await open.posted()).length;
  await open.page.click('#scroll-bottom a');
  await open.page.waitForFunction(
    () => window.innerHeight + window.scrollY >= document.documentElement.scrollHeight - 2,
  );
  await open.page.waitForTimeout(100);
  // The button posts nothing of its own: only scroll reports follow.
  expect((await lastPosts(open, posts)).every((p) => JSON.parse(p).type === 'scroll')).toBe(true);
  await open.page.close();
});

describe('page events', () => {
  // The tests of this group share one page and depend on their order: the table casts a ballot
  // that the double press test has to wait out, and the last test looks up a report from the
  // page's opening.
  let open: OpenPage;
  beforeAll(async () => {
    // The first picture links to a path on the member's server and the second to another host, so
    // the `image` row can show how each address is posted. The reaction belongs to user 10, the
    // member, which is why its tap posts `voted` as true.
    const messages = [
      message(1, {
        content:
          '<p>hi <a href="/user_uploads/f.pdf">file</a> <span class="user-mention" data-user-id="12">@Bob</span></p><div class="message_inline_image"><a href="/user_uploads/a.png"><img src="/user_uploads/thumb/a.png"></a></div><div class="message_inline_image"><a href="https://img.example/b.png"><img src="https://img.example/b.png"></a></div>',
        reactions: [
          { emoji_name: 'smile', emoji_code: '1f604', reaction_type: 'unicode_emoji', user_id: 10 },
        ],
      }),
      message(2, {
        votemodels: [{ id: 1, message_id: 2, user_profile_id: 11, votemodel: poll }],
        votechecked: '2',
      }),
    ];
    // The page shows the stream rather than the topic, so a tap on a topic header has another
    // conversation to open.
    const stream = [{ operator: 'stream', operand: 'general' }];
    const content = discusGroupsHtml(bd, stream, buildMessageSections(messages, stream), true);
    const html = pageHtml(
      content,
      'default',
      {
        scrollMessageId: null,
        auth: bd.auth,
        showMessagePlaceholders: false,
        assetSource: ASSET_SOURCE,
      },
      'discus',
    );
    open = await openPage(browser, html, { allowedHosts: ['chat.example.org', 'img.example'] });
    // The first scroll report should go out now, before a tap moves the page; the last test of the
    // group expects it with `scrollY` 0.
    await open.page.waitForTimeout(100);
  });
  afterAll(async () => {
    await open.page.close();
  });

  // Clicking can scroll an element into view and set off a scroll report, so those are dropped and
  // what the tap itself caused is returned. A press is a right click: the page takes the context
  // menu event as a long press.
  const tap = async (selector: string, how: 'click' | 'press' = 'click') => {
    const from = (await open.posted()).length;
    if (how === 'click') await open.page.click(selector, { force: true });
    else await open.page.click(selector, { button: 'right', force: true });
    const posts = await waitForPosts(open, from + 1);
    return posts.slice(from).filter((p) => JSON.parse(p).type !== 'scroll');
  };

  // In the `image` row the first address is completed with the realm and taken from the link, not
  // the thumbnail, while the second stays as it is; `srcindex` counts from 0, so the second
  // picture is 1. In the header row `narrow` is JSON text inside the JSON post, hence the double
  // `JSON.stringify`.
  test.each([
    ['#msg-1 img.avatar-img', 'click', '{"type":"avatar","fromUserId":11}'],
    [
      '#msg-1 .reaction',
      'click',
      '{"type":"reaction","messageId":1,"name":"smile","code":"1f604","reactionType":"unicode_emoji","voted":true}',
    ],
    [
      '#msg-2 input.vote-checked[data-id="1"]',
      'click',
      '{"type":"voteChecking","messageId":2,"dataId":1,"typeInput":"radio","checkState":""}',
    ],
    ['#msg-2 .vote-post', 'click', '{"type":"votePost","messageId":2,"vote":"0,1"}'],
    ['#msg-1 .user-mention', 'click', '{"type":"mention","userId":12}'],
    [
      '#msg-1 a[href="/user_uploads/f.pdf"]',
      'click',
      '{"type":"url","href":"/user_uploads/f.pdf"}',
    ],
    [
      '#msg-1 img[src="https://img.example/b.png"]',
      'click',
      '{"type":"image","src":["https://chat.example.org/user_uploads/a.png","https://img.example/b.png"],"srcindex":1}',
    ],
    [
      '.header-extend',
      'click',
      `{"type":"narrow","narrow":${JSON.stringify(JSON.stringify(topicNarrow('general', 'lunch')))}}`,
    ],
    ['.header-extend', 'press', '{"type":"longPress","target":"header","messageId":1,"href":null}'],
    [
      '#msg-1 .reaction',
      'press',
      '{"type":"reactionDetails","messageId":1,"reactionName":"smile"}',
    ],
    ['#msg-1 p', 'press', '{"type":"longPress","target":"message","messageId":1,"href":null}'],
    [
      '#msg-1 a[href="/user_uploads/f.pdf"]',
      'press',
      '{"type":"longPress","target":"message","messageId":1,"href":"/user_uploads/f.pdf"}',
    ],
  ])('%s (%s) posts %s', async (selector, how, expected) => {
    const posts = await tap(selector, how as 'click' | 'press');
    // The comparison is on texts, so the order of the fields counts, and a second post from the
    // same tap would fail it.
    expect(posts).toEqual([expected]);
  });

  test('a double press on the poll button posts one ballot; a while later it sends again', async () => {
    const button = '#msg-2 .vote-post';
    // The table above pressed it once already.
    await open.page.waitForFunction(
      (selector) => !document.querySelector(selector)!.classList.contains('ballot-sent'),
      button,
      { timeout: 5000 },
    );
    const from = (await open.posted()).length;
    const ballots = async () =>
      (await open.posted()).slice(from).filter((p) => JSON.parse(p).type === 'votePost');
    // The second click falls while the button still has the class `ballot-sent`, which holds it
    // back.
    await open.page.dblclick(button, { force: true });
    await open.page.waitForTimeout(300);
    expect(await ballots()).toHaveLength(1);
    // No event is sent to the page in the meantime, so the button has to free itself with time
    // alone.
    await open.page.waitForTimeout(3000);
    await open.page.click(button, { force: true });
    await open.page.waitForTimeout(100);
    // The count runs from `from`: one ballot from the double press and one from this click.
    expect(await ballots()).toHaveLength(2);
  });

  test('the page reports once it has drawn, naming the messages in view', async () => {
    const event = JSON.parse((await open.posted()).find((p) => JSON.parse(p).type === 'scroll')!);
    // The height of 844 is the viewport set in `openPage`. `offsetHeight` is read from the page
    // because it depends on the fonts, and it must not have changed since the report. Both short
    // messages fit the window, so they are the first and last in view.
    expect(event).toEqual({
      type: 'scroll',
      innerHeight: 844,
      offsetHeight: await open.page.evaluate(() => document.body.offsetHeight),
      scrollY: 0,
      startMessageId: 1,
      endMessageId: 2,
    });
    expect(open.errors).toEqual([]);
  });
});

test('the plaza page: slides from the hidden pictures, the pad closed and opened again', async () => {
  const plazaNarrow = topicNarrow('生活', 'Sofa');
  const picture = (n: number) =>
    `<div class="message_inline_image"><a href="/user_uploads/${n}.png"><img src="/user_uploads/${n}.png"></a></div>`;
  const post = makeStreamMessage(1, '生活', 'Sofa', {
    content: `<p>sofa</p>${picture(1)}${picture(2)}`,
    votemodels: [{ id: 1, message_id: 1, user_profile_id: 11, votemodel: poll }],
  });
  const [html, pictures] = plazaArticleHtml(
    bd,
    plazaNarrow,
    buildMessageSections([post], plazaNarrow),
    'open',
  );
  const open = await openPage(
    browser,
    plazaPageHtml(bd.auth, pictures, html, { assetSource: ASSET_SOURCE }),
    { allowedHosts: ['chat.example.org', '127.0.0.1:9991'] },
  );
  // The slides are made by the page script, one for each picture of the post, so they may not be
  // there when the load returns.
  await open.page.waitForFunction(
    () => document.querySelectorAll('#swiperWww .swiper-slide').length === 2,
  );
  // Swiper sets this class itself once it has started; slides alone would not prove that it did.
  expect(
    await open.page.evaluate(() =>
      document
        .querySelector('.swiper-container')!
        .classList.contains('swiper-container-initialized'),
    ),
  ).toBe(true);
  const from = (await open.posted()).length;
  // The page was built with the pad open, so the first tap closes it and the second opens it
  // again.
  await open.page.click('#votebutton');
  await open.page.click('#votebutton');
  const posts = (await waitForPosts(open, from + 2))
    .slice(from)
    .filter((p) => JSON.parse(p).type === 'voteInfo');
  expect(posts).toEqual([
    '{"type":"voteInfo","showVote":"close"}',
    '{"type":"voteInfo","showVote":"open"}',
  ]);
  // After both taps the drawn pad and its label must agree with the last post: shown, and offering
  // `x` to close.
  expect(
    await open.page.evaluate(() => [
      document.getElementById('votepad')!.style.display,
      document.getElementById('votetext')!.textContent,
    ]),
  ).toEqual(['inline-block', '投票 x']);

  // A content event brings a whole new plaza page: the carousel starts again on its pictures.
  const [html2, pictures2] = plazaArticleHtml(
    bd,
    plazaNarrow,
    buildMessageSections([{ ...post, content: `<p>sofa</p>${picture(3)}` }], plazaNarrow),
    'open',
  );
  await open.send([
    {
      type: 'content',
      scrollMessageId: null,
      auth: bd.auth,
      content: plazaPageHtml(bd.auth, pictures2, html2),
      updateStrategy: 'none',
    },
  ]);
  // One slide rather than three shows that the earlier slides went away with the old page.
  await open.page.waitForFunction(
    () => document.querySelectorAll('#swiperWww .swiper-slide').length === 1,
  );
  expect(open.errors).toEqual([]);
  // Only the poll icon of the community site, which this test does not serve, may fail.
  expect(open.consoleErrors.filter((e) => !e.includes('404'))).toEqual([]);
  await open.page.close();
});
