/*
 * Drives the plaza, the announcements and the member's own card in a browser, and compares what
 * the pages show with what the development server holds. All tests share one `env`: the pages come
 * from its sign-in, and the server's state is read directly through `env.dev.state`. `signedIn`
 * hangs the list of console errors on the page, and `realErrors` filters that list at the end of a
 * test, so a page has to come from `signedIn` first. Server effects that may lag behind a click
 * are polled with `until`, while effects on screen are awaited through locators.
 */
import type { Page } from 'playwright-core';

import { avatarPng } from '../devserver/images';
import { appForThisFile, LI, LIU, refusedLoad, WANG, ZHANG } from './appHarness';

// Every console error is kept: `realErrors` chooses.
const env = appForThisFile({ ignore: () => false });

/** A page signed in as the demo member with that phone, on the main screen. */
async function signedIn(phone: string): Promise<Page> {
  // The list itself is attached, not a copy, so `realErrors` later reads the same array that the
  // sign-in returned.
  const { page, errors } = await env.openSignedIn(phone);
  (page as Tracked).errors = errors;
  return page;
}

/**
 * The cast to this type holds only for pages made by `signedIn`; on another page `errors` would be
 * undefined and `realErrors` would throw.
 */
type Tracked = Page & { errors: string[] };

/**
 * An upload held in memory, in the shape `setFiles` accepts, so no temporary file is needed. The
 * name matters beyond the chooser: it becomes the link text in the sent message, as in
 * `[烧烤1.png](/user_uploads/...)`.
 */
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: avatarPng(name, 120) });

/** Waits until the condition holds on the server side. */
async function until(page: Page, check: () => boolean, what: string) {
  // At most 200 rounds with 50 ms between them, so about ten seconds. The check comes before the
  // pause, so a condition that already holds costs no wait. The page serves only as the timer; the
  // check runs in the test process.
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await page.waitForTimeout(50);
  }
  // Without `what`, a timeout would not tell which of the awaited server effects failed to come.
  throw new Error(`timed out: ${what}`);
}

/**
 * Matches by prefix because a post's subject carries more text after its title. Comments are sent
 * under the same subject, so a title finds the post together with its comments.
 */
const messagesIn = (streamId: number, topicStart: string) =>
  [...env.dev.state.messages.values()].filter(
    (m) => m.stream_id === streamId && m.subject.startsWith(topicStart),
  );

/**
 * Left out: loads from the fixed pictures host (not this server), and the post page's
 * carousel font, which its content policy blocks (the message page's to mend).
 */
const realErrors = (page: Page) =>
  (page as Tracked).errors.filter(
    (e) => !refusedLoad(e) && !/^Loading the font 'data:.*"font-src /s.test(e),
  );

