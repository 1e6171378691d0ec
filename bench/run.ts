/**
 * Runs every benchmark in this folder once: each `*.bench.ts` exports `run()`,
 * which measures its figures against their baselines and returns the lines.
 * With `--quick`, each runs once on small sizes (see QUICK in measure.ts).
 */
import './webVariants';

import { readdirSync } from 'node:fs';
import { join } from 'node:path';

async function main() {
  // Set before any benchmark is loaded: they read it as they load, and hand it to the jest runs.
  if (process.argv.includes('--quick')) process.env.BENCH_QUICK = '1';
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .sort();
  if (files.length === 0) {
    console.log('no benchmarks yet');
    return;
  }
  for (const file of files) {
    const bench = (await import(join(__dirname, file))) as { run: () => Promise<string[]> };
    for (const line of await bench.run()) console.log(line);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
