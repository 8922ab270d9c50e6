// The main screen and the neighbours' groups, in Chromium against the development server.

import type { Page } from 'playwright-core';

import {
  appForThisFile,
  collectErrors,
  dispatchInApp,
  LI,
  LIU,
  stream,
  waitUntil,
  WANG,
  ZHANG,
  ZHAO,
} from './appHarness';

// Every console error counts. `openSignedIn` opens the app signed in as a demo member, as an
// earlier run left it; the web build's downloads host and community site are this test's server.
const env = appForThisFile({ ignore: () => false });
const { openSignedIn, shot } = env;

// These tests create, rename and fill groups on one shared development server, so it is reset
// before each of them. Otherwise a leftover message or group could satisfy or break the next
// test's counts.
beforeEach(() => env.dev.reset());

/**
 * Joins the two server records of a demo member: the account, whose e-mail begins with the phone
 * number, and the user behind that e-mail. A phone number with no account throws here, at
 * `account.email`. A missing user would pass through as undefined and fail only where it is used.
 */
const demo = (phone: string) => {
  const account = env.dev.state.demoAccounts.find((a) => a.email.startsWith(phone))!;
  return { ...account, user: env.dev.state.userByEmail(account.email)! };
};

const closePage = (page: Page) => page.close();

/** A fresh profile signs in by SMS code, as a member does on a new phone. */
async function signInBySms(phone: string): Promise<{ page: Page; errors: string[] }> {
  // A page made straight from the browser has a storage context of its own, so no earlier sign-in
  // carries over and the sign-in screen is what loads.
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  // Listening starts before the first navigation, so errors raised while the app loads are
  // collected too.
  const errors = collectErrors(page, () => false);
  await page.goto(env.app.url);
  await page.getByTestId('route-password').waitFor({ timeout: 25000 });
  await page.getByTestId('phone-input').fill(phone);
  await page.getByTestId('send-code').click();
  // The code can be read only after the server has made one. The countdown on screen is the sign
  // that the request for it has been handled.
  await page.getByTestId('countdown').waitFor();
  await page.getByTestId('code-input').fill(env.dev.state.sms.lastCode(phone)!);
  await page.getByTestId('login-button').click();
  await page.getByTestId('route-main').waitFor({ timeout: 20000 });
  return { page, errors };
}

test('after sign-in the main screen shows its five tabs, the neighbours badge and the community site', async () => {
  const { page, errors } = await signInBySms(LI);
  const bar = page.getByTestId('home-tab-bar');
  await bar.waitFor();
  // `Promise.all` keeps the order of the keys, so the comparison below also pins each label to its
  // tab: `cooperations` must be 广场 and `Channel` must be 发现.
  const labels = await Promise.all(
    ['streams', 'conversations', 'cooperations', 'Channel', 'profile'].map((key) =>
      page.getByTestId(`tab-${key}`).getAttribute('aria-label'),
    ),
  );
  expect(labels).toEqual(['小区', 'Fennow', '广场', '发现', '我']);
  // The labels above are accessibility attributes. This checks separately that the same words are
  // drawn inside the bar.
  for (const label of ['小区', 'Fennow', '广场', '发现', '我']) {
    await expect(bar.getByText(label, { exact: true }).first().isVisible()).resolves.toBe(true);
  }
  // The badge appears once the initial fetch has brought the unread lists.
  const badge = page.getByTestId('tab-conversations').getByTestId('unread-count').first();
  await badge.waitFor({ timeout: 20000 });
  // The badge must hold a plain number: any other text converts to NaN, which is not greater than
  // zero, and fails here.
  expect(Number(await badge.innerText())).toBeGreaterThan(0);
  await shot(page, 'main');

  await page.getByTestId('tab-conversations').click();
  await page.getByTestId('fennow-tab').waitFor();
  await page.getByTestId('group-row-Ostrewald公共群').waitFor({ timeout: 20000 });
  await page.getByTestId('group-row-3号楼邻居').waitFor();
  await shot(page, 'neighbours');

  // Finding a neighbour opens the private conversation.
  await page.getByTestId('find-neighbour').click();
  const users = page.getByTestId('route-users');
  await users.getByTestId('search-input').fill('刘');
  await users.getByTestId(`user-item-${demo(LIU).email}`).click();
  // `last()` takes the newest match in the document, so a screen still mounted lower in the
  // navigation stack is not picked by mistake.
  await page.getByTestId('chat-screen').last().waitFor();
  await page.getByTestId('chat-back').last().click();
  await page.getByTestId('fennow-tab').waitFor();

  await page.getByTestId('tab-Channel').click();
  // The community site is in an iframe, which locators on the page do not search, so its heading
  // has to be reached through a frame locator.
  const frame = page.frameLocator('[data-testid="discover-frame"]');
  await frame.locator('h1').waitFor({ timeout: 20000 });
  expect(await frame.locator('h1').innerText()).toContain('社区');
  await shot(page, 'discover');
  expect(errors).toEqual([]);
  await closePage(page);
});

