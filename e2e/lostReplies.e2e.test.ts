// Hung requests and lost replies, as a member meets them: every wait ends, the control works
// again, and nothing is sent or published twice. The app's waits are shortened inside the
// page (its own setting, found in the bundle), never by rerouting its addresses.

import type { Page } from 'playwright-core';

import { avatarPng } from '../devserver/images';
import {
  appForThisFile,
  LI,
  LIU,
  messageFrame,
  openConversation,
  refusedLoad,
  topic,
  waitUntil,
  ZHANG,
} from './appHarness';

const env = appForThisFile({ server: { heartbeatMs: 1000, closeConnections: true } });
const { openSignedIn, shot } = env;
// A fault that was never used up would otherwise hit the next test's requests. Only the faults are
// cleared here, not the messages, so the tests below each send texts of their own.
beforeEach(() => env.dev.faults.clear());

/** Sets the app's request waits from inside the page, through its own exported setting. */
async function shortWaits(page: Page, waits: Record<string, number>) {
  // `__r` is the bundle's module loader, called with numeric ids. Ids that do not load are
  // skipped, and the first module exporting the setter is used. The script is passed as a string,
  // which takes no arguments, so the waits are written into it as JSON. Called before the bundle
  // has loaded, every attempt fails and the final throw stops the test, which would otherwise run
  // with the app's normal waits.
  await page.evaluate(`(() => {
    for (let i = 0; i < 100000; i++) {
      let m;
      try { m = __r(i); } catch (e) { continue; }
      if (m && typeof m.setRequestTimeouts === 'function') {
        m.setRequestTimeouts(${JSON.stringify(waits)});
        return;
      }
    }
    throw new Error('The app bundle has no setRequestTimeouts');
  })()`);
}

/**
 * The whole text must be equal, so one message whose text is part of another's is not counted with
 * it.
 */
const serverCopies = (text: string) =>
  [...env.dev.state.messages.values()].filter((m) => m.raw === text);

test('a code check whose reply never comes ends: the member is told and Log in works again', async () => {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: string[] = [];
  // Only uncaught exceptions are collected here, not console messages, because the unanswered
  // request is part of the test and may be logged.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(env.app.url);
  await page.getByTestId('route-password').waitFor({ timeout: 30000 });
  await shortWaits(page, { ordinaryMs: 1500 });

  const phone = ZHANG;
  await page.getByTestId('phone-input').fill(phone);
  await page.getByTestId('send-code').click();
  await page.getByTestId('countdown').waitFor();
  const code = env.dev.state.sms.lastCode(phone)!;
  await page.getByTestId('code-input').fill(code);
  // Added only now, so that asking for the code goes through normally. With a count of 1 it
  // swallows the first check and leaves the second press alone.
  env.dev.faults.add({ kind: 'noReply', route: 'fetch_api_key_veri', count: 1 });
  await page.getByTestId('login-button').click();
  await page.getByTestId('button-progress').waitFor();
  await shot(page, 'lost-1-code-check-waiting');
  // The wait ends: no spinner, an error line, and the button answers again.
  await page.getByTestId('button-progress').waitFor({ state: 'detached', timeout: 10000 });
  // The pattern `/./` matches anything with at least one character, so the last text in the form
  // is taken whatever its wording.
  const errorLine = page.getByTestId('sms-login').locator('text=/./').last();
  expect((await errorLine.textContent())?.trim()).not.toBe('');
  await shot(page, 'lost-2-code-check-timed-out');
  // The same code is still in its field; the second press must sign in without a new one being
  // requested.
  await page.getByTestId('login-button').click();
  await page.getByTestId('route-main').waitFor({ timeout: 20000 });
  expect(errors).toEqual([]);
  // Route handlers still running are dropped and their errors ignored, so that closing the context
  // does not fail the test.
  await context.unrouteAll({ behavior: 'ignoreErrors' });
  await context.close();
});

