// `npm run demo`: the development server, then the web app built against it and served on
// WEB_PORT (default 8081). Ctrl-C stops both.

import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { signInPage, signedInItems } from './demoSignin';
import { describeAccounts, signInHints } from './main';
import { startDevServer } from './server';
import { serveStatic } from './static';

function buildWebApp(root: string, serverUrl: string): Promise<void> {
  return new Promise((resolvePromise, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', DEFAULT_SERVER: serverUrl },
    });
    const stop = () => child.kill('SIGTERM');
    process.once('SIGINT', stop);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      process.off('SIGINT', stop);
      if (code === 0) {
        resolvePromise();
      } else {
        reject(new Error(`Web build failed (${signal ?? `exit code ${code}`})`));
      }
    });
  });
}

async function main(): Promise<void> {
  const root = resolve(__dirname, '..');
  const port = Number(process.env.PORT ?? 9991);
  const webPort = Number(process.env.WEB_PORT ?? 8081);
  const dev = await startDevServer({
    port,
    keySeed: process.env.DEVSERVER_KEY_SEED,
    appVersion: process.env.APP_VERSION,
  });
  console.log(`Dev server listening at ${dev.url}`);
  if (process.env.DEMO_SKIP_BUILD !== '1') {
    console.log('Building the web app (expo export -p web) ...');
    try {
      await buildWebApp(root, dev.url);
    } catch (error) {
      await dev.close();
      throw error;
    }
  }
  // Until the app's own sign-in screens are there: one page that signs a demo member in.
  const member = process.env.DEMO_MEMBER ?? '13800000002';
  writeFileSync(resolve(root, 'dist', 'demo-signin.html'), signInPage(signedInItems(dev, member)));
  const web = await serveStatic(resolve(root, 'dist'), webPort);
  console.log('');
  console.log(`Dev server: ${dev.url}`);
  console.log(`Web app:    ${web.url}`);
  console.log(`Signed in as ${member}: ${web.url}/demo-signin.html`);
  console.log(describeAccounts(dev));
  console.log(signInHints());
  console.log('Press Ctrl-C to stop both.');
  const stop = () => {
    void Promise.all([dev.close(), web.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
