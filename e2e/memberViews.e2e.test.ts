// What a member sees of other members and of posts in the conversation screens, in Chromium
// against the development server: user rows, mention suggestions, the community stream's
// headers, polls, failures told, and the night theme.

import type { Page } from 'playwright-core';

import {
  appForThisFile,
  CHEN,
  dispatchInApp,
  LI,
  messageFrame,
  openConversation,
  stream,
  topic,
  waitUntil,
  WANG,
  ZHANG,
} from './appHarness';

const env = appForThisFile({ screenshots: 'member-views' });
const { openSignedIn, shot } = env;
/**
 * Finds a message by a piece of its text, so the tests need no fixed ids or subjects. The object
 * comes from the server's own store, and its `id`, `subject` and `votes` are used below.
 */
const seeded = (text: string) =>
  [...env.dev.state.messages.values()].find((m) => m.raw.includes(text))!;
const composer = (page: Page) => page.getByTestId('compose-message').last();
const MAIL_DOMAIN = () => env.dev.state.demoAccounts[0].email.split('@')[1];

test('user rows show the masked e-mail line, in the theme text colour at night', async () => {
  const { page, errors } = await openSignedIn(LI);
  await dispatchInApp(page, 'navigateToUsersScreen', []);
  const row = page.getByTestId(`user-item-${env.dev.state.demoAccounts[2].email}`);
  await row.waitFor();
  await shot(page, 'user-picker');
  // Name and e-mail line: 张伟 over 138***03, the mail domain nowhere.
  expect(await row.innerText()).toBe('张伟\n138***03');
  // Searches the whole page, not just this row, so the domain may not show up beside any other
  // member either.
  expect(await page.getByText(MAIL_DOMAIN()).count()).toBe(0);

  // Who reacted: the same rows.
  const party = seeded('春节联欢');
  await openConversation(page, topic('小区', party.subject));
  // The reaction has to be drawn in the conversation before the screen listing who reacted is
  // opened by the message's id.
  await messageFrame(page).locator(`#msg-${party.id} .reaction`).first().waitFor();
  await dispatchInApp(page, 'navigateToMessageReactionScreen', [party.id]);
  await page.getByText('138***03').last().waitFor();
  await shot(page, 'reactions');

  // At night the names take the theme's text colour, not black.
  await dispatchInApp(page, 'settingsChange', [{ theme: 'night' }]);
  await dispatchInApp(page, 'navigateToUsersScreen', []);
  // The earlier users screen may still be mounted underneath, so the last match is the name on the
  // screen just opened.
  const name = page.getByText('张伟', { exact: true }).last();
  await name.waitFor();
  await shot(page, 'user-picker-night');
  // The computed style gives the colour in `rgb()` form however the app wrote it, so the
  // comparison can be exact.
  expect(await name.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(213, 217, 221)');
  expect(errors).toEqual([]);
});

test('mention and emoji suggestions list what a member can see, cut to the popup', async () => {
  const { page, errors } = await openSignedIn(LI);
  await openConversation(page, topic('宠物交流', '遛狗时间'));
  await composer(page).click();
  // "al" is in the hidden mail domain of everyone: only the "all" entry matches what is shown.
  await composer(page).pressSequentially('@al');
  const all = page.getByTestId('user-item-(Notify everyone)');
  await all.waitFor();
  // The pause gives further suggestions time to arrive; counting as soon as the first entry shows
  // could miss members listed a moment later.
  await page.waitForTimeout(400);
  await shot(page, 'mention-al');
  expect(await page.locator('[data-testid^="user-item-"]').count()).toBe(1);
  expect(await all.innerText()).toBe('A\nall\n(Notify everyone)');

  // A long emoji name ends in an ellipsis inside the popup.
  await composer(page).fill('');
  await composer(page).pressSequentially(':smiling_face_with_smiling');
  // The composer holds only the beginning of this name, so the full name can match nothing but the
  // suggestion.
  const long = page.getByText('smiling_face_with_smiling_eyes_and_hand_covering_mouth');
  await long.waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'emoji-long-name');
  // The ellipsis style alone would also be set on a name that fits. `scrollWidth` being larger
  // than `clientWidth` shows that this text really is cut off.
  const box = await long.evaluate((e) => {
    const r = e.getBoundingClientRect();
    const s = getComputedStyle(e);
    return { right: r.right, overflow: s.textOverflow, cut: e.scrollWidth > e.clientWidth };
  });
  expect(box).toEqual({ right: expect.any(Number), overflow: 'ellipsis', cut: true });
  // The name must end 16 pixels before the right edge of a screen 390 wide, so at 374 or less.
  expect(box.right).toBeLessThanOrEqual(390 - 16);
  expect(errors).toEqual([]);
});