// The steps build on one another: the vote and the comment need the published post, the second
// member's card needs both, and the deletion at the end has to remove them all.
test('a member publishes a plaza post with two pictures and a poll, finds it, sees the votes counted, and deletes it', async () => {
  const page = await signedIn(LI);
  await page.getByTestId('tab-cooperations').click();
  await page.getByTestId('plaza-card').first().waitFor({ timeout: 20000 });
  await page.getByTestId('publish-button').click();
  await page.getByTestId('route-add-my-info').waitFor();

  // The checks: no picture yet.
  await page.getByTestId('post-title').fill('周末烧烤');
  await page.getByTestId('post-publish').click();
  await page.getByText('至少发一张图吧！').waitFor();
  // The alert leaves the form open with its title, which is why the title is not typed again
  // before the second press on publish.
  await page.getByRole('button', { name: '确定' }).click();

  // The wait for the chooser starts before the click that opens it; awaited afterwards, the event
  // could already have passed, and awaited before, the click would never run.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picture-add').click();
  await (await chooser).setFiles([photo('烧烤1.png'), photo('烧烤2.png')]);
  // `nth` counts from zero, so this is the second thumbnail: both pictures are in the form before
  // it is published.
  await page.getByTestId('picture-thumbnail').nth(1).waitFor();
  await page.getByTestId('post-text').fill('周六晚上在中心花园烧烤，欢迎报名');
  await page.getByTestId('post-poll-toggle').click();
  await page.getByTestId('vote-option-input-1').fill('参加');
  await page.getByTestId('vote-option-input-2').fill('不参加');
  await page.screenshot({ path: '/tmp/e2e-publish.png' });
  await page.getByTestId('post-publish').click();

  // The screen closes itself and the post shows as a card in its category.
  await page.getByTestId('route-add-my-info').waitFor({ state: 'detached', timeout: 20000 });
  const card = page.getByTestId('plaza-card').filter({ hasText: '周末烧烤' });
  await card.waitFor({ timeout: 20000 });
  // `post` is the server's own object, not a snapshot: the wait for the ballot further down
  // watches its `votes` grow.
  const [post] = messagesIn(89, `周末烧烤s6gx5xa1_${LI}`);
  expect(post.raw).toMatch(
    /^周六晚上在中心花园烧烤，欢迎报名\[烧烤1\.png\]\(\/user_uploads\/[^)]+\)\[烧烤2\.png\]\([^)]+\)$/,
  );
  // The poll is stored as JSON text and compared character by character, so key order counts too.
  // The two inputs become options with ids 1 and 2, in the order of the fields.
  expect(post.votemodels.map((v) => v.votemodel)).toEqual([
    '{"Options":[{"id":1,"optionTexts":"参加"},{"id":2,"optionTexts":"不参加"}],"MultiSelect":false}',
  ]);
  await page.screenshot({ path: '/tmp/e2e-plaza-new.png' });

  // Opened: the post page with its poll; the member votes and comments.
  await card.getByText('周末烧烤').click();
  await page.getByTestId('chat-screen').last().waitFor({ timeout: 10000 });
  const postPage = page.frameLocator('iframe').last();
  // The poll button's icon comes from the community site, which is the build's server.
  const pollIcon = postPage.locator('#votebutton img');
  // Only presence is awaited here, because an image that has not loaded may have no size and so
  // not count as visible.
  await pollIcon.waitFor({ state: 'attached' });
  expect(await pollIcon.getAttribute('src')).toBe(`${env.dev.url}/static/css/img/chart-inbox3.svg`);
  // An image that is already complete has fired its load event, and listening for it now would
  // hang; hence the early `undefined`. A failed load also counts as complete, but leaves
  // `naturalWidth` at 0, which the next check catches.
  await pollIcon.evaluate((img: HTMLImageElement) =>
    img.complete ? undefined : new Promise((done) => img.addEventListener('load', done)),
  );
  expect(await pollIcon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await env.shot(page, 'post-poll');
  // The pad sits below the page's fold; its script answers the clicks it hears.
  await postPage.locator('input.vote-checked[data-id="1"]').dispatchEvent('click');
  await postPage.locator('.vote-post').dispatchEvent('click');
  // The ballot travels from the post page's script to the server after the click returns, so it is
  // polled. Choosing the option with `data-id` 1 must arrive as `1,0`.
  await until(
    page,
    () => post.votes.some((v) => v.vote === '1,0'),
    'the ballot reaches the server',
  );
  await page.getByTestId('compose-message').last().click();
  await page.getByTestId('compose-message').last().pressSequentially('我来带饮料');
  await page.getByTestId('compose-send').last().click();
  await until(
    page,
    () => messagesIn(89, post.subject).some((m) => m.raw === '我来带饮料'),
    'the comment is sent',
  );
  await page.screenshot({ path: '/tmp/e2e-post.png' });

  // Another member sees the vote and the comment counted on the card.
  const other = await signedIn(ZHANG);
  await other.getByTestId('tab-cooperations').click();
  const seen = other.getByTestId('plaza-card').filter({ hasText: '周末烧烤' });
  // Waiting on the filtered locator waits for the count to become 1, not merely for the card to
  // appear.
  await seen.getByTestId('post-votes').filter({ hasText: '1' }).waitFor({ timeout: 20000 });
  await seen.getByTestId('post-comments').filter({ hasText: '1' }).waitFor();
  expect(realErrors(other)).toEqual([]);
  await other.close();

  // Back on the main screen: the author's post among "my posts".
  await page.getByTestId('chat-title-bar').last().getByRole('button').first().click();
  await page.getByTestId('route-main').waitFor();
  await page.getByTestId('tab-profile').click();
  const own = page.getByTestId('own-topic-card').filter({ hasText: '周末烧烤' });
  await own.waitFor({ timeout: 10000 });
  await page.screenshot({ path: '/tmp/e2e-me.png' });

  // The author deletes it, with the other member's comment, after the confirmation.
  await own.getByTestId('own-topic-delete').click();
  await page.getByText('确定要删除主题周末烧烤吗？').waitFor();
  await page.getByText('删除主题会删除主题下的所有评论与投票！').waitFor();
  await page.getByRole('button', { name: '删除' }).click();
  await own.waitFor({ state: 'detached', timeout: 10000 });
  // The comment shares the post's subject prefix, so an empty result proves that it went along
  // with the post.
  expect(messagesIn(89, '周末烧烤')).toEqual([]);

  // A press on a card opens the post's topic.
  await page
    .getByTestId('own-topic-card')
    .filter({ hasText: '周末跳蚤市场' })
    .getByText('周末跳蚤市场')
    .click();
  await page.getByTestId('route-chat').waitFor({ timeout: 10000 });

  expect(realErrors(page)).toEqual([]);
  await page.close();
});

