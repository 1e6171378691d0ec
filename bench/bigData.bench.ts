/**
 * A hundred times the usual data, in the jest renderer: a picklist of 100,000
 * options (the press to its first rows drawn, and one search keystroke to its
 * answer), and the first render of a form of 5,000 fields.
 */
import { budgetLine, jestFigures } from './measure';

export async function run(): Promise<string[]> {
  const { open, keystroke, form } = jestFigures<{ open: number; keystroke: number; form: number }>('BIGDATA_BENCH_OUT', [
    'bench/jest/bigData.measure.tsx',
  ]);
  return [
    budgetLine('picklist open, 100,000 options', open),
    budgetLine('picklist search keystroke, 100,000 options', keystroke),
    budgetLine('form first render, 5,000 fields', form),
  ];
}
