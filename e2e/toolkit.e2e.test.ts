import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { startWebApp } from './webApp';
import type { WebApp } from './webApp';

let browser: Browser;
let app: WebApp;

beforeAll(async () => {
  [app, browser] = await Promise.all([startWebApp(), launchBrowser()]);
});

afterAll(async () => {
  await browser?.close();
  await app?.close();
});

const shots = process.env.SCREENSHOT_DIR;

test('the toolkit gallery draws the real components, and its dialogs show, press and go', async () => {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    // The browser asks for a site icon of its own accord; the app has none.
    if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) errors.push(m.text());
  });
  await page.goto(`${app.url}#toolkit-gallery`);
  const gallery = page.getByTestId('toolkit-gallery');
  await gallery.waitFor({ timeout: 20000 });
  await page.getByTestId('icons').waitFor();
  await page.evaluate('document.fonts.ready');
  if (shots) await page.screenshot({ path: `${shots}/gallery-top.png` });

  // Title, masked phone number (name and e-mail line), Chinese label.
  await expect(gallery.getByText('Toolkit', { exact: true }).count()).resolves.toBe(1);
  await expect(gallery.getByText('138***78').count()).resolves.toBe(2);
  await expect(gallery.getByText('你好，邻居们').isVisible()).resolves.toBe(true);

  // The primary button presses; the radio list moves its choice.
  await page.getByTestId('button-primary').click();
  await expect(gallery.getByText('Log in 1').isVisible()).resolves.toBe(true);
  await gallery.getByText('私聊群').click();
  await expect(page.getByTestId('radio-value').textContent()).resolves.toBe('kind 0');

  // The blocking dialog: shown above everything, its own button takes it down.
  await page.getByTestId('open-dialog').click();
  const dialog = page.getByTestId('alert-util');
  await dialog.waitFor();
  await expect(dialog.getByText('修改昵称').isVisible()).resolves.toBe(true);
  if (shots) await page.screenshot({ path: `${shots}/gallery-dialog.png` });
  await dialog.getByText('确定').click();
  await dialog.waitFor({ state: 'detached' });

  // The error alert: title, message and one "OK".
  await page.getByTestId('open-error').click();
  const alert = page.getByTestId('alert-dialog');
  await alert.waitFor();
  await expect(alert.textContent()).resolves.toBe('Error上传失败OK');
  if (shots) await page.screenshot({ path: `${shots}/gallery-alert.png` });
  await alert.getByText('OK').click();
  await alert.waitFor({ state: 'detached' });

  // The toast comes and goes by itself.
  await page.getByTestId('open-toast').click();
  const toast = page.getByTestId('toast');
  await toast.waitFor();
  await expect(toast.textContent()).resolves.toBe('下载完成！打开手机相册查看！');
  if (shots) await page.screenshot({ path: `${shots}/gallery-toast.png` });
  await toast.waitFor({ state: 'detached', timeout: 5000 });

  if (shots) {
    await page.getByTestId('icons').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/gallery-icons.png` });
  }
  expect(errors).toEqual([]);
  await page.close();
});
