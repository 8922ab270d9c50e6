import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { serveStatic } from '../devserver/static';

export type WebApp = { url: string; close(): Promise<void> };

/** Serves the web export on 127.0.0.1 for a browser test. */
export async function startWebApp(dir = join(__dirname, '..', 'dist')): Promise<WebApp> {
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(`No web export in ${dir}: run \`npx expo export -p web\` first`);
  }
  const server = await serveStatic(dir);
  return { url: `${server.url}/`, close: server.close };
}