// The member's page is opened only after the announcement is published, so the card there comes
// from loading the list and not from a live update.
test("an administrator's announcement reaches the members; a member's forged one is refused", async () => {
  const admin = await signedIn(WANG);
  await admin.getByTestId('topic-card').first().waitFor({ timeout: 20000 });
  await admin.getByTestId('publish-button').click();
  await admin.getByTestId('route-add-my-info').waitFor();
  // News mode: the editor's title in the community's default language.
  await admin.getByTestId('nav-title').getByText('发布公告').waitFor();
  const chooser = admin.waitForEvent('filechooser');
  await admin.getByTestId('picture-add').click();
  await (await chooser).setFiles([photo('通知.png')]);
  await admin.getByTestId('picture-thumbnail').waitFor();
  await admin.getByTestId('post-title').fill('  消防演练通知 ');
  await admin.getByTestId('post-text').fill('本周五下午三点全小区消防演练。');
  await admin.screenshot({ path: '/tmp/e2e-news.png' });
  await admin.getByTestId('post-publish').click();
  await admin.getByTestId('route-add-my-info').waitFor({ state: 'detached', timeout: 20000 });
  await admin
    .getByTestId('topic-card')
    .filter({ hasText: '消防演练通知' })
    .waitFor({ timeout: 20000 });

  const member = await signedIn(ZHANG);
  const announcement = member.getByTestId('topic-card').filter({ hasText: '消防演练通知' });
  await announcement.waitFor({ timeout: 20000 });
  // The card's summary shows the sentence followed by three dots, although the whole text fits.
  await announcement.getByText('本周五下午三点全小区消防演练。...').waitFor();
  // `count()` does not wait. The zero means something only because the announcement card has
  // already been drawn by now.
  expect(await member.getByTestId('publish-button').count()).toBe(0);
  await member.screenshot({ path: '/tmp/e2e-member-news.png' });

  // A member who writes the announcement request by hand is refused by the server.
  const zhang = env.dev.state.demoAccounts.find((a) => a.email.startsWith(ZHANG))!;
  // The request carries the member's own valid key, so the refusal below concerns the right to
  // start a topic, not the sign-in.
  const auth = 'Basic ' + Buffer.from(`${zhang.email}:${zhang.apiKey}`).toString('base64');
  const body = new URLSearchParams({
    type: 'stream',
    to: '["小区"]',
    subject: '假通知s6gx5xa1_138000000031700000000000_3xd34z',
    content: '假的',
  });
  // A plain script text: the test's own compiled code would need helpers the page lacks.
  const forged = await member.evaluate(
    `fetch(${JSON.stringify(`${env.dev.url}/api/v1/messages`)}, { method: 'POST', headers: { Authorization: ${JSON.stringify(auth)} }, body: new URLSearchParams(${JSON.stringify(body.toString())}) })
       .then(async (r) => ({ status: r.status, body: await r.json() }))`,
  );
  // Status and message must match exactly; `objectContaining` lets the reply hold further fields.
  expect(forged).toEqual({
    status: 400,
    body: expect.objectContaining({
      result: 'error',
      msg: 'Only organization administrators can start topics in this stream.',
    }),
  });
  expect(messagesIn(5, '假通知')).toEqual([]);
  // An absence cannot be awaited, so the page gets 300 ms in which a wrongly announced topic would
  // show up before the cards are counted.
  await member.waitForTimeout(300);
  expect(await member.getByTestId('topic-card').filter({ hasText: '假通知' }).count()).toBe(0);

  expect(realErrors(admin)).toEqual([]);
  expect(realErrors(member)).toEqual([]);
  await admin.close();
  await member.close();
});

