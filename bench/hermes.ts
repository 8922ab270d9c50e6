// The benchmarks inside the Hermes VM: bundled by bench/run.ts, run by hermes-engine-cli's
// binary. Results go out as `name: value` lines through `print`, details as `# ` lines.

import './hermesShims';

import { benches, runsIn } from './benches';

declare const print: (line: string) => void;

async function main(only: readonly string[]): Promise<void> {
  for (const bench of benches) {
    if (!runsIn(bench, 'hermes') || (only.length > 0 && !only.includes(bench.name))) continue;
    const value = await bench.run((line) => print(`# ${bench.name}: ${line}`));
    print(`${bench.name}: ${value.toFixed(2)}`);
  }
}

declare const BENCH_ONLY: readonly string[];

main(BENCH_ONLY).catch((e: unknown) => {
  print(`! ${e instanceof Error ? `${e.message}\n${e.stack}` : String(e)}`);
});
