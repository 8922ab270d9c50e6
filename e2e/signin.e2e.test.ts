// Signing in through the screens alone, in Chromium at a phone's size, against the local server.

import { inflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { defaultSettings as settings } from '../src/config/defaults';
import { appForThisFile, waitUntil, ZHOU } from './appHarness';

// Screenshots go to E2E_SCREENSHOTS when set (a folder under /tmp, to look at the screens).
const env = appForThisFile({ server: { heartbeatMs: 1000 } });
const { shot } = env;

/**
 * A fresh browser profile at a phone's size. The app was built for this test's own server:
 * its default server and downloads host are that server.
 */
async function freshPage(): Promise<{ page: Page; errors: string[] }> {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  const errors: string[] = [];
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await page.goto(env.app.url);
  return { page, errors };
}

async function closePage(page: Page): Promise<void> {
  await page.context().close();
}

/** A stored item's text, decompressed when the app wrote it compressed. */
function storedText(item: string): string {
  const header = 'z|zlib base64|';
  if (!item.startsWith(header)) return item;
  const body = item.slice(header.length).replace(/^\d+,/, '');
  return inflateSync(Buffer.from(body, 'base64')).toString('utf8');
}

/** Every item the app keeps in the page's storage, as text. */
async function allStored(page: Page): Promise<string> {
  const items = (await page.evaluate('Object.assign({}, localStorage)')) as Record<string, string>;
  return Object.values(items).map(storedText).join('\n');
}

type StoredAccount = { realm: string; email: string; apiKey: string };

/** The stored account list once it satisfies `ready` (it is written shortly after a change). */
async function storedAccounts(
  page: Page,
  ready: (a: StoredAccount[]) => boolean = () => true,
): Promise<StoredAccount[]> {
  let accounts: StoredAccount[] = [];
  for (let i = 0; i < 100; i++) {
    const text = (await page.evaluate(`localStorage.getItem('reduxPersist:accounts')`)) as
      string | null;
    accounts = text === null ? [] : (JSON.parse(storedText(text)) as StoredAccount[]);
    if (text !== null && ready(accounts)) break;
    await page.waitForTimeout(50);
  }
  return accounts;
}

/** From a fresh profile to the SMS-code screen: the welcome page, then the server's one method. */
async function reachSmsScreen(page: Page): Promise<void> {
  await page.getByTestId('route-realm').waitFor({ timeout: 20000 });
  await page.getByText('欢迎').waitFor();
  await page.frameLocator('[data-testid="welcome-page"]').getByText('欢迎来到').waitFor();
  await shot(page, '1-welcome');
  await page.getByTestId('route-password').waitFor({ timeout: 15000 });
}

async function waitForMain(page: Page): Promise<void> {
  await page.getByTestId('route-main').waitFor({ timeout: 20000 });
}

test('a new number signs up by SMS code, lands on the main screen and stays signed in', async () => {
  const { page, errors } = await freshPage();
  await reachSmsScreen(page);
  // The welcome screen added the community's server as a signed-out account.
  expect(await storedAccounts(page)).toEqual([
    expect.objectContaining({ realm: env.dev.url, apiKey: '' }),
  ]);

  const phone = '13900000077';
  const phoneInput = page.getByTestId('phone-input');
  await phoneInput.fill('1390000007');
  // Ten digits: no send link, and Log in stays disabled.
  expect(await page.getByTestId('send-code').count()).toBe(0);
  await phoneInput.fill(phone);
  await page.getByTestId('send-code').click();
  await page.getByTestId('countdown').waitFor();
  const code = env.dev.state.sms.lastCode(phone)!;
  expect(code).toMatch(/^\d{4}$/);
  await shot(page, '2-sms-countdown');

  await page.getByTestId('code-input').fill(code === '0000' ? '1111' : '0000');
  await page.getByTestId('login-button').click();
  await page.getByText('验证码输入错误').waitFor();
  await shot(page, '3-sms-wrong-code');

  await page.getByTestId('code-input').fill(code);
  await page.getByTestId('login-button').click();
  await waitForMain(page);
  const [account] = await storedAccounts(page, (a) => a[0]?.apiKey !== '');
  expect(account).toMatchObject({
    realm: env.dev.url,
    email: `${phone}@${settings.mailDomain}`,
  });
  expect(account.apiKey).toBe(env.dev.state.userByEmail(account.email)!.apiKey);
  expect(env.dev.state.userByEmail(account.email)!.full_name).toBe(phone);

  // Neither the code nor any password is kept anywhere the page can read.
  const everything = await allStored(page);
  expect(everything).toContain(account.apiKey);
  expect(everything).not.toContain(`"${code}"`);

  await page.reload();
  await waitForMain(page);
  expect(errors).toEqual([]);
  await closePage(page);
});

test('a member signs in by password, passing the SMS check of a first sign-in', async () => {
  const { page, errors } = await freshPage();
  await reachSmsScreen(page);
  await page.getByTestId('switch-to-password').click();
  const screen = page.getByTestId('route-passwordbyinvite');
  await screen.waitFor();

  await screen.getByTestId('login-button').click();
  await page.getByText('输入用户名').waitFor();
  const phone = ZHOU;
  await screen.getByTestId('phone-input').fill(phone);
  await screen.getByTestId('login-button').click();
  await page.getByText('请输入密码').waitFor();
  await screen.getByTestId('password-input').fill('demo1234');
  await screen.getByTestId('login-button').click();

  const dialog = page.getByTestId('alert-util');
  await dialog.getByText('初次密码登录,需要手机短信验证。').waitFor();
  expect(await dialog.getByTestId('dialog-code-input').count()).toBe(0);
  await shot(page, '4-password-dialog-first');
  await dialog.getByTestId('dialog-send').click();
  await dialog.getByText('请输入收到的短信验证码').waitFor();
  const code = env.dev.state.sms.lastCode(phone)!;

  await dialog.getByTestId('dialog-code-input').fill(code === '0000' ? '1111' : '0000');
  await dialog.getByTestId('dialog-confirm').click();
  await dialog.getByText('验证码输入错误').waitFor();
  expect(await dialog.getByTestId('dialog-code-input').inputValue()).toBe('');
  await shot(page, '5-password-dialog-wrong');

  await dialog.getByTestId('dialog-code-input').fill(code);
  await dialog.getByTestId('dialog-confirm').click();
  await waitForMain(page);
  expect(await page.getByTestId('alert-util').count()).toBe(0);
  expect((await storedAccounts(page, (a) => a[0]?.apiKey !== ''))[0]).toMatchObject({
    email: `${phone}@${settings.mailDomain}`,
    apiKey: env.dev.state.userByEmail(`${phone}@${settings.mailDomain}`)!.apiKey,
  });
  expect(errors).toEqual([]);
  await closePage(page);
});

test('the account picker switches to another signed-in account', async () => {
  const { page, errors } = await freshPage();
  const [first, second] = env.dev.state.demoAccounts.slice(1);
  const account = (email: string, apiKey: string) => ({
    realm: env.dev.url,
    email,
    apiKey,
    ackedPushToken: null,
    qorvaVersion: null,
  });
  await page.evaluate(
    `localStorage.clear();
     localStorage.setItem('reduxPersist:migrations', JSON.stringify({ version: 13 }));
     localStorage.setItem('reduxPersist:accounts', ${JSON.stringify(
       JSON.stringify([account(first.email, ''), account(second.email, second.apiKey)]),
     )});`,
  );
  await page.reload();
  // The active account is signed out and another is stored: the picker opens, without a way back.
  await page.getByTestId('route-account').waitFor({ timeout: 20000 });
  await page.getByText('选择帐户').waitFor();
  const picker = page.getByTestId('route-account');
  await picker.getByText(first.email.split('@')[0], { exact: true }).waitFor();
  expect(await picker.getByText(second.email.split('@')[0], { exact: true }).count()).toBe(1);
  expect(await page.getByTestId('account-remove-0').count()).toBe(1);
  await shot(page, '6-account-picker');

  await page.getByTestId('account-row-1').click();
  await waitForMain(page);
  expect(
    (await storedAccounts(page, (a) => a[0]?.email === second.email)).map((a) => a.email),
  ).toEqual([second.email, first.email]);
  expect(errors).toEqual([]);
  await closePage(page);
});

/** The requests of the page to one route of the server's API, as they leave. */
function requestsTo(page: Page, route: string): { body: string; at: number }[] {
  const seen: { body: string; at: number }[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `/api/v1/${route}`)
      seen.push({ body: r.postData() ?? '', at: Date.now() });
  });
  return seen;
}

