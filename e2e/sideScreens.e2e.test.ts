// The screens a conversation opens, in Chromium against the development server: the message
// sheet, the emoji picker, the lightbox and the search.

import {
  appForThisFile,
  dispatchInApp,
  LI,
  messageFrame,
  openConversation,
  topic,
} from './appHarness';

const TEXT = '早上七点在中心花园遛狗的请注意牵绳。';

const env = appForThisFile({ screenshots: 'side-screens' });
const { openSignedIn, shot } = env;
const seeded = () => [...env.dev.state.messages.values()].find((m) => m.raw === TEXT)!;

test('sheet, reaction from the picker, search', async () => {
  const { page, errors } = await openSignedIn(LI);
  const origin = env.app.url;
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
  await openConversation(page, topic('宠物交流', '遛狗时间'));
  const message = messageFrame(page).getByText(TEXT);
  await message.waitFor();

  // A long press (a right click in the browser) opens the sheet; copying takes the markdown.
  // The member's language is the community's default, Simplified Chinese.
  await shot(page, 'topic');
  await message.dispatchEvent('contextmenu');
  await page.getByText('复制到剪贴板').waitFor();
  await shot(page, 'sheet');
  await page.getByText('复制到剪贴板').click();
  await page.getByText('消息已复制').waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(TEXT);

  // A reaction chosen in the emoji picker reaches the server and comes back drawn.
  await dispatchInApp(page, 'navigateToEmojiPicker', [seeded().id]);
  await page.getByPlaceholder('搜索').last().fill('heart_eyes');
  await shot(page, 'emoji-picker');
  await page.getByText('heart_eyes', { exact: true }).first().click();
  await messageFrame(page).locator(`#msg-${seeded().id} .reaction`).first().waitFor();
  expect(seeded().reactions.map((r) => r.emoji_name)).toContain('heart_eyes');

  // Search finds the seeded message and shows it in a message page.
  await dispatchInApp(page, 'navigateToSearch', []);
  await page.getByPlaceholder('搜索').last().fill('牵绳');
  await messageFrame(page).getByText(TEXT).waitFor();
  await shot(page, 'search');
  expect(errors).toEqual([]);
});

test('a picture opens in the lightbox and downloads under its own name', async () => {
  const { page, errors } = await openSignedIn(LI);
  const notice = [...env.dev.state.messages.values()].find((m) => m.raw.includes('全小区停水'))!;
  await openConversation(page, topic('小区', notice.subject));
  const picture = messageFrame(page).locator('.message_inline_image img').first();
  await picture.waitFor();
  // Inside the frame the test taps by event: playwright's pointer clicks there need a bounding box,
  // which fails under jest's transform of the runner.
  await picture.dispatchEvent('click');
  await page.getByTestId('lightbox-picture').first().waitFor();
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="lightbox-picture"] img')).some(
      (img) => (img as HTMLImageElement).naturalWidth > 0,
    ),
  );
  await shot(page, 'lightbox');
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('lightbox-download').click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^[\w.-]+\.png$/);
  await page.getByText('下载完成！打开手机相册查看！').waitFor();
  expect(errors).toEqual([]);
});

test('the user status field has padding and a frame, and no input draws a focus ring', async () => {
  const { page, errors } = await openSignedIn(LI);
  await dispatchInApp(page, 'navigateToUserStatus', []);
  const input = page.getByTestId('status-input');
  await input.waitFor();
  await input.click();
  await input.pressSequentially('遛狗中');
  const look = await input.evaluate((el) => {
    const s = getComputedStyle(el);
    return {
      focused: document.activeElement === el,
      outline: s.outlineStyle === 'none' || s.outlineWidth === '0px',
      padding: parseFloat(s.paddingLeft),
      border: parseFloat(s.borderTopWidth),
    };
  });
  expect(look).toEqual({ focused: true, outline: true, padding: 12, border: 1 });
  await shot(page, 'user-status');
  expect(errors).toEqual([]);
  await page.close();
});
