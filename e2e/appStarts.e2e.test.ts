/*
 * Loads the built app in a real browser and checks that it gets past its loading screen to a route
 * without uncaught page errors.
 */
import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { startWebApp } from './webApp';
import type { WebApp } from './webApp';

let browser: Browser;
let app: WebApp;

beforeAll(async () => {
  app = await startWebApp();
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional calls let cleanup run when setup failed before the browser or the app was there.
  await browser?.close();
  await app?.close();
});

test('the app starts in a real browser and draws the first route after the restore', async () => {
  const page = await browser.newPage();
  const errors: string[] = [];
  // Attached before the page loads, so errors thrown during startup are collected too.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(app.url);
  const route = page.locator('[data-testid^="route-"]').first();
  await route.waitFor({ timeout: 20000 });
  // The restore has run once the stack leaves its loading screen.
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="route-loading"]'),
    undefined,
    { timeout: 20000 },
  );
  expect(await route.getAttribute('data-testid')).toMatch(/^route-/);
  expect(errors).toEqual([]);
  await page.close();
});
