// A conversation as a member meets it, in Chromium against the development server: back out of
// nested conversations, the lightbox, the topic group's rows, reaction details, read marks of
// what the page shows, and a deletion that keeps the member's place.

import type { Page } from 'playwright-core';

import {
  appForThisFile,
  dispatchInApp,
  LI,
  LIU,
  messageFrame as frame,
  openConversation,
  stream,
  topic,
  waitUntil,
  ZHANG,
} from './appHarness';

/**
 * Written the way `getComputedStyle` reports colours, since the tests compare the strings
 * directly; a hex value would never match.
 */
const BRAND = 'rgb(56, 173, 255)';
const GRAY = 'rgb(128, 128, 128)';
const DOG_WALK = '早上七点在中心花园遛狗的请注意牵绳。';

const env = appForThisFile({ screenshots: 'conversation-screens' });
const { emailOf, userIdOf, clientOf, shot } = env;
const openSignedIn = () => env.openSignedIn(LI);
/**
 * Needs the whole text to be equal, not just contained. The `!` hides a miss, which then surfaces
 * as a failure at the first property read.
 */
const messageWith = (text: string) =>
  [...env.dev.state.messages.values()].find((m) => m.raw === text)!;
/**
 * Counts the conversation screens present in the document, including those covered by another, so
 * it measures how deep the nesting goes.
 */
const chatScreens = (page: Page) => page.locator('[data-testid="route-chat"]').count();
/**
 * The count is handed over as an argument because the function runs in the page, where the test's
 * variables do not exist.
 */
const waitForChats = (page: Page, n: number) =>
  page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid="route-chat"]').length === count,
    n,
  );
const topRoute = (page: Page) =>
  page.evaluate(() => {
    // Screens are stacked in document order, so the last route is the one on top. With no route at
    // all the result is undefined and not an error.
    const routes = document.querySelectorAll('[data-testid^="route-"]');
    return routes[routes.length - 1]?.getAttribute('data-testid');
  });

// The stack grows from the stream to its topic to the stream again, three conversations in all,
// and then shrinks to 2, 1 and 0 with one step back at a time.
test('back closes one conversation at a time', async () => {
  const { page, errors } = await openSignedIn();
  await openConversation(page, stream('宠物交流'));
  const message = frame(page).getByText(DOG_WALK);
  await message.waitFor();

  // The reply opens the message's topic over the stream; its left arrow opens the stream again.
  await message.dispatchEvent('contextmenu');
  await page.getByText('回复', { exact: true }).click();
  await page.getByTestId('chat-topic-bar').last().waitFor();
  await page.getByTestId('chat-back-to-stream').last().click();
  // Three and not one: the arrow to the stream opens a new screen on top instead of returning to
  // the stream below.
  await waitForChats(page, 3);
  await shot(page, 'stream-over-topic');

  // Back from the stream: the topic again, then the first stream, then the main screen.
  await page.getByTestId('chat-back').last().click();
  await waitForChats(page, 2);
  expect(await page.getByTestId('chat-topic-bar').last().isVisible()).toBe(true);
  await shot(page, 'back-to-topic');
  await dispatchInApp(page, 'navigateBack', []);
  await waitForChats(page, 1);
  // The count alone would not tell which conversation is left; the topic search row belongs to the
  // stream, as the topic bar does to the topic.
  expect(await page.getByTestId('chat-topic-search').last().isVisible()).toBe(true);
  await dispatchInApp(page, 'navigateBack', []);
  await waitForChats(page, 0);
  expect(await topRoute(page)).toBe('route-main');
  await page.close();
  expect(errors).toEqual([]);
});