test('the community stream shows post titles, never markers, numbers or local file names', async () => {
  const { page, errors } = await openSignedIn(LI);
  await openConversation(page, stream('小区'));
  const frame = messageFrame(page);
  await frame.getByText('电梯年检公告', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  await shot(page, 'community-stream');
  // Other headers may be present and the order is free; only these three titles must be among
  // them.
  const headers = await frame.locator('.topic-text').allInnerTexts();
  expect(headers).toEqual(expect.arrayContaining(['停水通知', '电梯年检公告', '春节联欢活动报名']));
  const text = await frame.locator('body').innerText();
  // The check covers all the text of the message frame, bodies as well as headers. `WANG` is the
  // phone number of the notice's author, which must not appear there.
  for (const hidden of ['s6gx5xa1_', '_3xd34z', WANG, 'file:///']) {
    expect(text).not.toContain(hidden);
  }
  // The pictures themselves stay.
  expect(await frame.locator('.message_inline_image img').count()).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

test('a double press on the poll button sends one ballot; no poll is offered on others', async () => {
  const { page, errors } = await openSignedIn(CHEN);
  const lift = seeded('电梯进行年检');
  await openConversation(page, topic('小区', lift.subject));
  const frame = messageFrame(page);
  await frame.locator(`input.vote-checked[message-id="${lift.id}"]`).first().dispatchEvent('click');
  // The `vote` attribute holds one figure for each option, so `1,0` means the first is ticked and
  // the second is not. The button matches only once the tick has been taken in, which makes
  // waiting for it a check of the choice.
  const button = frame.locator(`.vote-post[message-id="${lift.id}"][vote="1,0"]`);
  await button.waitFor();
  // Listening begins before the press, so that no ballot can go out uncounted.
  const ballots: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith(`/messages/${lift.id}/vote`))
      ballots.push(r.url());
  });
  // Both clicks are dispatched in one script run, so no reply can arrive between them to disable
  // the button. Two separate clicks from the test would leave a gap and prove less.
  await button.evaluate((e) => {
    e.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    e.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });
  const chen = env.dev.state.userByEmail(env.dev.state.demoAccounts[4].email)!;
  await waitUntil(page, () => lift.votes.some((v) => v.user_profile_id === chen.user_id));
  // The first ballot is already stored here; the extra second leaves time for a second one to be
  // sent and counted.
  await page.waitForTimeout(1000);
  await shot(page, 'poll-voted');
  expect(ballots).toHaveLength(1);
  expect(await page.getByText(/投票失败/).count()).toBe(0);

  // 陈静 is no administrator and the notice is 王芳's: the sheet offers no poll.
  await frame.getByText('下周将对全部电梯进行年检', { exact: false }).dispatchEvent('contextmenu');
  // The copy entry shows that the sheet is open. Without this wait, the count of zero below would
  // also hold before the sheet had appeared.
  await page.getByText('复制到剪贴板').waitFor();
  await page.waitForTimeout(500);
  await shot(page, 'sheet-of-another');
  expect(await page.getByText('添加投票').count()).toBe(0);
  expect(errors).toEqual([]);
});

test('a refused reaction and a failed status update are told to the member', async () => {
  const { page, errors } = await openSignedIn(ZHANG);
  // 张伟 reacted with tada to the party notice already: the server refuses it a second time.
  const party = seeded('春节联欢');
  await openConversation(page, topic('小区', party.subject));
  await dispatchInApp(page, 'navigateToEmojiPicker', [party.id]);
  await page.getByPlaceholder('搜索').last().fill('tada');
  await page.getByText('tada', { exact: true }).first().click();
  await page.getByText('Failed to add reaction').waitFor();
  await shot(page, 'reaction-refused');

  // One server error is enough to fail the update pressed below. It is added after the reaction
  // part, which is refused by the server's own rule and needs no fault.
  env.dev.faults.add({ kind: 'serverError', route: 'users/me/status', count: 1 });
  await dispatchInApp(page, 'navigateToUserStatus', []);
  await page.getByTestId('status-input').last().fill('出差中');
  await shot(page, 'status-screen');
  await page.getByText('更新', { exact: true }).last().click();
  await page.getByText('网络请求失败').waitFor();
  await shot(page, 'status-failed');
  expect(errors).toEqual([]);
});
