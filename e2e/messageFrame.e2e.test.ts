// The web build's message frame against hostile server content, in Chromium against the
// development server: an image map takes the frame nowhere, names and unknown reactions draw
// as they should, and a frame that left its document gets nothing from the app and is not
// listened to.

import type { Frame, Locator, Page } from 'playwright-core';

import {
  appForThisFile,
  LI,
  messageFrame as frame,
  openConversation,
  stream,
  waitUntil,
  ZHANG,
} from './appHarness';

const STREAM = '宠物交流';
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';
const OTHER_SITE = 'http://other.example';

const env = appForThisFile({ screenshots: 'message-frame-screens' });
const zhangUser = () => env.dev.state.userByEmail(env.emailOf(ZHANG))!;

/** A message from 张伟 whose HTML, as the server hands it over, is `html`. */
function serverMessage(subject: string, html: string) {
  const sender = zhangUser();
  const { message } = env.dev.state.addMessage({
    sender,
    type: 'stream',
    stream: env.dev.state.streamByName(STREAM)!,
    subject,
    content: 'x',
  });
  message.rendered = html;
  return message;
}

/** The message frame as the browser holds it (its address changes when it leaves). */
async function messageDocument(page: Page): Promise<Frame> {
  const element = await page.locator('iframe[title="messages"]').last().elementHandle();
  return (await element!.contentFrame())!;
}

/** A finger's tap 20 pixels into the element's top left corner, where a map's area was. */
async function tapNearCorner(page: Page, element: Locator) {
  const inFrame = await element.evaluate((e) => {
    e.scrollIntoView({ block: 'center' });
    const r = e.getBoundingClientRect();
    return { x: r.x + 20, y: r.y + 20 };
  });
  const frameBox = (await page.locator('iframe[title="messages"]').last().boundingBox())!;
  await page.mouse.click(frameBox.x + inFrame.x, frameBox.y + inFrame.y);
}

test('server HTML takes the message frame nowhere, and a frame that left gets nothing', async () => {
  const zhang = zhangUser();
  const mapped = serverMessage(
    '\u202E遛狗 路线',
    `<p>地图</p><map name=m><area href="${OTHER_SITE}/fake-login" shape=rect coords=0,0,300,100></map><img usemap=#m width=300 height=60 src="${PIXEL}"><base href="${OTHER_SITE}/">`,
  );
  mapped.reactions.push(
    {
      emoji_name: 'octopus_dance',
      emoji_code: '1faff-200d-1f419',
      reaction_type: 'unicode_emoji',
      user_id: zhang.user_id,
    },
    {
      emoji_name: 'smile',
      emoji_code: '1f604',
      reaction_type: 'unicode_emoji',
      user_id: zhang.user_id,
    },
  );
  const other: string[] = [];
  const { page, errors } = await env.openSignedIn(LI, {
    beforeLoad: async (p) => {
      await p.route(`${OTHER_SITE}/**`, async (route) => {
        other.push(route.request().url());
        await route.fulfill({
          contentType: 'text/html',
          body: `<script>window.got = []; addEventListener('message', (e) => got.push(String(e.data)));
parent.postMessage(JSON.stringify({ type: 'avatar', fromUserId: ${zhang.user_id} }), '*');</script>`,
        });
      });
    },
  });
  await openConversation(page, stream(STREAM));
  await frame(page).getByText('地图').waitFor();

  // A tap where the map's area was: the frame stays on its document, nothing else is asked.
  await tapNearCorner(page, frame(page).locator('img[usemap]'));
  await page.waitForTimeout(300);
  expect((await messageDocument(page)).url()).toBe('about:srcdoc');
  expect(await frame(page).locator('area, body base').count()).toBe(0);
  expect(other).toEqual([]);

  // The topic's override reorders only the topic; the unknown reaction shows its name.
  const header = frame(page).locator(`.header-wrapper[data-msg-id="${mapped.id}"] .topic-text`);
  expect(await header.locator('bdi').count()).toBe(1);
  const chips = frame(page).locator(`#msg-${mapped.id} span.reaction`);
  expect(await chips.allTextContents()).toEqual([':octopus_dance:\u00a01', '\u{1f604}\u00a01']);
  await chips.first().scrollIntoViewIfNeeded();
  await env.shot(page, 'hostile-message');

  // Should the frame be taken elsewhere all the same, the app stops talking to it.
  const left = await messageDocument(page);
  await left.goto(`${OTHER_SITE}/landing`);
  await waitUntil(page, () => other.length === 1);
  await env.clientOf(ZHANG).post('messages', {
    type: 'stream',
    to: STREAM,
    topic: '遛狗时间',
    content: '又一条消息',
  });
  await page.waitForTimeout(1500);
  expect(left.url()).toBe(`${OTHER_SITE}/landing`);
  expect(await left.evaluate(() => (window as unknown as { got: string[] }).got)).toEqual([]);
  // Its page event was not taken for the member's tap.
  expect(await page.getByTestId('route-account-details').count()).toBe(0);
  expect(errors).toEqual([]);
  await page.close();
});
