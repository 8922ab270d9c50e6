// A long conversation's page in Chromium as new content arrives: each sender without a
// picture is drawn once per page from its key, a content event patches only what changed,
// and several waiting posts draw only the newest content.

import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { buildMessageSections } from '../src/store/messageSections';
import { topicNarrow } from '../src/store/narrow';
import { makeStreamMessage } from '../src/store/__fixtures__/models';
import type { Message } from '../src/store/types';
import { makeBackgroundData } from '../src/webview/__fixtures__/backgroundData';
import { chatGroupsHtml, pageBodyHtml, pageHtml } from '../src/webview';
import { launchBrowser } from './browser';
import { ASSET_SOURCE, openPage, waitForPosts } from './messagePageHarness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a failed launch: `browser` is then still undefined, and the hook ends
// quietly instead of adding a second error.
afterAll(async () => {
  await browser?.close();
});

const SHOTS = process.env.SCREENSHOT_DIR ?? join(tmpdir(), 'chat-screens');
const bd = makeBackgroundData();
const narrow = topicNarrow('general', 'lunch');
const senders = [
  ['alice@example.org', 'Alice'],
  ['13812345678', '13812345678'],
  ['wang@example.org', '王芳'],
];
/**
 * The sender follows from the id alone, so neighbours always differ and a rebuilt message is
 * identical. Message 300 has 300 % 3 = 0 and comes from Alice with sender_id 20; message 301 gives
 * 1 and sender_id 21.
 */
const message = (id: number): Message =>
  makeStreamMessage(id, 'general', 'lunch', {
    sender_id: 20 + (id % 3),
    sender_email: senders[id % 3][0],
    sender_full_name: senders[id % 3][1],
    avatar_url: null,
    timestamp: 1_700_000_000 + id,
    content: `<p>message ${id}</p>`,
  });
/**
 * Ids run from 1 to `count`. A longer list therefore repeats the shorter one exactly and adds only
 * at the end, which makes `messages(301)` the 300 first messages plus one.
 */
const messages = (count: number) => Array.from({ length: count }, (_, i) => message(i + 1));
/**
 * Runs the same section and group rendering as the first page below, but yields only the body, as
 * an update needs no surrounding document.
 */
const content = (list: Message[]) =>
  pageBodyHtml(chatGroupsHtml(bd, narrow, buildMessageSections(list, narrow)), false);
const contentEvent = (list: Message[]) => ({
  type: 'content',
  scrollMessageId: null,
  auth: { realm: bd.auth.realm, email: bd.auth.email },
  content: content(list),
  updateStrategy: 'preserve-position',
});

test('initials once per sender, a patched page, and only the newest of waiting contents', async () => {
  mkdirSync(SHOTS, { recursive: true });
  const first = messages(300);
  const html = pageHtml(
    chatGroupsHtml(bd, narrow, buildMessageSections(first, narrow)),
    'default',
    {
      scrollMessageId: null,
      auth: bd.auth,
      showMessagePlaceholders: false,
      assetSource: ASSET_SOURCE,
    },
    'chat',
    true,
  );
  // 300 messages but three senders: a picture embedded per message would give 300 matches here.
  expect(html.match(/data:image\/svg\+xml/g)).toHaveLength(3);
  const open = await openPage(browser, html, { allowedHosts: ['chat.example.org'] });
  const { page } = open;
  await page.waitForFunction(() => document.querySelectorAll('.message-full').length === 300);

  // Every avatar is drawn from its sender's picture in the style, at its full size.
  const avatars = await page.evaluate(() =>
    [...document.querySelectorAll('img.avatar-img')].slice(-3).map((img) => {
      // The last three messages, 298, 299 and 300, leave remainders 1, 2 and 0, so this slice
      // covers each sender once.
      const box = img.getBoundingClientRect();
      return [
        getComputedStyle(img).content.startsWith('url("data:image/svg+xml'),
        box.width,
        box.height,
      ];
    }),
  );
  expect(avatars).toEqual([
    [true, 36, 36],
    [true, 36, 36],
    [true, 36, 36],
  ]);
  await page.screenshot({ path: join(SHOTS, 'initials-once.png') });

  // One new message: the page keeps its other elements as they were.
  await page.evaluate(() => {
    // A property set on the element object is not part of its markup. It survives a patch that
    // keeps the node, and is lost if `msg-1` is rebuilt, even from identical HTML.
    (document.getElementById('msg-1') as unknown as { kept: boolean }).kept = true;
  });
  // Counted before sending, so that the wait below ends on a post caused by this event and not on
  // an earlier one.
  const before = (await open.posted()).length;
  await open.send([contentEvent(messages(301))]);
  await waitForPosts(open, before + 1);
  expect(
    await page.evaluate(() => ({
      count: document.querySelectorAll('.message-full').length,
      kept: (document.getElementById('msg-1') as unknown as { kept?: boolean }).kept === true,
      last: document.querySelector('.message-full:last-of-type p')?.textContent,
    })),
  ).toEqual({ count: 301, kept: true, last: 'message 301' });

  // Three posts that wait together: the page draws the newest only (one scroll report).
  const posts = (await open.posted()).length;
  const texts = [302, 303, 304].map((n) =>
    Buffer.from(JSON.stringify([contentEvent(messages(n))]), 'utf8').toString('base64'),
  );
  // All three events are dispatched in one synchronous loop inside the page, so no timer or
  // animation frame can run between them. Sending them through separate calls would let the page
  // draw in between.
  await page.evaluate((all) => {
    for (const data of all) window.dispatchEvent(new MessageEvent('message', { data }));
  }, texts);
  // Reaching 304 does not show that 302 and 303 were skipped, since drawing all three in turn ends
  // at the same count. The number of scroll reports tells the two apart.
  await page.waitForFunction(() => document.querySelectorAll('.message-full').length === 304);
  // Leaves time for a surplus report to arrive; without the pause the count could be taken too
  // early and pass wrongly.
  await page.waitForTimeout(300);
  const reports = (await open.posted()).slice(posts).filter((p) => p.includes('"scroll"'));
  expect(reports).toHaveLength(1);
  expect(open.errors).toEqual([]);
  expect(open.consoleErrors).toEqual([]);
  await page.close();
});
