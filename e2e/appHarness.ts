// The web app signed in as a demo member against the development server, at a phone's size,
// with the setup and helpers the browser tests of the app's screens share. The app is built
// for the test's server (e2e/webBuilds.ts): none of its addresses are rerouted.

import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { signedInItems, storeItemsScript } from '../devserver/demoSignin';
import { startDevServer } from '../devserver/server';
import type { DevServer, DevServerOptions } from '../devserver/server';
import { Client } from '../devserver/testClient';
import { launchBrowser } from './browser';
import { startWebApp } from './webApp';
import type { WebApp } from './webApp';
import { somePort, webBuildFor, workerPort } from './webBuilds';

export type Started = { app: WebApp; dev: DevServer; browser: Browser };

// The demo community's members, by the phone numbers their accounts are made of.
/** 王芳, the administrator. */
export const WANG = '13800000001';
/** 李明. */
export const LI = '13800000002';
/** 张伟. */
export const ZHANG = '13800000003';
/** 刘洋. */
export const LIU = '13800000004';
/** 陈静. */
export const CHEN = '13800000005';
/** 赵磊. */
export const ZHAO = '13800000006';
/** 周强, who has never signed in with a password: the first time asks for an SMS check. */
export const ZHOU = '13800000008';

/** A development server on this worker's port (another free one when that is taken). */
async function startServer(options: DevServerOptions): Promise<DevServer> {
  const port = options.port ?? workerPort();
  try {
    return await startDevServer({ quiet: true, ...options, port });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    return startDevServer({ quiet: true, ...options, port: await somePort() });
  }
}

/**
 * A development server of its own, the web app built for it (its address is the build's
 * server, so the welcome screen, pictures and version check reach it as on a phone) and a
 * browser, for one test file.
 */
export async function startAppAndServer(options: DevServerOptions = {}): Promise<Started> {
  const launching = launchBrowser();
  const dev = await startServer(options);
  try {
    const [app, browser] = await Promise.all([startWebApp(await webBuildFor(dev.url)), launching]);
    return { app, dev, browser };
  } catch (error) {
    await dev.close();
    await launching.then((b) => b.close()).catch(() => {});
    throw error;
  }
}

export async function stopAppAndServer(started: Partial<Started>): Promise<void> {
  await started.browser?.close();
  await started.app?.close();
  await started.dev?.close();
}

/**
 * Answers the requests to these outside addresses from the test's server. The build's own
 * hosts need none of this: they are the test's server already.
 */
export async function routeToDevServer(
  target: Page | BrowserContext,
  dev: DevServer,
  addresses: string[],
): Promise<void> {
  const origins = new Set(
    addresses.map((a) => new URL(a).origin).filter((origin) => origin !== new URL(dev.url).origin),
  );
  if (origins.size === 0) return;
  await target.route(
    (url) => origins.has(url.origin),
    async (route) => {
      const original = new URL(route.request().url());
      const response = await route.fetch({
        url: `${dev.url}${original.pathname}${original.search}`,
      });
      await route.fulfill({ response });
    },
  );
}

export type Opened = { page: Page; errors: string[] };

export async function waitUntil(page: Page, ok: () => boolean, ms = 15000) {
  for (let waited = 0; !ok(); waited += 50) {
    if (waited > ms) throw new Error('timed out');
    await page.waitForTimeout(50);
  }
}

export const emailOf = (dev: DevServer, phone: string) =>
  dev.state.demoAccounts.find((a) => a.email.startsWith(phone))!.email;

export const userIdOf = (dev: DevServer, phone: string) =>
  dev.state.userByEmail(emailOf(dev, phone))!.user_id;

/** A second client of the server's API, signed in as the demo member with this phone. */
export function clientOf(dev: DevServer, phone: string): Client {
  const account = dev.state.demoAccounts.find((a) => a.email.startsWith(phone))!;
  return new Client(dev.url, account.email, account.apiKey);
}

/** The browser's own line for a load that failed (a request the server drops on purpose, for one). */
export const refusedLoad = (text: string) => text.startsWith('Failed to load resource');

/** Console errors that are no fault of the app: refused loads, and uploads the policy blocks. */
export const harmlessConsoleError = (text: string) =>
  refusedLoad(text) ||
  (text.includes('Content Security Policy') && text.includes('/user_uploads/'));

/** Collects the page's uncaught errors and the console errors `ignore` does not pass over. */
export function collectErrors(
  page: Page,
  ignore: (text: string) => boolean = harmlessConsoleError,
): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && !ignore(m.text())) errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

export type SignInOptions = {
  /** Console errors to leave out of `errors`. */
  ignore?: (text: string) => boolean;
  /** Runs on the new page before it first loads the app (routes, for one). */
  beforeLoad?: (page: Page) => Promise<void>;
};

