// A signed-in demo member for the web app, as an earlier run of the app would have stored it:
// the items that the app restores from the browser's storage. Used by `npm run demo` (until
// the sign-in screens are there) and by the browser tests.

import type { DevServer } from './server';

export type StoredItems = Record<string, unknown>;

/** The stored items of a signed-in demo member, chosen by e-mail or phone number. */
export function signedInItems(dev: DevServer, who: string): StoredItems {
  const account = dev.state.demoAccounts.find(
    (a) => a.email === who || a.email.startsWith(`${who}@`),
  );
  if (account === undefined) throw new Error(`No demo member ${who}`);
  const user = dev.state.userByEmail(account.email)!;
  return {
    migrations: { version: 13 },
    accounts: [
      {
        realm: dev.url,
        email: account.email,
        apiKey: account.apiKey,
        ackedPushToken: null,
        qorvaVersion: null,
      },
    ],
    users: [
      { user_id: user.user_id, email: user.email, full_name: user.full_name, avatar_url: null },
    ],
  };
}

/** Script text that puts the items into the page's storage, under the app's key prefix. */
export const storeItemsScript = (items: StoredItems): string =>
  `localStorage.clear();
const items = ${JSON.stringify(items).replace(/</g, '\\u003c')};
Object.keys(items).forEach((k) => localStorage.setItem('reduxPersist:' + k, JSON.stringify(items[k])));`;

/** A page of the web app's origin that signs the member in and opens the app. */
export const signInPage = (items: StoredItems): string =>
  `<!doctype html><meta charset="utf-8"><title>Demo sign-in</title>
<script>${storeItemsScript(items)}
location.replace('./');</script>`;
