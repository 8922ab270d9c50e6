// A conversation's message page in Chromium, in the real app against the development server:
// drawn in the sandboxed frame, fetching older messages on scrolling up, following the event
// queue, reacting, and opening another conversation from a link.

import type { Locator, Page } from 'playwright-core';

import {
  appForThisFile,
  dispatchInApp,
  LI,
  messageFrame as pageOf,
  refusedLoad,
  waitUntil,
  ZHANG,
} from './appHarness';

const STREAM = 'Ostrewald公共群';
const STREAM_ID = 36;

// Only the loads the browser refuses are left out of a page's errors.
const env = appForThisFile({ screenshots: 'message-page', ignore: refusedLoad });
const { clientOf, shot } = env;

/** Opens a conversation through the app's own `doNarrow`. */
const narrowTo = (page: Page, narrow: { operator: string; operand: string }[]) =>
  dispatchInApp(page, 'doNarrow', [narrow]);

/** 李明 signed in, on the main screen. */
const openAsLi = () => env.openSignedIn(LI);

/** A tap where the element shows on the screen, as a finger gives it. */
async function tap(page: Page, element: Locator) {
  await element.evaluate((e) => e.scrollIntoView({ block: 'center' }));
  const inFrame = await element.evaluate((e) => {
    const r = e.getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  });
  const frameBox = (await page.locator('iframe[title="messages"]').last().boundingBox())!;
  await page.mouse.click(frameBox.x + inFrame.x, frameBox.y + inFrame.y);
}

test('a stream conversation reads, scrolls back, follows the server, reacts and links on', async () => {
  // 李明 has written 300 reports in the stream, each a few lines long, and read everything
  // there: the loaded end of the conversation is far taller than the fetch threshold.
  const li = clientOf(LI);
  const zhang = clientOf(ZHANG);
  for (let n = 1; n <= 300; n++) {
    await li.post('messages', {
      type: 'stream',
      to: STREAM,
      topic: '楼道灯',
      content: `楼道灯第 ${n} 次报修\n\n三楼东侧\n\n晚上不亮\n\n请物业处理`,
    });
  }
  await li.post('mark_stream_as_read', { stream_id: STREAM_ID });

  const { page, errors } = await openAsLi();
  const liId = env.dev.state.userByEmail(li.email)!.user_id;

  // The conversation opens at its end, drawn in the frame from the server's messages.
  await narrowTo(page, [{ operator: 'stream', operand: STREAM }]);
  const frame = pageOf(page);
  await frame.getByText('楼道灯第 300 次报修').waitFor({ timeout: 20000 });
  const messages = frame.locator('[data-msg-id]');
  // The page's first report, of its empty frame, may already have fetched one batch.
  await page.waitForTimeout(1000);
  const loaded = await messages.count();
  expect(loaded).toBeLessThan(200);
  await shot(page, 'opened');

  // Scrolling to the top fetches older messages into the same page; the message that was at
  // the top stays where it was on the screen.
  const firstId = await messages.first().getAttribute('data-msg-id');
  const first = frame.locator(`#msg-${firstId}`);
  await frame.locator('body').evaluate(() => window.scrollTo(0, 0));
  const topBefore = await first.evaluate((e) => e.getBoundingClientRect().top);
  for (let waited = 0; (await messages.count()) <= loaded; waited += 100) {
    if (waited > 20000) throw new Error('no older messages came');
    await page.waitForTimeout(100);
  }
  const topAfter = await first.evaluate((e) => e.getBoundingClientRect().top);
  // A hundred messages came in above it; it moved by no more than the loading spinner.
  expect(Math.abs(topAfter - topBefore)).toBeLessThan(80);
  await shot(page, 'older');

  // A message from another member reaches the open page through the event queue.
  const fromZhang = await zhang.post('messages', {
    type: 'stream',
    to: STREAM,
    topic: '楼道灯',
    content: '三楼的灯已经修好了',
  });
  const zhangsMessage = frame.locator(`#msg-${fromZhang.body.id}`);
  await zhangsMessage.getByText('三楼的灯已经修好了').waitFor({ timeout: 20000 });

  // 张伟 reacts; 李明 taps the chip: the reaction reaches the server and comes back drawn.
  await zhang.post(`messages/${fromZhang.body.id}/reactions`, {
    emoji_name: 'heart',
    emoji_code: '2764',
    reaction_type: 'unicode_emoji',
  });
  const chip = zhangsMessage.locator('.reaction');
  await chip.first().waitFor({ timeout: 20000 });
  await tap(page, chip.first());
  const reactedBy = () =>
    env.dev.state.messages.get(fromZhang.body.id)!.reactions.map((r) => r.user_id);
  await waitUntil(page, () => reactedBy().includes(liId));
  await zhangsMessage.locator('.reaction.self-voted').waitFor({ timeout: 20000 });
  expect(await chip.first().textContent()).toContain('2');
  await shot(page, 'reacted');

  // A link to another conversation opens it in the app.
  const target = encodeURIComponent('社区议题').replace(/%/g, '.');
  const topic = encodeURIComponent('垃圾分类').replace(/%/g, '.');
  const linked = await zhang.post('messages', {
    type: 'stream',
    to: STREAM,
    topic: '楼道灯',
    content: `议题在这里：[去看看](#narrow/stream/39-${target}/topic/${topic})`,
  });
  const link = frame.locator(`#msg-${linked.body.id}`).getByText('去看看');
  await link.waitFor({ timeout: 20000 });
  await tap(page, link);
  await page.getByTestId('chat-topic-bar').last().getByText('垃圾分类').waitFor({ timeout: 20000 });
  expect(await page.getByTestId('chat-screen').count()).toBe(2);
  await shot(page, 'linked');

  expect(errors).toEqual([]);
  await page.close();
}, 120000);

