/*
 * Starts the app on storage filled in beforehand and checks which screen it opens. Each case
 * writes accounts, a realm and a user list into localStorage, reloads the page and waits for the
 * expected route. It then reads the account list back, and for a signed-in account also waits
 * until the server holds an event queue for that user.
 */
import type { Page } from 'playwright-core';

import { storeItemsScript } from '../devserver/demoSignin';
import { decompressText, ZLIB_BASE64_HEADER } from '../src/store/persist/textCompression';
import { appForThisFile } from './appHarness';

const env = appForThisFile();

/** Puts stored items into the page's storage, as an earlier run of the app left them. */
async function openWithStoredItems(items: Record<string, unknown>): Promise<Page> {
  const page = await env.browser.newPage();
  // Storage belongs to an origin, so the app's page must be open before items can be written; the
  // reload then makes the app start from them.
  await page.goto(env.app.url);
  await page.evaluate(storeItemsScript(items));
  await page.reload();
  return page;
}

const account = (apiKey: string, email: string) => ({
  realm: env.dev.url,
  email,
  apiKey,
  ackedPushToken: null,
  qorvaVersion: null,
});

test.each([
  ['a signed-in account with its user list', true, 1, 'main'],
  ['two accounts, the active one logged out', false, 2, 'account'],
])('%s opens %s', async (_, signedIn, count, route) => {
  const [first, second] = env.dev.state.demoAccounts.slice(1);
  // The first account is the active one. With `count` 1 only it remains; with 2 its key is empty
  // while the second keeps its own.
  const accounts = [
    account(signedIn ? first.apiKey : '', first.email),
    account(second.apiKey, second.email),
  ].slice(0, count);
  const page = await openWithStoredItems({
    migrations: { version: 13 },
    accounts,
    realm: { email: first.email, user_id: 9 },
    users: [{ user_id: 9, email: first.email, full_name: first.fullName, avatar_url: null }],
  });
  await page.getByTestId(`route-${route}`).waitFor({ timeout: 20000 });
  const stored = (await page.evaluate(`localStorage.getItem('reduxPersist:accounts')`)) as string;
  // The app may have written the item again by now, compressed.
  const text = stored.startsWith(ZLIB_BASE64_HEADER) ? decompressText(stored) : stored;
  expect(JSON.parse(text)[0].email).toBe(first.email);
  if (signedIn) {
    // The restored account's initial fetch reached the server from the browser.
    const userId = env.dev.state.userByEmail(first.email)!.user_id;
    const registered = () => env.dev.state.queues.all().some((q) => q.userId === userId);
    // Polls up to 200 times at 50 ms, about ten seconds, and leaves the verdict to the assertion
    // after it.
    for (let i = 0; i < 200 && !registered(); i++) await page.waitForTimeout(50);
    expect(registered()).toBe(true);
  }
  await page.close();
});