/**
 * Counts in the server's own store, not on the screen, so a message the app merely displays does
 * not count. It matches any message containing the text, so callers need a phrase nothing else
 * uses.
 */
const messagesWith = (text: string) =>
  [...env.dev.state.messages.values()].filter((m) => m.raw.includes(text));

test('a member creates a group with two neighbours, writes in it, adds a member and renames it; the others see it', async () => {
  const wang = await openSignedIn(WANG);
  const { page } = wang;
  await page.getByTestId('tab-conversations').click();
  await page.getByTestId('create-group').click();

  // Only the chat-group kind is offered; picking two neighbours names the group after them.
  const form = page.getByTestId('route-stream-create');
  await form.waitFor();
  expect(await form.getByTestId('kind-0').innerText()).toContain('私聊群');
  expect(await form.getByTestId('kind-1').count()).toBe(0);
  const li = demo(LI);
  const zhang = demo(ZHANG);
  await form.getByTestId(`member-row-${li.email}`).click();
  await form.getByTestId(`member-row-${zhang.email}`).click();
  // The suggested name puts a comma after each picked neighbour, the last one included, in the
  // order they were picked: 李明 first, then 张伟. The server stores it like that, so the row and the
  // lookup below need the trailing comma too.
  const name = '李明,张伟,';
  expect(await form.getByTestId('stream-name').inputValue()).toBe(name);
  // The button counts the picked neighbours, not the creator: it says 2 here, while the finished
  // group has three subscribers.
  expect(await form.getByTestId('stream-submit').innerText()).toMatch(/\(2\)$/);
  await shot(page, 'create-group');
  await form.getByTestId('stream-submit').click();

  await page.getByTestId(`group-row-${name}`).waitFor({ timeout: 15000 });
  const group = env.dev.state.streamByName(name)!;
  expect(group).toMatchObject({ invite_only: true, stream_type: 0 });
  // Subscriber order does not matter, so both lists are sorted the same way before they are
  // compared. The creator has to be among them without having been picked.
  expect(env.dev.state.subscribers(group.stream_id).sort()).toEqual(
    [demo(WANG).user.user_id, li.user.user_id, zhang.user.user_id].sort(),
  );

  // Writing in it.
  await page.getByTestId(`group-row-${name}`).click();
  await page.getByTestId('chat-screen').last().waitFor();
  const topicInput = page.getByTestId('compose-topic').last();
  // `count()` does not wait, so the topic is filled only if its input is there at this moment.
  // That is why the chat screen is awaited first.
  if (await topicInput.count()) await topicInput.fill('周末聚餐');
  await page.getByTestId('compose-message').last().click();
  await page.getByTestId('compose-message').last().pressSequentially('大家周六有空吗');
  await page.getByTestId('compose-send').last().click();
  // Exactly one copy must reach the server. The group info and the unread count checked later both
  // depend on this message having been accepted.
  await waitUntil(page, () => messagesWith('大家周六有空吗').length === 1);

  // The group info page: three members; one more added through the add tile.
  await page.getByTestId('chat-info').last().click();
  const info = page.getByTestId('route-stream');
  await info.getByTestId('member-count').waitFor();
  expect(await info.getByTestId('member-count').innerText()).toBe('群成员(3)');
  await shot(page, 'group-info');
  await info.getByTestId('add-members').click();
  const adding = page.getByTestId('route-invite-users-new');
  await adding.waitFor();
  const zhao = demo(ZHAO);
  await adding.getByTestId('search-input').fill('赵');
  await adding.getByTestId(`user-item-${zhao.email}`).click();
  await shot(page, 'add-members');
  await adding.getByTestId('picker-done').click();
  // The heading going from 3 to 4 shows that the open info page took in the change by itself. The
  // server is asked afterwards, so both sides must agree on the new member.
  await info.getByText('群成员(4)').waitFor({ timeout: 15000 });
  expect(env.dev.state.isSubscribed(zhao.user.user_id, group.stream_id)).toBe(true);

  // Renaming, by this administrator.
  await info.getByTestId('rename-group').click();
  const edit = page.getByTestId('route-stream-edit');
  await edit.getByTestId('stream-name').fill('周末饭友');
  await edit.getByTestId('stream-submit').click();
  // Waiting for the new name on the card comes first, because the server's record, read next, may
  // not have changed yet when the button has just been pressed.
  await info.getByTestId('stream-card-name').getByText('周末饭友').waitFor({ timeout: 15000 });
  expect(env.dev.state.streams.get(group.stream_id)!.name).toBe('周末饭友');
  await shot(page, 'renamed');
  expect(wang.errors).toEqual([]);

  // A member sees the group with its unread message; the member's own rename is refused and said so.
  const other = await openSignedIn(LI);
  await other.page.getByTestId('tab-conversations').click();
  const row = other.page.getByTestId('group-row-周末饭友');
  await row.waitFor({ timeout: 15000 });
  // The one unread message is the one 王芳 wrote above; creating the group and renaming it must not
  // add to the count.
  expect(await row.getByTestId('unread-count').innerText()).toBe('1');
  await shot(other.page, 'member-neighbours');
  await row.click();
  await other.page.getByTestId('chat-info').last().click();
  await other.page.getByTestId('rename-group').last().click();
  await other.page.getByTestId('stream-name').last().fill('我的群');
  await other.page.getByTestId('stream-submit').last().click();
  // The pattern only waits for the right toast to appear; the whole sentence is compared
  // afterwards, so a wrong reason shows up as a readable difference and not as a timeout.
  await other.page
    .getByTestId('toast')
    .getByText(/修改群名称失败/)
    .waitFor({ timeout: 15000 });
  // In the app's words and the member's language; the server's English stays in the log.
  expect(await other.page.getByTestId('toast').innerText()).toBe(
    '修改群名称失败：您没有权限进行此操作',
  );
  await shot(other.page, 'rename-refused');
  // The refusal must hold on the server as well as in the toast: the group keeps the
  // administrator's name.
  expect(env.dev.state.streams.get(group.stream_id)!.name).toBe('周末饭友');
  await closePage(other.page);
  await closePage(page);
});

