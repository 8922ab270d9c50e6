import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { serveStatic } from '../devserver/static';
import { webBuildFor, workerPort } from './webBuilds';

export type WebApp = { url: string; close(): Promise<void> };

/**
 * Serves a web build on 127.0.0.1 for a browser test: by default this worker's build, whose
 * server is the worker's development server address (`workerPort`).
 */
export async function startWebApp(dir?: string): Promise<WebApp> {
  const folder = dir ?? (await webBuildFor(`http://127.0.0.1:${workerPort()}`));
  if (!existsSync(join(folder, 'index.html'))) {
    throw new Error(`No web export in ${folder}: run \`npx expo export -p web\` first`);
  }
  const server = await serveStatic(folder);
  return { url: `${server.url}/`, close: server.close };
}
