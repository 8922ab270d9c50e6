// The chat screen in Chromium against the development server: a signed-in member reads and
// writes in a topic, a private and a group conversation.

import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { Message } from '../devserver/state';
import {
  appForThisFile,
  LI,
  LIU,
  messageFrame as frame,
  openConversation,
  refusedLoad,
  stream,
  topic,
  waitUntil,
  ZHANG,
} from './appHarness';

// A request the server drops on purpose is logged by the browser itself; that is no fault.
const env = appForThisFile({ screenshots: 'chat-screens', ignore: refusedLoad });
const { emailOf, userIdOf, clientOf, shot } = env;

/** The app in a phone-sized window, signed in as 李明, on its main screen. */
const openSignedIn = () => env.openSignedIn(LI);

const pm = (...phones: string[]) => [
  { operator: 'pm-with', operand: phones.map(emailOf).sort().join(',') },
];

const messagesWith = (text: string): Message[] =>
  [...env.dev.state.messages.values()].filter((m) => m.raw.includes(text));

const composer = (page: Page) => page.getByTestId('compose-message').last();
const sendButton = (page: Page) => page.getByTestId('compose-send').last();

test('a member writes with suggestions in a topic, a private and a group conversation', async () => {
  const { page, errors } = await openSignedIn();

  // A topic of a topic group: the topic bar, the messages, the compose box.
  await openConversation(page, topic('宠物交流', '遛狗时间'));
  await page.getByTestId('chat-topic-bar').waitFor();
  await frame(page).getByText('早上七点在中心花园遛狗的请注意牵绳。').waitFor();
  await shot(page, 'topic');

  // An emoji and a mention, each chosen from its popup.
  await composer(page).click();
  await composer(page).pressSequentially('好的 :thumbs');
  await page.getByText('thumbsup', { exact: true }).click();
  await composer(page).pressSequentially('@张');
  await shot(page, 'topic-mention');
  await page.getByText('张伟', { exact: true }).click();
  expect(await composer(page).inputValue()).toBe('好的 :thumbsup: @**张伟** ');

  // The server answers late: the echo shows with its spinner, then the server's copy.
  env.dev.faults.add({ kind: 'delay', route: 'messages', method: 'POST', count: 1, delayMs: 1500 });
  await sendButton(page).click();
  expect(await composer(page).inputValue()).toBe('');
  await frame(page).locator('.outbox-spinner').first().waitFor();
  await shot(page, 'topic-echo');
  await waitUntil(page, () => messagesWith('好的 :thumbsup: @**张伟**').length === 1);
  await frame(page).locator('.outbox-spinner').first().waitFor({ state: 'detached' });
  const sent = messagesWith('好的 :thumbsup: @**张伟**')[0];
  expect(sent.subject).toBe('遛狗时间');

  // The whole topic group: its topic search row, and a topic chosen from the suggestions.
  await openConversation(page, stream('宠物交流'));
  await page.getByTestId('chat-topic-search').last().waitFor();
  const topicInput = page.getByTestId('compose-topic').last();
  await topicInput.click();
  await topicInput.pressSequentially('遛');
  await page.getByText('遛狗时间', { exact: true }).last().click();
  expect(await topicInput.inputValue()).toBe('遛狗时间');
  await shot(page, 'topic-group');
  await composer(page).click();
  await composer(page).pressSequentially('明早七点见');
  await sendButton(page).click();
  await waitUntil(page, () => messagesWith('明早七点见').length === 1);
  expect(messagesWith('明早七点见')[0].subject).toBe('遛狗时间');

  // A private conversation, and a reply that arrives while it is open.
  await openConversation(page, pm(ZHANG));
  await composer(page).click();
  await composer(page).pressSequentially('周六见');
  await sendButton(page).click();
  await waitUntil(page, () => messagesWith('周六见').length === 1);
  expect(messagesWith('周六见')[0].pmUserIds).toEqual(
    [userIdOf(LI), userIdOf(ZHANG)].sort((a, b) => a - b),
  );
  await clientOf(ZHANG).post('messages', {
    type: 'private',
    to: JSON.stringify([emailOf(LI)]),
    content: '好的，不见不散',
  });
  await frame(page).getByText('好的，不见不散').waitFor();
  await shot(page, 'private');

  // A group conversation.
  await openConversation(page, pm(ZHANG, LIU));
  await composer(page).click();
  await composer(page).pressSequentially('水果团购算我一个');
  await sendButton(page).click();
  await waitUntil(page, () => messagesWith('水果团购算我一个').length === 1);
  expect(messagesWith('水果团购算我一个')[0].pmUserIds).toHaveLength(3);
  await frame(page).getByText('水果团购算我一个').waitFor();
  await shot(page, 'group');

  expect(errors).toEqual([]);
  await page.close();
});

test('a draft survives leaving and a reload; a picture is uploaded; a message waits for the server', async () => {
  const { page, errors } = await openSignedIn();
  const conversation = pm(ZHANG);

  await openConversation(page, conversation);
  await composer(page).click();
  await composer(page).pressSequentially('还没写完的话');
  await page.getByTestId('chat-title-bar').last().getByRole('button').first().click();
  await page.getByTestId('route-main').waitFor();
  await openConversation(page, conversation);
  expect(await composer(page).inputValue()).toBe('还没写完的话');
  await page.waitForTimeout(1200); // the stored drafts are written shortly after a change
  await page.reload();
  await page.getByTestId('route-main').waitFor({ timeout: 20000 });
  await openConversation(page, conversation);
  expect(await composer(page).inputValue()).toBe('还没写完的话');
  await composer(page).fill('');

  // A picture from the file chooser: uploaded, then sent as a link.
  const before = Math.max(...env.dev.state.messages.keys());
  const uploaded = () =>
    [...env.dev.state.messages.values()].find(
      (m) => m.id > before && m.raw.includes('](/user_uploads/'),
    );
  const dir = mkdtempSync(join(tmpdir(), 'upload-'));
  const picture = join(dir, 'balcony.png');
  writeFileSync(picture, Buffer.from(PNG_1x1, 'base64'));
  await page.getByTestId('compose-menu-open').last().click();
  await page.waitForTimeout(400); // the menu unfolds over 300 ms
  await shot(page, 'menu');
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册').last().click();
  await (await chooser).setFiles(picture);
  await waitUntil(page, () => uploaded() !== undefined);
  const link = uploaded()!;
  expect(link.raw).toMatch(/^\[[^\]]+\.(jpe?g|png)\]\(\/user_uploads\/[^)]+\)$/);

  // The server drops the first two tries: the message waits, then goes exactly once.
  env.dev.faults.add({ kind: 'dropBefore', route: 'messages', method: 'POST', count: 2 });
  await composer(page).click();
  await composer(page).pressSequentially('断线后再发');
  await sendButton(page).click();
  await frame(page).getByText('断线后再发').waitFor();
  await waitUntil(page, () => messagesWith('断线后再发').length === 1, 30000);
  await page.waitForTimeout(1500);
  expect(messagesWith('断线后再发')).toHaveLength(1);
  await shot(page, 'after-reconnect');

  expect(errors).toEqual([]);
  await page.close();
});

const PNG_1x1 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