test('a plaza post shows its pictures from the server; a closed poll pad stays closed as comments come', async () => {
  const zhang = clientOf(ZHANG);
  const post = [...env.dev.state.messages.values()].find((m) =>
    m.subject.startsWith('周末跳蚤市场'),
  )!;
  const narrow = [
    { operator: 'stream', operand: '生活' },
    { operator: 'topic', operand: post.subject },
  ];

  const { page, errors } = await openAsLi();

  await narrowTo(page, narrow);
  const frame = pageOf(page);
  await frame.getByText('周末在中心花园办跳蚤市场').waitFor({ timeout: 20000 });
  // The carousel's pictures come from the member's server, which serves them only with the key.
  const slides = frame.locator('.swiper-slide');
  await slides.nth(1).waitFor({ state: 'attached', timeout: 20000 });
  const loaded = await frame.locator('img.hide-swiper').evaluateAll((imgs) =>
    Promise.all(
      (imgs as HTMLImageElement[]).map((img) =>
        img.complete
          ? img.naturalWidth > 0
          : new Promise<boolean>((resolve) => {
              img.onload = () => resolve(true);
              img.onerror = () => resolve(false);
            }),
      ),
    ),
  );
  expect(loaded).toEqual([true, true]);
  await frame.locator('#votepad').waitFor();
  await shot(page, 'plaza-open');

  // The member closes the poll pad; a new comment rewrites the post with the pad still closed.
  await tap(page, frame.locator('#votebutton'));
  await frame.locator('#votepad').waitFor({ state: 'hidden' });
  await zhang.post('messages', {
    type: 'stream',
    to: '生活',
    topic: post.subject,
    content: '我带两箱玩具',
  });
  await frame.getByText('我带两箱玩具').waitFor({ timeout: 20000 });
  expect(await frame.locator('#votepad').isVisible()).toBe(false);
  expect(await frame.locator('#votetext').textContent()).toBe('投票 +');
  await shot(page, 'plaza-closed');

  expect(errors).toEqual([]);
  await page.close();
}, 120000);
