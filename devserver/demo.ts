// `npm run demo`: the development server (with the same switches as `npm run devserver`), then
// the web app built against it and served on WEB_PORT (default 8081). Ctrl-C stops both.

import { resolve } from 'node:path';

import { describeAccounts, devLoginOn, signInHints, startFromEnv } from './main';
import { serveStatic } from './static';
import { buildWebApp } from './webBuild';

async function main(): Promise<void> {
  const root = resolve(__dirname, '..');
  const webPort = Number(process.env.WEB_PORT ?? 8081);
  const outputDir = resolve(root, process.env.DEMO_OUTPUT_DIR ?? 'dist');
  const dev = await startFromEnv();
  if (process.env.DEMO_SKIP_BUILD !== '1') {
    console.log(`Building the web app for ${dev.url} (expo export -p web) ...`);
    try {
      await buildWebApp({ root, serverUrl: dev.url, outputDir });
    } catch (error) {
      await dev.close();
      throw error;
    }
  }
  const web = await serveStatic(outputDir, webPort);
  console.log('');
  console.log(`Dev server: ${dev.url}`);
  console.log(`Web app:    ${web.url}`);
  console.log(describeAccounts(dev));
  console.log(signInHints(devLoginOn(dev)));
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
