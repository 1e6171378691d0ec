/**
 * The drafts list over a long queue: the time from a row's deletion to the
 * list showing it gone, and how many cards are drawn again for it.
 */
import { budgetLine, jestFigures } from './measure';

export async function run(): Promise<string[]> {
  const { rows, ms, redrawn } = jestFigures<{ rows: number; ms: number; redrawn: number }>('DRAFTS_BENCH_OUT', [
    'bench/jest/draftsList.measure.tsx',
  ]);
  return [`${budgetLine(`drafts list, ${rows} rows: one row settles`, ms)} (${redrawn} cards drawn again)`];
}
