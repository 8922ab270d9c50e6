// Serves a built web app (the static export in dist/) on 127.0.0.1, with the single-page
// fallback to index.html. The browser tests reuse it.

import { createReadStream, promises as fs } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

/**
 * Keys are lower-case because the lookup lowers the extension first; an extension not listed is
 * sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

export type StaticServer = { url: string; port: number; close: () => Promise<void> };

/**
 * A missing path and a folder both give false, so the caller can go on to its next candidate
 * without handling errors.
 */
async function isFile(path: string): Promise<boolean> {
  try {
    return (await fs.stat(path)).isFile();
  } catch {
    return false;
  }
}

/** Serves `dir` on 127.0.0.1:`port` (0 picks a free port). */
export async function serveStatic(dir: string, port = 0): Promise<StaticServer> {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  const server = createServer((req, res) => {
    void (async () => {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' });
        res.end();
        return;
      }
      let pathname: string;
      try {
        // Decoding comes after URL parsing, so an escaped slash can bring a ".." back into the
        // path; the folder check below has to work on the decoded form. A malformed escape such as
        // "%zz" throws and gets 400.
        pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
      } catch {
        res.writeHead(400);
        res.end();
        return;
      }
      // Resolve inside the folder only: ".." never leaves it.
      const wanted = normalize(join(root, pathname));
      // The separator matters: with root "/a/dist", the path "/a/dist-old/x" shares the prefix but
      // is not inside.
      const inside = wanted === root || wanted.startsWith(root + sep);
      // For "/about" the candidates are "about", "about/index.html" and "about.html", in that
      // order; the last is tried only for paths without an extension.
      let file = inside && (await isFile(wanted)) ? wanted : null;
      if (!file && inside && (await isFile(join(wanted, 'index.html')))) {
        file = join(wanted, 'index.html');
      }
      if (!file && inside && extname(pathname) === '' && (await isFile(wanted + '.html'))) {
        file = wanted + '.html';
      }
      if (!file) {
        // Paths of the app's own routes get the app; missing assets get 404.
        if (extname(pathname) !== '' || !(await isFile(index))) {
          res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
          res.end('Not found');
          return;
        }
        file = index;
      }
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
        // The message page runs in a sandboxed frame of no origin: its fonts are CORS requests.
        ...(pathname.startsWith('/webview/') ? { 'Access-Control-Allow-Origin': '*' } : {}),
      });
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      createReadStream(file).pipe(res);
    })().catch(() => {
      // Headers can be sent only once, so a failure after that point just ends the response.
      if (!res.headersSent) {
        res.writeHead(500);
      }
      res.end();
    });
  });
  // A taken port is reported through the error event, not thrown by listen, so the promise has to
  // reject from there.
  await new Promise<void>((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolvePromise();
    });
  });
  // With port 0 the real number is known only once listening has begun.
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${actual}`,
    port: actual,
    close: () =>
      new Promise<void>((resolvePromise) => {
        // The callback waits for open connections to end, so the next line drops them; a
        // kept-alive one could otherwise hold the promise up.
        server.close(() => resolvePromise());
        server.closeAllConnections();
      }),
  };
}
