// The web app built for a server: `expo export -p web` with the server as the build's
// DEFAULT_SERVER (the hosts that are the community's server follow it).

import { spawn } from 'node:child_process';

export type WebBuild = { root: string; serverUrl: string; outputDir: string; quiet?: boolean };

export function buildWebApp({ root, serverUrl, outputDir, quiet }: WebBuild): Promise<void> {
  return new Promise((resolvePromise, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
      cwd: root,
      stdio: quiet ? ['ignore', 'ignore', 'pipe'] : 'inherit',
      // NODE_ENV as a member's build has it, also when a test runner ("test") starts the build.
      env: {
        ...process.env,
        NODE_ENV: 'production',
        EXPO_OFFLINE: '1',
        CI: '1',
        DEFAULT_SERVER: serverUrl,
      },
    });
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      errors = (errors + chunk.toString('utf8')).slice(-4000);
    });
    const stop = () => child.kill('SIGTERM');
    process.once('SIGINT', stop);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      process.off('SIGINT', stop);
      if (code === 0) {
        resolvePromise();
      } else {
        reject(
          new Error(
            `Web build failed (${signal ?? `exit code ${code}`})${errors ? `:\n${errors}` : ''}`,
          ),
        );
      }
    });
  });
}
