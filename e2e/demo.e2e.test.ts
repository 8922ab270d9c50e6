// `npm run demo` as a newcomer runs it, on ports that are not the defaults: the web app it
// builds talks to its server there, and a member signs in by SMS code.

import { spawn, type ChildProcess } from 'node:child_process';

import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { collectErrors } from './appHarness';
import { demoBuildDir, demoPorts, ROOT } from './webBuilds';

const SHOTS = process.env.E2E_SCREENSHOTS;

type Demo = { child: ChildProcess; output: () => string };

const demos: Demo[] = [];
let browser: Browser | undefined;

/** `npm run demo` with these variables, its console collected. */
function startDemo(env: Record<string, string>): Demo {
  const child = spawn('npm', ['run', '--silent', 'demo'], {
    cwd: ROOT,
    env: { ...process.env, DEMO_OUTPUT_DIR: demoBuildDir(), DEVSERVER_DEV_LOGIN: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let text = '';
  child.stdout!.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
  child.stderr!.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
  const demo = { child, output: () => text };
  demos.push(demo);
  return demo;
}

/** Ctrl-C, as a newcomer stops it: to npm and everything it started. */
async function stopDemo(child: ChildProcess): Promise<void> {
  const group = child.pid;
  if (child.exitCode !== null || child.signalCode !== null || group === undefined) return;
  const exited = new Promise((done) => child.once('exit', done));
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(-group, name);
    } catch {
      // already gone
    }
  };
  signal('SIGINT');
  const late = setTimeout(() => signal('SIGKILL'), 10000);
  await exited;
  clearTimeout(late);
}

afterAll(async () => {
  await browser?.close();
  for (const demo of demos) await stopDemo(demo.child);
});

/** Waits until the demo's console shows a line that matches. */
async function waitForOutput(demo: Demo, pattern: RegExp, ms: number): Promise<RegExpMatchArray> {
  for (let waited = 0; waited < ms; waited += 100) {
    const match = demo.output().match(pattern);
    if (match) return match;
    if (demo.child.exitCode !== null || demo.child.signalCode !== null)
      throw new Error(`The demo stopped:\n${demo.output()}`);
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`No ${pattern} in the demo's output:\n${demo.output()}`);
}

test('npm run demo on other ports builds the app for its server, and a member signs in', async () => {
  const { server, web } = demoPorts();
  const demo = startDemo({ PORT: String(server), WEB_PORT: String(web) });
  const [, webUrl] = await waitForOutput(demo, /Web app: +(http:\/\/127\.0\.0\.1:\d+)/, 150000);
  expect(webUrl).toBe(`http://127.0.0.1:${web}`);
  expect(demo.output()).toContain(`Dev server: http://127.0.0.1:${server}`);

  browser = await launchBrowser();
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors = collectErrors(page, () => false);
  const hosts = new Set<string>();
  page.on('request', (r) => hosts.add(new URL(r.url()).host));
  await page.goto(webUrl);
  // The welcome screen connects to the build's server, which offers the SMS-code sign-in.
  await page.getByTestId('route-password').waitFor({ timeout: 30000 });
  const phone = '13800000002';
  await page.getByTestId('phone-input').fill(phone);
  await page.getByTestId('send-code').click();
  const [, code] = await waitForOutput(
    demo,
    new RegExp(`\\[sms\\] code for ${phone}: (\\d+)`),
    10000,
  );
  await page.getByTestId('code-input').fill(code);
  await page.getByTestId('login-button').click();
  await page.getByTestId('route-main').waitFor({ timeout: 30000 });
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/demo-signed-in.png` });

  // Everything the app asked for came from the demo's two servers.
  expect([...hosts].sort()).toEqual([`127.0.0.1:${server}`, `127.0.0.1:${web}`].sort());
  expect(errors).toEqual([]);
  await page.close();
}, 240000);

test('npm run demo takes the switches of npm run devserver: the development login and faults', async () => {
  const server = demoPorts().server + 2;
  const demo = startDemo({
    PORT: String(server),
    WEB_PORT: String(server + 1),
    // The build of the test above is served as it is.
    DEMO_SKIP_BUILD: '1',
    DEVSERVER_DEV_LOGIN: '1',
    DEVSERVER_FAULTS: JSON.stringify({ kind: 'serverError', route: 'events', count: 2 }),
  });
  await waitForOutput(demo, /Press Ctrl-C/, 30000);
  expect(demo.output()).toContain('The development login is on');
  const url = `http://127.0.0.1:${server}`;
  const settings = (await (await fetch(`${url}/api/v1/server_settings`)).json()) as {
    authentication_methods: Record<string, boolean>;
  };
  expect(settings.authentication_methods).toMatchObject({ dev: true, password: false });
  const faults = (await (await fetch(`${url}/__dev/faults`)).json()) as { faults: unknown[] };
  expect(faults.faults).toEqual([
    expect.objectContaining({ kind: 'serverError', route: 'events', remaining: 2 }),
  ]);
  await stopDemo(demo.child);
});