// These tests share one page, signed in once, and run in order in the same conversation. The
// errors collected over the whole group are checked at the end of the last test.
describe('messages', () => {
  let page: Page;
  let errors: string[];
  beforeAll(async () => {
    ({ page, errors } = await openSignedIn(LI));
    await shortWaits(page, { ordinaryMs: 1500 });
    await openConversation(page, topic('Ostrewald公共群', '故障'));
  });
  afterAll(() => page.close());

  const send = async (text: string) => {
    await page.getByTestId('compose-message').last().fill(text);
    await page.getByTestId('compose-send').last().click();
  };

  test('one hung send holds nothing back: it and the one queued behind it arrive, once each, in order', async () => {
    env.dev.faults.add({ kind: 'noReply', route: 'messages', method: 'POST', count: 1 });
    await send('卡住的消息');
    // 1100 ms is less than the 1500 ms request wait, so the first send is still hanging when the
    // second is pressed and the second has to queue behind it.
    await page.waitForTimeout(1100);
    await send('后面的消息');
    await waitUntil(page, () => serverCopies('后面的消息').length === 1, 15000);
    expect(serverCopies('卡住的消息')).toHaveLength(1);
    // Message ids grow as the server accepts messages, so the smaller id proves that the hung
    // message went in before the one sent after it.
    expect(serverCopies('卡住的消息')[0].id).toBeLessThan(serverCopies('后面的消息')[0].id);
  });

  test.each([
    ['the connection drops after the server took it', 'dropAfter'],
    ['the server took it and no reply comes', 'noReplyAfter'],
  ] as const)('a message whose reply is lost (%s) is shown and sent once', async (_name, kind) => {
    // The fault kind is part of the text, so the two rows of the table do not count each other's
    // message.
    const text = `只发一次 ${kind}`;
    env.dev.faults.add({ kind, route: 'messages', method: 'POST', count: 1 });
    await send(text);
    // The server keeps the message although its reply is lost, so this can be true while the app
    // still takes the send for unfinished. The checks further down are for a second copy sent
    // because of that.
    await waitUntil(page, () => serverCopies(text).length === 1, 15000);
    // The echo gives way to the server's copy: one in the conversation.
    const copies = messageFrame(page).getByText(text, { exact: true });
    await copies.first().waitFor();
    // Past the timeout and the retry the outbox would have made.
    await page.waitForTimeout(2500);
    expect(await copies.count()).toBe(1);
    expect(serverCopies(text)).toHaveLength(1);
    await shot(page, `lost-3-message-${kind}`);
  });

  test('a paste past the limit is cut to 10,000 characters and the member is told', async () => {
    const input = page.getByTestId('compose-message').last();
    await input.click();
    // 长 is a single UTF-16 unit, so `length` equals the number of characters: 12,000 go in, 2,000
    // are cut and 10,000 remain.
    await input.fill('长'.repeat(12000));
    await page.getByText('文字不能超过10000字，超出的部分已删去').waitFor();
    expect(((await input.inputValue()) ?? '').length).toBe(10000);
    await shot(page, 'lost-4-paste-cut');
    await input.fill('');
    expect(errors).toEqual([]);
  });
});

describe('publishing', () => {
  const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: avatarPng(name, 120) });
  // The title must be followed at once by the marker in the subject, so a post whose title merely
  // begins with the same words is not counted.
  const postsTitled = (title: string) =>
    [...env.dev.state.messages.values()].filter((m) => m.subject.startsWith(`${title}s6gx5xa1_`));

  // Fills in a complete post with title, picture, text and a poll of two options, but does not
  // publish it: the caller adds its fault first and then presses the button.
  async function writePost(page: Page, title: string) {
    await page.getByTestId('tab-cooperations').click();
    await page.getByTestId('plaza-card').first().waitFor({ timeout: 20000 });
    await page.getByTestId('publish-button').click();
    await page.getByTestId('route-add-my-info').waitFor();
    await page.getByTestId('post-title').fill(title);
    // The wait for the file chooser is set up before the click that opens it; started afterwards,
    // it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('picture-add').click();
    await (await chooser).setFiles([photo('丢失1.png')]);
    await page.getByTestId('picture-thumbnail').first().waitFor();
    await page.getByTestId('post-text').fill('回复丢了也只发一次');
    await page.getByTestId('post-poll-toggle').click();
    await page.getByTestId('vote-option-input-1').fill('去');
    await page.getByTestId('vote-option-input-2').fill('不去');
  }

  // The two rows break different requests of one publication. In the first the post's own reply is
  // lost, so the member reads that publishing failed. In the second the post is through and only
  // the poll's reply is missing, so the message says just that.
  test.each([
    ['the post is taken and its reply lost', 'dropAfter', 'messages', '发表失败，请稍后重试'],
    [
      'the poll is added and no reply comes',
      'noReplyAfter',
      'messages/*/votemodel',
      '帖子已发表，投票添加失败，请重试',
    ],
  ] as const)(
    '%s: the screen keeps everything, and the next press leaves one post with its poll',
    async (_name, kind, route, said) => {
      const { page, errors } = await openSignedIn(LIU, {
        ignore: (e) => refusedLoad(e) || /font-src/.test(e),
      });
      await shortWaits(page, { ordinaryMs: 1500 });
      const title = `丢失${kind}`;
      await writePost(page, title);
      // The fault is used up by the first press, so the second one, further down, gets its
      // replies.
      env.dev.faults.add({ kind, route, method: 'POST', count: 1 });
      await page.getByTestId('post-publish').click();
      await page.getByText(said).waitFor({ timeout: 15000 });
      await shot(page, `lost-5-publish-${kind}`);
      await page.getByRole('button', { name: '确定' }).click();
      // Everything typed is still there.
      expect(await page.getByTestId('post-title').inputValue()).toBe(title);
      expect(await page.getByTestId('vote-option-input-1').inputValue()).toBe('去');
      expect(await page.getByTestId('picture-thumbnail').count()).toBe(1);
      await page.getByTestId('post-publish').click();
      await page.getByTestId('route-add-my-info').waitFor({ state: 'detached', timeout: 20000 });
      const posts = postsTitled(title);
      // In both rows the server already had the post after the first press, so a second press that
      // simply published again would leave two.
      expect(posts).toHaveLength(1);
      // In the second row the poll had been stored as well, so the retry must not add another one;
      // in the first row it still has to be added.
      expect(posts[0].votemodels).toHaveLength(1);
      expect(errors).toEqual([]);
      await page.close();
    },
  );
});