test('the lightbox closes on a tap, on the browser back and on Escape', async () => {
  const { page, errors } = await openSignedIn();
  // Looked up in the state because opening the topic needs the message's full subject, which the
  // test does not spell out.
  const notice = [...env.dev.state.messages.values()].find((m) => m.raw.includes('全小区停水'))!;
  await openConversation(page, topic('小区', notice.subject));
  const picture = frame(page).locator('.message_inline_image img').first();
  await picture.waitFor();
  const lightbox = page.getByTestId('lightbox-picture').first();

  // A member's click: the mouse goes into the message frame, which then holds the focus.
  const clickPicture = async () => {
    // The rectangle is relative to the message frame, while the mouse works in page coordinates,
    // so the frame's offset is added: a picture centred at (180, 200) in a frame at (0, 60) is
    // clicked at (180, 260). The scroll comes first, as it changes the rectangle.
    const at = await picture.evaluate((e) => {
      e.scrollIntoView({ block: 'center' });
      const r = e.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    });
    const box = (await page.locator('iframe[title="messages"]').last().boundingBox())!;
    await page.mouse.click(box.x + at.x, box.y + at.y);
  };
  // The default opens the picture with a synthetic event, which leaves the focus where it was;
  // passing `clickPicture` uses the real mouse instead.
  const open = async (how: () => Promise<void> = () => picture.dispatchEvent('click')) => {
    await how();
    await lightbox.waitFor();
    expect(await topRoute(page)).toBe('route-lightbox');
  };
  // The conversation count guards against closing too much: one step must remove the lightbox and
  // leave the chat beneath it.
  const closed = async () => {
    await lightbox.waitFor({ state: 'detached' });
    expect(await topRoute(page)).toBe('route-chat');
    expect(await chatScreens(page)).toBe(1);
  };

  await open();
  // The lightbox element can be there before its picture has loaded; a natural width above zero
  // shows that there is something to see in the screenshot.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="lightbox-picture"] img')).some(
      (img) => (img as HTMLImageElement).naturalWidth > 0,
    ),
  );
  await shot(page, 'lightbox-open');
  await lightbox.click();
  await closed();
  await shot(page, 'lightbox-closed');
  // Closed by a tap, it took its own history entry back: the browser's back leaves no step
  // that does nothing.
  await page.waitForFunction(
    () => (window.history.state as { lightbox?: number } | null)?.lightbox === undefined,
  );

  await open();
  await page.goBack();
  await closed();

  // Here the real click matters: with the focus inside the message frame, Escape is first heard
  // there and not by the app's own document, and must still close the lightbox.
  await open(clickPicture);
  await page.keyboard.press('Escape');
  await closed();
  expect(page.url()).toBe(env.app.url);
  await page.close();
  expect(errors).toEqual([]);
});

test('the topic search row stands in its own box; the info button opens the stream screen', async () => {
  const { page, errors } = await openSignedIn();
  // The loop does not itself close the first conversation before opening the second, so the
  // lookups take the last match.
  for (const name of ['社区议题', '宠物交流']) {
    await openConversation(page, stream(name));
    const search = page.getByTestId('chat-topic-search').last();
    await search.waitFor();
    const box = (await search.boundingBox())!;
    const bar = (await page.getByTestId('chat-title-bar').last().boundingBox())!;
    expect(box.height).toBe(26);
    // The row must start at or below the title bar's lower edge, so the two never overlap.
    expect(box.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    await shot(page, `topic-search-${name}`);

    await page.getByTestId('chat-info').last().click();
    await page.getByTestId('route-stream').last().waitFor();
    expect(await topRoute(page)).toBe('route-stream');
    await shot(page, `stream-screen-${name}`);
    await dispatchInApp(page, 'navigateBack', []);
    // The search row is clicked next, so the stream screen must be gone first; otherwise it could
    // still cover the row.
    await page.getByTestId('route-stream').waitFor({ state: 'detached' });

    await search.click();
    await page.getByTestId('route-topics').last().waitFor();
    await dispatchInApp(page, 'navigateBack', []);
    await page.getByTestId('route-topics').waitFor({ state: 'detached' });
  }
  await page.close();
  expect(errors).toEqual([]);
});

test('a long press on a reaction chip opens who reacted, on its own tab', async () => {
  const { page, errors } = await openSignedIn();
  const message = messageWith(DOG_WALK);
  // The array is emptied and refilled in place, before the conversation is opened, so the page
  // loads exactly these reactions: one smile and two hearts.
  message.reactions.length = 0;
  message.reactions.push(
    {
      emoji_name: 'smile',
      emoji_code: '1f604',
      reaction_type: 'unicode_emoji',
      user_id: userIdOf(ZHANG),
    },
    {
      emoji_name: 'heart',
      emoji_code: '2764',
      reaction_type: 'unicode_emoji',
      user_id: userIdOf(LIU),
    },
    {
      emoji_name: 'heart',
      emoji_code: '2764',
      reaction_type: 'unicode_emoji',
      user_id: userIdOf(ZHANG),
    },
  );
  await openConversation(page, topic('宠物交流', '遛狗时间'));
  const heart = frame(page).locator(`#msg-${message.id} .reaction[data-name="heart"]`);
  await heart.waitFor();
  await heart.dispatchEvent('contextmenu');
  await page.getByTestId('route-message-reactions').waitFor();
  // A long press on a message's text opens its action menu. That no copy entry shows means the
  // chip handled the press alone.
  expect(await page.getByText('复制到剪贴板').count()).toBe(0);

  // The heart's tab is the selected one: its count in the brand colour, the other's in gray.
  // The tab bar draws each label twice, the active copy over the inactive one, by opacity.
  const countColour = (name: string) =>
    page.evaluate((testId) => {
      // Opacity is not inherited in computed styles: a label inside a transparent parent still
      // reports 1. So the walk goes up through all ancestors and takes the first copy with no
      // fully transparent one.
      const shown = Array.from(document.querySelectorAll(`[data-testid="${testId}"]`)).find(
        (label) => {
          for (let el: Element | null = label; el !== null; el = el.parentElement) {
            if (Number(getComputedStyle(el).opacity) === 0) return false;
          }
          return true;
        },
      );
      // The count is the last text within the label. If no copy is visible the result is null,
      // which fails the colour comparison.
      const texts = shown?.querySelectorAll('div[dir="auto"]');
      return texts !== undefined ? getComputedStyle(texts[texts.length - 1]).color : null;
    }, `reaction-tab-${name}`);
  await page.getByText('张伟').last().waitFor();
  expect(await page.getByText('刘洋').count()).toBeGreaterThan(0);
  expect(await countColour('heart')).toBe(BRAND);
  expect(await countColour('smile')).toBe(GRAY);
  await shot(page, 'reactions-heart');

  await page.getByRole('tab', { name: 'smile' }).click();
  await page.waitForTimeout(200);
  expect(await countColour('smile')).toBe(BRAND);
  expect(await countColour('heart')).toBe(GRAY);
  await shot(page, 'reactions-smile');
  await page.close();
  expect(errors).toEqual([]);
});

test('what the page shows is marked read, also after a burst; an empty page fetches nothing older', async () => {
  const { page, errors } = await openSignedIn();
  const unread = messageWith('我们三家一起团购水果怎么样？');
  // A message without stored flags counts as unread, since the missing value is not `true`.
  const isRead = (id: number) => env.dev.state.flagsOf(userIdOf(LI), id)?.has('read') === true;
  expect(isRead(unread.id)).toBe(false);

  // The listener is attached before the conversation opens, so that its very first requests are
  // seen as well.
  const olderFetches: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/api/v1/messages') && request.method() === 'GET') {
      // Only a request that asks for messages before a non-zero anchor is recorded:
      // `anchor=250&num_before=50` counts, `anchor=0&num_before=50` does not.
      if (
        Number(url.searchParams.get('num_before')) > 0 &&
        url.searchParams.get('anchor') !== '0'
      ) {
        olderFetches.push(url.search);
      }
    }
  });
  await openConversation(page, [
    { operator: 'pm-with', operand: [emailOf(ZHANG), emailOf(LIU)].sort().join(',') },
  ]);
  await frame(page).getByText('我们三家一起团购水果怎么样？').waitFor();
  await waitUntil(page, () => isRead(unread.id), 8000);

  // A burst into the open conversation: every message on screen is marked read.
  const zhang = clientOf(ZHANG);
  const to = JSON.stringify([emailOf(LI), emailOf(LIU)]);
  const sent: number[] = [];
  // Sent one after another, so the twelfth is the last to arrive and its appearance ends the
  // burst.
  for (let i = 1; i <= 12; i++) {
    const reply = await zhang.post('messages', { type: 'private', to, content: `第${i}箱` });
    sent.push(reply.body.id);
  }
  await frame(page).getByText('第12箱').waitFor();
  await waitUntil(page, () => sent.every(isRead), 8000);
  await shot(page, 'read-after-burst');
  expect(olderFetches).toEqual([]);
  await page.close();
  expect(errors).toEqual([]);
});