test('the own card changes the nickname and the password, and the member is signed in again with the new one', async () => {
  const phone = LIU;
  // This record keeps the starting password: it is typed below as the old one and must afterwards
  // be refused. No other test in this file signs in as this member, so none depends on the
  // password changed here.
  const member = env.dev.state.demoAccounts.find((a) => a.email.startsWith(phone))!;
  const page = await signedIn(phone);
  await page.getByTestId('tab-profile').click();
  // Scoped to the alert because the edit dialog stays open beneath it and is filled in again after
  // a refusal.
  const alertButton = () => page.getByTestId('alert-dialog').getByRole('button', { name: '确定' });

  await page.getByTestId('profile-nickname').click();
  // One character fails the minimum of two. The three characters filled in afterwards replace it
  // and pass.
  await page.getByTestId('nickname-input').fill('刘');
  await page.getByTestId('edit-dialog-confirm').click();
  await page.getByText('昵称至少2个字符').waitFor();
  await alertButton().click();
  await page.getByTestId('nickname-input').fill('刘洋洋');
  await page.screenshot({ path: '/tmp/e2e-nickname.png' });
  await page.getByTestId('edit-dialog-confirm').click();
  await page.getByTestId('nickname-input').waitFor({ state: 'detached' });
  await page.getByTestId('profile-nickname').getByText('刘洋洋').waitFor({ timeout: 10000 });
  // The state is read once, without polling, so the new name is awaited on the page first.
  expect(env.dev.state.userByEmail(member.email)!.full_name).toBe('刘洋洋');

  await page.getByTestId('profile-password').click();
  await page.getByTestId('old-password-input').fill('wrong-one');
  await page.getByTestId('new-password-input').fill('Ostre2026x');
  await page.getByTestId('edit-dialog-confirm').click();
  await page.getByText('原密码错误').waitFor();
  await alertButton().click();
  // Only the old password is corrected; the dialog keeps the new one through the refusal.
  await page.getByTestId('old-password-input').fill(member.password);
  await page.getByTestId('edit-dialog-confirm').click();
  await page.getByText('刘洋洋: 您的密码修改成功,请牢牢的记住哦').waitFor();
  await alertButton().click();

  // Signed in again with a key fetched with the new password: through loading, back to main.
  const keyWith = async (password: string) =>
    (
      await fetch(`${env.dev.url}/api/v1/fetch_api_key`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          username: member.email,
          password,
          vcode: '',
          vstep: '0',
        }).toString(),
      })
    ).status;
  // Both directions are needed: the new password must yield a key, and the old one must have
  // stopped doing so.
  expect(await keyWith('Ostre2026x')).toBe(200);
  expect(await keyWith(member.password)).not.toBe(200);
  // The first sign-in left one event queue for this member, so a second one shows that the app has
  // registered again. This wait has to precede the one for the main screen, which was already
  // showing before the renewal and could satisfy that wait at once.
  const registered = () =>
    env.dev.state.queues
      .all()
      .filter((q) => q.userId === env.dev.state.userByEmail(member.email)!.user_id).length >= 2;
  await until(page, registered, 'the renewed sign-in registers again');
  await page.getByTestId('route-main').waitFor({ timeout: 20000 });
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-nickname').getByText('刘洋洋').waitFor({ timeout: 10000 });

  // Logging out asks nothing and lands on the account picker.
  await page.getByTestId('me-log-out').click();
  await page.getByTestId('route-account').waitFor({ timeout: 10000 });

  expect(realErrors(page)).toEqual([]);
  await page.close();
});

test('a picture-only announcement shows no markup as its summary, and the last card scrolls clear of "发表"', async () => {
  const admin = await signedIn(WANG);
  await admin.getByTestId('topic-card').first().waitFor({ timeout: 20000 });
  await admin.getByTestId('publish-button').click();
  await admin.getByTestId('route-add-my-info').waitFor();
  const chooser = admin.waitForEvent('filechooser');
  await admin.getByTestId('picture-add').click();
  await (await chooser).setFiles([photo('门禁.png')]);
  await admin.getByTestId('picture-thumbnail').waitFor();
  await admin.getByTestId('post-title').fill('门禁升级');
  await admin.getByTestId('post-publish').click();
  await admin.getByTestId('route-add-my-info').waitFor({ state: 'detached', timeout: 20000 });
  const card = admin.getByTestId('topic-card').filter({ hasText: '门禁升级' });
  await card.waitFor({ timeout: 20000 });
  // Its first message holds only the no-content marker and the picture.
  expect(messagesIn(5, '门禁升级')[0].raw).toContain('(nocontent)');
  // The marker counts as no text at all: the summary is empty instead of showing `(nocontent)` or
  // the picture's markup.
  expect(await card.getByTestId('topic-summary').innerText()).toBe('');
  expect(await card.innerText()).not.toContain('<');
  await card.scrollIntoViewIfNeeded();
  await admin.screenshot({ path: '/tmp/e2e-picture-only-announcement.png' });

  // Scrolled to its end, the list's last card stands above the button.
  const list = admin.getByTestId('stream-topic-list');
  // The browser clamps `scrollTop` to its maximum, so the full height as a value lands exactly at
  // the end.
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await admin.waitForTimeout(300);
  const last = await admin.getByTestId('topic-card').last().boundingBox();
  const button = await admin.getByTestId('publish-button').boundingBox();
  // The list has to overflow; in a short list the last card would stand above the button without
  // any scrolling, and the next check would prove nothing.
  expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  // Compares the card's lower edge with the button's upper edge: a card at y 500 with height 90
  // ends at 590 and clears a button that starts at 600.
  expect(last!.y + last!.height).toBeLessThanOrEqual(button!.y);
  await admin.screenshot({ path: '/tmp/e2e-announcements-end.png' });
  expect(realErrors(admin)).toEqual([]);
  await admin.close();
});
