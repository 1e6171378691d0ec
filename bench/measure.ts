import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

/**
 * The quick mode (`npm run bench -- --quick`, part of `npm test`): every benchmark runs once on
 * small sizes, with no warm-up, so that one that no longer runs fails the tests. Its figures
 * mean nothing.
 */
export const QUICK = process.env.BENCH_QUICK === '1';

/** `full` in a real run, `small` in the quick one. */
export const sized = <T,>(full: T, small: T): T => (QUICK ? small : full);

export interface MeasureOptions {
  warmups?: number;
  repetitions?: number;
}

/** The median run time in ms of an async task, after warm-up runs. */
export async function medianMs(task: () => unknown | Promise<unknown>, options: MeasureOptions = {}): Promise<number> {
  const { warmups = 2, repetitions = 7 } = QUICK ? { warmups: 0, repetitions: 1 } : options;
  for (let i = 0; i < warmups; i += 1) await task();
  const times: number[] = [];
  for (let i = 0; i < repetitions; i += 1) {
    const start = performance.now();
    await task();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const ms = (value: number) => (value >= 100 ? value.toFixed(0) : value.toFixed(1));

/** `<what>: <ratio>x (<ours> ms vs <baseline> ms)` */
export const comparisonLine = (what: string, ours: number, baseline: number) =>
  `${what}: ${(ours / baseline).toFixed(2)}x (${ms(ours)} ms vs ${ms(baseline)} ms)`;

/** `<what>: <value> ms` */
export const budgetLine = (what: string, value: number) => `${what}: ${ms(value)} ms`;

/**
 * Runs measure files of bench/jest (all of them when none is named) and gives
 * the JSON they write to the file named by the environment variable `outVariable`.
 */
export function jestFigures<T>(outVariable: string, files: string[] = []): T {
  const folder = mkdtempSync(join(tmpdir(), 'bench-'));
  const out = join(folder, 'figures.json');
  try {
    execFileSync('npx', ['jest', '--config', 'bench/jest/jest.config.js', '--silent', ...files], {
      cwd: join(__dirname, '..'),
      env: { ...process.env, [outVariable]: out },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    return JSON.parse(readFileSync(out, 'utf8')) as T;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