test('the welcome screen that cannot reach the server says so, retries by itself, and retries at once on "重试"', async () => {
  const fault = env.dev.faults.add({ kind: 'serverError', route: 'server_settings', status: 502 });
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  // The back-off waits its longest each time, so its next attempt is known to be far off.
  await context.addInitScript('Math.random = () => 0.999;');
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const attempts = requestsTo(page, 'server_settings');
  await page.goto(env.app.url);
  await page.getByTestId('route-realm').waitFor({ timeout: 20000 });
  await page.getByText('无法连接服务器').waitFor({ timeout: 15000 });
  await page.getByTestId('realm-retry').getByText('重试').waitFor();
  // While it shows, it tries again by itself: 100, 200, 400, 800 then 1600 ms later.
  await waitUntil(page, () => attempts.length >= 6, 15000);
  await shot(page, '7-welcome-retry');
  expect(await page.getByTestId('route-password').count()).toBe(0);

  // The next wait is 3.2 s: a press connects long before it.
  env.dev.faults.remove(fault);
  const pressed = Date.now();
  await page.getByTestId('realm-retry').click();
  await page.getByTestId('route-password').waitFor({ timeout: 15000 });
  expect(Date.now() - pressed).toBeLessThan(2500);
  expect(attempts.length).toBe(7);
  await page.waitForTimeout(4000);
  // Connected: no attempt follows.
  expect(attempts.length).toBe(7);
  expect(errors).toEqual([]);
  await closePage(page);
});

