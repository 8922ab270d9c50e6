// Opens a page the app wrote in Chromium, as the web view would show it: served from the page
// folder with its local assets, a fake message bridge that records what the page posts, and a
// log of every request, dialog and error.

import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import type { Browser, Page } from 'playwright-core';

export const PAGE_ORIGIN = 'http://page.test';
export const ASSET_SOURCE = `${PAGE_ORIGIN}/webview/`;
const PAGE_URL = `${PAGE_ORIGIN}/webview/index.html`;
const ASSETS = join(__dirname, '..', 'public', 'webview');
const TYPES: Record<string, string> = {
  '.css': 'text/css',
  '.js': 'text/javascript',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};

export type OpenPage = {
  page: Page;
  /** Requests to anything but the page folder. */
  outside: string[];
  dialogs: string[];
  errors: string[];
  /** Error lines of the page's console (refused loads, policy violations). */
  consoleErrors: string[];
  /** The texts the page posted through the bridge. */
  posted(): Promise<string[]>;
  /** Posts a list of update events to the page as the host does. */
  send(events: unknown[]): Promise<void>;
};

export async function openPage(
  browser: Browser,
  html: string,
  { allowedHosts = [] as string[] } = {},
): Promise<OpenPage> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const outside: string[] = [];
  const dialogs: string[] = [];
  const errors: string[] = [];
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  // A text, not a function: it must run as written, whatever compiled this file.
  await page.addInitScript(`
    window.__posted = [];
    window.ReactNativeWebView = { postMessage: (text) => window.__posted.push(text) };
  `);
  await page.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.href === PAGE_URL) {
      await route.fulfill({ contentType: 'text/html; charset=utf-8', body: html });
    } else if (url.origin === PAGE_ORIGIN && url.pathname.startsWith('/webview/')) {
      const path = normalize(
        join(ASSETS, decodeURIComponent(url.pathname.slice('/webview/'.length))),
      );
      try {
        if (!path.startsWith(ASSETS)) throw new Error('outside the page folder');
        const body = await readFile(path);
        await route.fulfill({
          body,
          contentType: TYPES[extname(path)] ?? 'application/octet-stream',
        });
      } catch {
        await route.fulfill({ status: 404, body: '' });
      }
    } else {
      if (!allowedHosts.includes(url.host)) outside.push(url.href);
      await route.fulfill({ status: 404, body: '' });
    }
  });
  await page.goto(PAGE_URL);
  return {
    page,
    outside,
    dialogs,
    errors,
    consoleErrors,
    posted: () => page.evaluate(() => [...(window as unknown as { __posted: string[] }).__posted]),
    send: async (events) => {
      const text = Buffer.from(JSON.stringify(events), 'utf8').toString('base64');
      await page.evaluate((data) => {
        window.dispatchEvent(new MessageEvent('message', { data }));
      }, text);
    },
  };
}

/** Waits until the page has posted `count` texts and returns them. */
export async function waitForPosts(open: OpenPage, count: number): Promise<string[]> {
  await open.page.waitForFunction(
    (n) => (window as unknown as { __posted: string[] }).__posted.length >= n,
    count,
    { timeout: 5000 },
  );
  return open.posted();
}
