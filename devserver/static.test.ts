/*
 * Runs the static server against a small site written to a temporary folder and checks its answers
 * over real HTTP. One server, started on a free port before the tests, is shared by them and
 * closed at the end. The table covers files, the fallback page and 404s; the last test covers the
 * cross-origin header.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveStatic, type StaticServer } from './static';

let web: StaticServer;
let outside: string;

beforeAll(async () => {
  const base = mkdtempSync(join(tmpdir(), 'static-'));
  const dir = join(base, 'dist');
  mkdirSync(join(dir, '_expo'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<html>app</html>');
  writeFileSync(join(dir, '_expo', 'app.js'), 'console.log(1)');
  mkdirSync(join(dir, 'webview', 'katex', 'fonts'), { recursive: true });
  writeFileSync(join(dir, 'webview', 'katex', 'fonts', 'a.woff2'), 'font');
  outside = join(base, 'secret.txt');
  writeFileSync(outside, 'secret');
  web = await serveStatic(dir, 0);
});
afterAll(() => web.close());

// In the last row the slash is escaped, so URL parsing keeps "..%2Fsecret.txt" as one segment and
// the ".." reaches the server. The file exists beside the served folder, so the 404 comes from the
// folder check.
test.each([
  ['/', 200, '<html>app</html>', 'text/html'],
  ['/_expo/app.js', 200, 'console.log(1)', 'text/javascript'],
  ['/chat/some/route', 200, '<html>app</html>', 'text/html'],
  ['/missing.js', 404, 'Not found', 'text/plain'],
  ['/..%2Fsecret.txt', 404, 'Not found', 'text/plain'],
])('%s', async (path, status, body, type) => {
  const res = await fetch(web.url + path);
  expect(res.status).toBe(status);
  expect(await res.text()).toBe(body);
  expect(res.headers.get('content-type')).toMatch(type);
});

test('the message page folder may be read from the page frame, and only it', async () => {
  const font = await fetch(web.url + '/webview/katex/fonts/a.woff2');
  expect(font.headers.get('access-control-allow-origin')).toBe('*');
  const app = await fetch(web.url + '/_expo/app.js');
  expect(app.headers.get('access-control-allow-origin')).toBeNull();
});
