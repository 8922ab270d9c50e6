// `npm run demo` as a newcomer runs it, on ports that are not the defaults: the web app it
// builds talks to its server there, and a member signs in by SMS code.

import { spawn, type ChildProcess } from 'node:child_process';

import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { collectErrors } from './appHarness';
import { demoBuildDir, demoPorts, ROOT } from './webBuilds';

const SHOTS = process.env.E2E_SCREENSHOTS;

let demo: ChildProcess | undefined;
let browser: Browser | undefined;
let output = '';

/** Ctrl-C, as a newcomer stops it: to npm and everything it started. */
async function stopDemo(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.pid === undefined) return;
  const exited = new Promise((done) => child.once('exit', done));
  process.kill(-child.pid, 'SIGINT');
  const late = setTimeout(() => process.kill(-child.pid!, 'SIGKILL'), 10000);
  await exited;
  clearTimeout(late);
}

afterAll(async () => {
  await browser?.close();
  if (demo) await stopDemo(demo);
});

/** Waits until the demo's console shows a line that matches. */
async function waitForOutput(pattern: RegExp, ms: number): Promise<RegExpMatchArray> {
  for (let waited = 0; waited < ms; waited += 100) {
    const match = output.match(pattern);
    if (match) return match;
    if (demo?.exitCode != null) throw new Error(`The demo stopped:\n${output}`);
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`No ${pattern} in the demo's output:\n${output}`);
}

test('npm run demo on other ports builds the app for its server, and a member signs in', async () => {
  const { server, web } = demoPorts();
  demo = spawn('npm', ['run', '--silent', 'demo'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(server),
      WEB_PORT: String(web),
      DEMO_OUTPUT_DIR: demoBuildDir(),
      DEVSERVER_DEV_LOGIN: '',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  demo.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  demo.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  const [, webUrl] = await waitForOutput(/Web app: +(http:\/\/127\.0\.0\.1:\d+)/, 150000);
  expect(webUrl).toBe(`http://127.0.0.1:${web}`);
  expect(output).toContain(`Dev server: http://127.0.0.1:${server}`);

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
  const [, code] = await waitForOutput(new RegExp(`\\[sms\\] code for ${phone}: (\\d+)`), 10000);
  await page.getByTestId('code-input').fill(code);
  await page.getByTestId('login-button').click();
  await page.getByTestId('route-main').waitFor({ timeout: 30000 });
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/demo-signed-in.png` });

  // Everything the app asked for came from the demo's two servers.
  expect([...hosts].sort()).toEqual([`127.0.0.1:${server}`, `127.0.0.1:${web}`].sort());
  expect(errors).toEqual([]);
  await page.close();
}, 240000);
