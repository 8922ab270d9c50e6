// Runs every bench/*.bench.ts in turn and prints one `name: value` line per benchmark.
// Details go to stderr, so that stdout holds only the result lines.

import { readdirSync } from 'node:fs';
import { join } from 'node:path';

type Bench = { name: string; run(log: (line: string) => void): Promise<number> };

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort();
  for (const file of files) {
    const bench = (await import(join(__dirname, file))) as Bench;
    if (only.length > 0 && !only.includes(bench.name)) continue;
    const value = await bench.run((line) => process.stderr.write(`  ${bench.name}: ${line}\n`));
    process.stdout.write(`${bench.name}: ${value.toFixed(2)}\n`);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