// All thirty messages are posted before the page opens, in order, so the conversation is long
// enough to scroll and has neighbours on both sides of the deleted one.
test('a message deleted while the member reads keeps the messages around it in their place', async () => {
  const li = clientOf(LI);
  const texts = Array.from({ length: 30 }, (_v, i) => `楼道通知 ${i + 1}`);
  for (const content of texts) {
    await li.post('messages', { type: 'stream', to: '3号楼邻居', topic: '楼道', content });
  }
  const { page, errors } = await openSignedIn();
  await openConversation(page, topic('3号楼邻居', '楼道'));
  await frame(page).getByText('楼道通知 30').waitFor();

  // The member scrolls up to the middle of the conversation.
  const doomed = frame(page).getByText('楼道通知 15', { exact: true });
  await doomed.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(300);
  const above = frame(page).getByText('楼道通知 14', { exact: true });
  // Measured against the frame's visible area, so a jump in the scroll position shows up as a
  // changed value.
  const topOf = () => above.evaluate((el) => el.getBoundingClientRect().top);
  const before = await topOf();
  await shot(page, 'delete-before');

  // Deleted from the member's other device: the server's deletion reaches the open page.
  const response = await li.request('DELETE', `messages/${messageWith('楼道通知 15').id}`);
  expect(response.status).toBe(200);
  await doomed.waitFor({ state: 'detached' });
  // A scroll correction may follow the removal, so the position is read only after things have
  // settled.
  await page.waitForTimeout(300);
  await shot(page, 'delete-after');
  // Two pixels leave room for rounding: a move from 210.5 to 211 passes, while a shift by a whole
  // message's height fails.
  expect(Math.abs((await topOf()) - before)).toBeLessThan(2);
  expect(await frame(page).getByText('楼道通知 16', { exact: true }).isVisible()).toBe(true);
  await page.close();
  expect(errors).toEqual([]);
});
