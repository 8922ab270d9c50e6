// Web builds for the browser tests, each made as a member's build is: `expo export -p web`
// given its server's address (DEFAULT_SERVER), so the app's own addresses (server, downloads
// host, community site) are the test's development server, with nothing rerouted.
//
// A build holds one server address, so each jest worker has a port of its own and a build for
// it, made on the worker's first test file of a run and kept for its later files. The ports are
// fixed for this checkout (parallel checkouts on one machine get others), which keeps Metro's
// transform cache warm from one run to the next.

import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

import { buildWebApp } from '../devserver/webBuild';

export const ROOT = resolve(__dirname, '..');
const BUILDS = join(ROOT, 'node_modules', '.cache', 'e2e-web');

// Below the kernel's range for outgoing connections (32768 and up), so no socket takes them.
const FIRST_PORT = 20000;
const SLOTS = 24;
const base =
  FIRST_PORT + (createHash('sha256').update(ROOT).digest().readUInt32BE(0) % 500) * SLOTS;

/** The port of this worker's development server. */
export const workerPort = (): number => base + (Number(process.env.JEST_WORKER_ID ?? 1) % 20);

/** Two more ports of this checkout, for the test that runs `npm run demo` itself. */
export const demoPorts = (): { server: number; web: number } => ({
  server: base + 20,
  web: base + 21,
});

/** Whether a port on 127.0.0.1 is free to listen on. */
export function portFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

/** A port that is free now, for when this checkout's own one is taken. */
export async function somePort(): Promise<number> {
  for (;;) {
    const port = FIRST_PORT + Math.floor(Math.random() * 12000);
    if (await portFree(port)) return port;
  }
}

// One run of the browser tests: its builds are made once (jest's global setup sets this).
const runId = () => process.env.E2E_RUN_ID ?? String(process.ppid);

/**
 * The folder of a web build made for this server in this run, building it first if needed.
 * Only this worker builds for its own port, so no two builds share a folder.
 */
export async function webBuildFor(serverUrl: string): Promise<string> {
  const dir = join(BUILDS, new URL(serverUrl).port);
  const marker = join(dir, '.e2e-build');
  const stamp = `${runId()} ${serverUrl}`;
  if (existsSync(marker) && readFileSync(marker, 'utf8') === stamp) return dir;
  mkdirSync(BUILDS, { recursive: true });
  await buildWebApp({ root: ROOT, serverUrl, outputDir: dir, quiet: true });
  writeFileSync(marker, stamp);
  return dir;
}

/** The build folder of a test that runs the demo, which builds it itself. */
export const demoBuildDir = () => join(BUILDS, 'demo');