test('the SMS-code screen: digits only, a failed code request frees the link, a check that never reached the server says so', async () => {
  const { page, errors } = await freshPage();
  await reachSmsScreen(page);
  const phone = '13900000078';
  const phoneInput = page.getByTestId('phone-input');
  // A pasted number with blanks and dashes keeps its digits; a letter never enters.
  await phoneInput.fill('139-0000 0078');
  expect(await phoneInput.inputValue()).toBe(phone);
  await phoneInput.press('End');
  await page.keyboard.type('x');
  expect(await phoneInput.inputValue()).toBe(phone);

  // The server fails the question about the phone: no code went, the link works again.
  env.dev.faults.add({ kind: 'serverError', route: 'fetch_api_key_veri', count: 1 });
  await page.getByTestId('send-code').click();
  await page.getByText('验证码未发送，请重试。').waitFor();
  expect(await page.getByTestId('send-code').getAttribute('aria-disabled')).not.toBe('true');
  await shot(page, '8-sms-not-sent');
  expect(env.dev.state.sms.lastCode(phone)).toBeUndefined();
  await page.getByTestId('send-code').click();
  await page.getByTestId('countdown').waitFor();
  const code = env.dev.state.sms.lastCode(phone)!;

  const codeInput = page.getByTestId('code-input');
  await codeInput.fill(`${code.slice(0, 2)} ${code.slice(2)}`);
  expect(await codeInput.inputValue()).toBe(code);
  // The server fails the check: that is no wrong password. (A dropped connection would
  // leave the routed request of the build's host unanswered, so a 5xx stands for both.)
  env.dev.faults.add({ kind: 'serverError', route: 'fetch_api_key_veri', count: 1, status: 503 });
  await page.getByTestId('login-button').click();
  await page.getByText('无法连接服务器').waitFor();
  expect(await page.getByText('用户名或密码错误，请重试。').count()).toBe(0);
  await shot(page, '9-sms-unreachable');

  await page.getByTestId('login-button').click();
  await waitForMain(page);
  expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  await closePage(page);
});

test('the verification dialog sends one check however often "确定" is pressed, and says when the server was not reached', async () => {
  // A fresh demo: this number has not passed its SMS check yet.
  env.dev.reset();
  const { page, errors } = await freshPage();
  const checks = requestsTo(page, 'fetch_api_key');
  await reachSmsScreen(page);
  await page.getByTestId('switch-to-password').click();
  const screen = page.getByTestId('route-passwordbyinvite');
  await screen.waitFor();
  const phone = ZHOU;
  await screen.getByTestId('phone-input').fill(`${phone}abc`);
  expect(await screen.getByTestId('phone-input').inputValue()).toBe(phone);
  await screen.getByTestId('password-input').fill('demo1234');
  await screen.getByTestId('login-button').click();
  const dialog = page.getByTestId('alert-util');
  await dialog.getByTestId('dialog-send').click();
  await dialog.getByText('请输入收到的短信验证码').waitFor();
  const code = env.dev.state.sms.lastCode(phone)!;
  await dialog.getByTestId('dialog-code-input').fill(` ${code} `);
  expect(await dialog.getByTestId('dialog-code-input').inputValue()).toBe(code);

  env.dev.faults.add({ kind: 'serverError', route: 'fetch_api_key', count: 1 });
  await dialog.getByTestId('dialog-confirm').click();
  await dialog.getByText('无法连接服务器').waitFor();
  await shot(page, '10-dialog-unreachable');

  const stepTwo = () => checks.filter((c) => c.body.includes('vstep=2')).length;
  const before = stepTwo();
  env.dev.faults.add({ kind: 'delay', route: 'fetch_api_key', count: 1, delayMs: 1500 });
  await dialog.getByTestId('dialog-confirm').click();
  await dialog.getByTestId('dialog-confirm-progress').waitFor();
  expect(await dialog.getByTestId('dialog-confirm').getAttribute('aria-disabled')).toBe('true');
  await shot(page, '11-dialog-checking');
  await dialog.getByTestId('dialog-confirm').click({ force: true });
  await dialog.getByTestId('dialog-confirm').click({ force: true });
  await waitForMain(page);
  expect(stepTwo() - before).toBe(1);
  expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  await closePage(page);
});