/** The app in a phone-sized window, signed in as the member with this phone, on "main". */
export async function openSignedIn(
  browser: Browser,
  app: WebApp,
  dev: DevServer,
  phone: string,
  { ignore, beforeLoad }: SignInOptions = {},
): Promise<Opened> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors = collectErrors(page, ignore);
  await beforeLoad?.(page);
  await page.goto(app.url);
  await page.evaluate(storeItemsScript(signedInItems(dev, phone)));
  await page.reload();
  await page.getByTestId('route-main').waitFor({ timeout: 20000 });
  const userId = userIdOf(dev, phone);
  await waitUntil(page, () => dev.state.queues.all().some((q) => q.userId === userId));
  return { page, errors };
}

/**
 * Dispatches one of the app's own action creators, found in the bundle's module table by
 * name: for routes that no screen of the app opens, and for conversations the tests open as
 * a row of the main screen would.
 */
export async function dispatchInApp(page: Page, creator: string, args: unknown[]) {
  await page.evaluate(`(() => {
    let actions, store;
    for (let i = 0; i < 100000 && !(actions && store); i++) {
      let m;
      try { m = __r(i); } catch (e) { continue; }
      if (m && typeof m[${JSON.stringify(creator)}] === 'function') actions = m;
      if (m && m.default && typeof m.default.dispatch === 'function' && typeof m.default.getState === 'function' && m.default.getState().nav) store = m.default;
    }
    if (!actions || !store) throw new Error('The app bundle has no ' + ${JSON.stringify(creator)} + ' or store');
    store.dispatch(actions[${JSON.stringify(creator)}](...${JSON.stringify(args)}));
  })()`);
}

export async function openConversation(
  page: Page,
  narrow: { operator: string; operand: string }[],
) {
  await dispatchInApp(page, 'doNarrow', [narrow]);
  await page.getByTestId('chat-screen').last().waitFor();
}

export const stream = (name: string) => [{ operator: 'stream', operand: name }];
export const topic = (name: string, t: string) => [
  ...stream(name),
  { operator: 'topic', operand: t },
];

export const messageFrame = (page: Page) => page.frameLocator('iframe[title="messages"]').last();

export type FileOptions = {
  /** The development server's options. */
  server?: DevServerOptions;
  /** Console errors `openSignedIn` leaves out, unless a call names its own. */
  ignore?: (text: string) => boolean;
  /**
   * Where `shot` writes: a folder of this name in the temporary folder (SCREENSHOT_DIR in its
   * place when set), made before the tests. Without one, the E2E_SCREENSHOTS folder when that
   * is set, else nowhere.
   */
  screenshots?: string;
};

/** The started app, server and browser of a test file, and the helpers bound to them. */
export type FileApp = {
  readonly app: WebApp;
  readonly dev: DevServer;
  readonly browser: Browser;
  emailOf(phone: string): string;
  userIdOf(phone: string): number;
  clientOf(phone: string): Client;
  /** The app signed in as the member with this phone, on "main" (see `openSignedIn`). */
  openSignedIn(phone: string, options?: SignInOptions): Promise<Opened>;
  shot(page: Page, name: string): Promise<void>;
};

/**
 * Starts the app, a server and a browser for the test file that calls it at its top level
 * (before its tests and its own hooks), and stops them after its tests.
 */
export function appForThisFile({ server, ignore, screenshots }: FileOptions = {}): FileApp {
  let started: Started | undefined;
  const shots = screenshots
    ? (process.env.SCREENSHOT_DIR ?? join(tmpdir(), screenshots))
    : process.env.E2E_SCREENSHOTS;

  beforeAll(async () => {
    if (screenshots) mkdirSync(shots!, { recursive: true });
    started = await startAppAndServer(server);
  });
  afterAll(() => stopAppAndServer(started ?? {}));

  const the = (): Started => {
    if (!started) throw new Error('The app of this file runs from its beforeAll on');
    return started;
  };
  return {
    get app() {
      return the().app;
    },
    get dev() {
      return the().dev;
    },
    get browser() {
      return the().browser;
    },
    emailOf: (phone) => emailOf(the().dev, phone),
    userIdOf: (phone) => userIdOf(the().dev, phone),
    clientOf: (phone) => clientOf(the().dev, phone),
    openSignedIn: (phone, options) => {
      const { app, dev, browser } = the();
      return openSignedIn(browser, app, dev, phone, { ignore, ...options });
    },
    shot: async (page, name) => {
      if (shots) await page.screenshot({ path: join(shots, `${name}.png`) });
    },
  };
}
