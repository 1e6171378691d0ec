/**
 * Runs every benchmark in this folder once: each `*.bench.ts` exports `run()`,
 * which measures its figures against their baselines and returns the lines.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

async function main() {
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
