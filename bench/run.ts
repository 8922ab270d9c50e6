// Runs every benchmark in Node, then in the Hermes VM (the phone's kind of engine: a
// bytecode interpreter without a JIT), and prints one `name.engine: value` line per figure.
// Details and goals go to stderr, so that stdout holds only the result lines.
// `npm run bench -- restore-ratio` runs only the named ones. A figure over its goal is
// reported, not failed (these machines are noisy); the run fails only when a benchmark
// could not run or a figure is missing.

import { spawnSync } from 'node:child_process';
import { accessSync, chmodSync, constants, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { transformSync } from '@babel/core';
import { build } from 'esbuild';

import { benches, runsIn } from './benches';
import type { Bench } from './benches';
import type { EngineName } from './engine';

const failures: string[] = [];
const reported = new Set<string>();

function report(bench: Bench, engine: EngineName, value: number): void {
  if (!Number.isFinite(value)) {
    failures.push(`${bench.name}.${engine} gave no figure (${value})`);
    return;
  }
  reported.add(`${bench.name}.${engine}`);
  const goal = bench.goal[engine];
  const verdict =
    goal === undefined ? '' : value <= goal ? ` (goal <= ${goal})` : ` (OVER the goal of ${goal})`;
  process.stdout.write(`${bench.name}.${engine}: ${value.toFixed(2)}\n`);
  if (verdict !== '') process.stderr.write(`  ${bench.name}.${engine}${verdict}\n`);
}

async function runInNode(only: readonly string[]): Promise<void> {
  for (const bench of benches) {
    if (!runsIn(bench, 'node') || (only.length > 0 && !only.includes(bench.name))) continue;
    const value = await bench.run((line) =>
      process.stderr.write(`  ${bench.name}.node: ${line}\n`),
    );
    report(bench, 'node', value);
  }
}

function hermesBinary(): string {
  const pkg = dirname(require.resolve('hermes-engine-cli/package.json'));
  const folder =
    process.platform === 'darwin'
      ? 'osx-bin'
      : process.platform === 'win32'
        ? 'win64-bin'
        : 'linux64-bin';
  const binary = join(pkg, folder, process.platform === 'win32' ? 'hermes.exe' : 'hermes');
  try {
    accessSync(binary, constants.X_OK);
  } catch {
    chmodSync(binary, 0o755); // npm may drop the run bit
  }
  return binary;
}

async function runInHermes(only: readonly string[]): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-hermes-'));
  try {
    const bundle = join(dir, 'bench.js');
    const result = await build({
      entryPoints: [join(__dirname, 'hermes.ts')],
      bundle: true,
      format: 'iife',
      target: 'es2017',
      platform: 'neutral',
      mainFields: ['main', 'module'],
      // Required lazily, inside try, by code that also runs in plain Node.
      external: [
        'node:*',
        'expo-application',
        'expo-device',
        'expo-crypto',
        'expo-file-system/legacy',
        'expo-constants',
      ],
      define: {
        BENCH_ONLY: JSON.stringify(only),
        __DEV__: 'false',
        'process.env.NODE_ENV': '"production"',
      },
      logLevel: 'error',
      write: false,
    });
    // This Hermes has no classes, no async functions, and no binding per loop turn for
    // `let` and `const` (closures made in a loop all see its last value): lower them as the
    // app's own build (Metro's Babel preset) does for the phone.
    const lowered = transformSync(result.outputFiles[0].text, {
      babelrc: false,
      configFile: false,
      compact: true,
      plugins: [
        '@babel/plugin-transform-classes',
        '@babel/plugin-transform-async-to-generator',
        '@babel/plugin-transform-block-scoping',
      ],
    });
    writeFileSync(bundle, lowered!.code!);
    const run = spawnSync(hermesBinary(), ['-w', bundle], {
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    if (run.error) throw run.error;
    for (const line of run.stdout.split('\n')) {
      if (line === '') continue;
      if (line.startsWith('# ')) {
        const [name, ...rest] = line.slice(2).split(': ');
        process.stderr.write(`  ${name}.hermes: ${rest.join(': ')}\n`);
        continue;
      }
      const match = /^([\w-]+): (-?[\d.]+)$/.exec(line);
      const bench = match && benches.find((b) => b.name === match[1]);
      if (bench) report(bench, 'hermes', Number(match[2]));
      else process.stderr.write(`  hermes: ${line}\n`);
    }
    if (run.status !== 0 || run.stdout.includes('\n! ') || run.stdout.startsWith('! ')) {
      failures.push(`hermes exited with ${run.status}: ${run.stderr.trim()}`);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  await runInNode(only);
  await runInHermes(only);
  for (const bench of benches) {
    if (only.length > 0 && !only.includes(bench.name)) continue;
    for (const engine of ['node', 'hermes'] as const) {
      if (runsIn(bench, engine) && !reported.has(`${bench.name}.${engine}`)) {
        failures.push(`${bench.name}.${engine}: no figure`);
      }
    }
  }
  if (failures.length > 0) {
    for (const failure of failures) console.error(failure);
    process.exit(1);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