test('the topic list of a stream filters by the search text', async () => {
  const { page, errors } = await openSignedIn(LI);
  // A topic group's conversation, opened as the community tab's rows open it.
  await dispatchInApp(page, 'doNarrow', [stream('宠物交流')]);
  await page.getByTestId('chat-topic-search').last().click();
  const list = page.getByTestId('route-topics');
  await list.locator('[data-testid^="topic-row-"]').first().waitFor({ timeout: 15000 });
  // The unfiltered number of rows is the upper bound for the filtered list below.
  const all = await list.locator('[data-testid^="topic-row-"]').count();
  // The topic name is taken from the row's test id by cutting off the `topic-row-` prefix, so the
  // test does not depend on which topic happens to come first.
  const first = (await list
    .locator('[data-testid^="topic-row-"]')
    .first()
    .getAttribute('data-testid'))!.slice('topic-row-'.length);
  // Two characters of a real topic, in upper case, must still find it. Latin letters therefore
  // have to match regardless of case, while Chinese characters are unchanged by `toUpperCase`.
  await list.getByTestId('search-input').fill(first.slice(0, 2).toUpperCase());
  await list.getByTestId(`topic-row-${first}`).waitFor();
  // Equality is allowed because every topic might contain those two characters. That the filter
  // really removes rows is shown by the next search, which matches nothing.
  expect(await list.locator('[data-testid^="topic-row-"]').count()).toBeLessThanOrEqual(all);
  await shot(page, 'topics');
  await list.getByTestId('search-input').fill('没有这个话题');
  await list.getByTestId('search-empty').waitFor();
  expect(await list.locator('[data-testid^="topic-row-"]').count()).toBe(0);
  expect(errors).toEqual([]);
  await closePage(page);
});
