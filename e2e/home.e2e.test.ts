// The main screen and the neighbours' groups, in Chromium against the development server.

import type { Browser, Page } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import type { DevServer } from '../devserver/server';
import { settings } from '../src/config/settings';
import { launchBrowser } from './browser';
import { startWebApp } from './webApp';
import type { WebApp } from './webApp';

let browser: Browser;
let app: WebApp;
let dev: DevServer;

const SHOTS = process.env.E2E_SCREENSHOTS;

beforeAll(async () => {
  [app, dev, browser] = await Promise.all([
    startWebApp(),
    startDevServer({ port: 0, quiet: true }),
    launchBrowser(),
  ]);
});

afterAll(async () => {
  await browser?.close();
  await app?.close();
  await dev?.close();
});

beforeEach(() => dev.reset());

const demo = (phone: string) => {
  const account = dev.state.demoAccounts.find((a) => a.email.startsWith(phone))!;
  return { ...account, user: dev.state.userByEmail(account.email)! };
};

/**
 * Opens the app signed in as a demo member, as an earlier run left it. The web build's
 * downloads host and community site are answered by this test's server.
 */
async function openSignedIn(phone: string): Promise<{ page: Page; errors: string[] }> {
  const member = demo(phone);
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  for (const host of new Set([settings.downloadsHost, settings.communitySite])) {
    await page.route(`${host}/**`, async (route) => {
      const url = new URL(route.request().url());
      const reply = await fetch(`${dev.url}${url.pathname}${url.search}`);
      await route.fulfill({
        status: reply.status,
        headers: {
          'content-type': reply.headers.get('content-type') ?? 'text/plain',
          'access-control-allow-origin': '*',
        },
        body: Buffer.from(await reply.arrayBuffer()),
      });
    });
  }
  await page.goto(app.url);
  const items = {
    migrations: { version: 13 },
    accounts: [
      {
        realm: dev.url,
        email: member.email,
        apiKey: member.apiKey,
        ackedPushToken: null,
        qorvaVersion: null,
      },
    ],
    users: [
      {
        user_id: member.user.user_id,
        email: member.email,
        full_name: member.fullName,
        avatar_url: null,
      },
    ],
  };
  await page.evaluate(
    `localStorage.clear();
     const items = ${JSON.stringify(items)};
     Object.keys(items).forEach((k) => localStorage.setItem('reduxPersist:' + k, JSON.stringify(items[k])));`,
  );
  await page.reload();
  await page.getByTestId('route-main').waitFor({ timeout: 20000 });
  return { page, errors };
}

const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

test('after sign-in the main screen shows its five tabs, the neighbours badge and the community site', async () => {
  const { page, errors } = await openSignedIn('13800000002');
  const bar = page.getByTestId('home-tab-bar');
  await bar.waitFor();
  const labels = await Promise.all(
    ['streams', 'conversations', 'cooperations', 'Channel', 'profile'].map((key) =>
      page.getByTestId(`tab-${key}`).getAttribute('aria-label'),
    ),
  );
  expect(labels).toEqual(['小区', 'Fennow', '广场', '发现', '我']);
  for (const label of ['小区', 'Fennow', '广场', '发现', '我']) {
    await expect(bar.getByText(label, { exact: true }).first().isVisible()).resolves.toBe(true);
  }
  // The badge appears once the initial fetch has brought the unread lists.
  const badge = page.getByTestId('tab-conversations').getByTestId('unread-count').first();
  await badge.waitFor({ timeout: 20000 });
  expect(Number(await badge.innerText())).toBeGreaterThan(0);
  await shot(page, 'main');

  await page.getByTestId('tab-conversations').click();
  await page.getByTestId('fennow-tab').waitFor();
  await page.getByTestId('group-row-Ostrewald公共群').waitFor({ timeout: 20000 });
  await page.getByTestId('group-row-3号楼邻居').waitFor();
  await shot(page, 'neighbours');

  await page.getByTestId('tab-Channel').click();
  const frame = page.frameLocator('[data-testid="discover-frame"]');
  await frame.locator('h1').waitFor({ timeout: 20000 });
  expect(await frame.locator('h1').innerText()).toContain('社区');
  await shot(page, 'discover');
  expect(errors).toEqual([]);
  await page.close();
});
