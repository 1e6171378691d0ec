/**
 * Forms: the time of one rule pass over a long definition, and how many field
 * widgets one keystroke draws again (counted with React's Profiler in the
 * jest renderer, which is what renders React Native components here).
 */
import { createRuleResolver } from '../src/forms/rules/createRulePass';
import { loadPatternEngine } from '../src/forms/rules/patternEngine';
import { compileValueRule, failsValueRule } from '../src/forms/rules/valueRules';
import { largeDefinition } from '../src/forms/testing/largeDefinition';
import { budgetLine, jestFigures, medianMs } from './measure';

const FIELDS = 200;

async function rulePassMs(): Promise<number> {
  const fields = largeDefinition(FIELDS).data?.form?.fields ?? [];
  const pass = createRuleResolver(fields);
  const filled = Object.fromEntries(
    fields.filter((field) => field.field_type === 'input').map((field) => [field.field_key, 'some text']),
  );
  let flip = false;
  pass(filled);
  // Each pass flips every picklist, so conditions move and values are dropped.
  return medianMs(
    () => {
      flip = !flip;
      const values = { ...filled };
      for (const field of fields) if (field.field_type === 'picklist') values[field.field_key as string] = flip ? 'Yes' : 'No';
      pass(values);
    },
    { warmups: 20, repetitions: 101 },
  );
}

/** Patterns that take a backtracking engine exponential or polynomial time. */
const HOSTILE_PATTERNS = ['a*a*a*a*a*a*b', '(a+)+$', '^(a|a?)+$', '^([a-z0-9]*)*@', '(\\w+\\s?){2,}$', '^(a+)+b{1,100}$'];
const HOSTILE_TEXT_LENGTH = 10_000;

/** The slowest of the hostile patterns checking one value of 10,000 characters, as a keystroke or a submit does. */
async function hostilePatternMs(): Promise<number> {
  const text = `${'a'.repeat(HOSTILE_TEXT_LENGTH - 1)}!`;
  let slowest = 0;
  for (const regex of HOSTILE_PATTERNS) {
    const rule = compileValueRule({ regex });
    const ms = await medianMs(() => failsValueRule(rule, text), { warmups: 5, repetitions: 21 });
    slowest = Math.max(slowest, ms);
  }
  return slowest;
}

function renderCounts(): { keystrokeMax: number; triggerChange: number } {
  return jestFigures('FORMS_BENCH_OUT', ['bench/jest/formRenders.measure.tsx']);
}

export async function run(): Promise<string[]> {
  // The web build fetches the pattern engine after its first screen and every screen with rules waits
  // for it; so does the bench, or the patterns would not be run at all.
  await loadPatternEngine();
  const passMs = await rulePassMs();
  const patternMs = await hostilePatternMs();
  const { keystrokeMax, triggerChange } = renderCounts();
  return [
    budgetLine(`rule pass, ${FIELDS} fields`, passMs),
    budgetLine('pattern check, hostile pattern, 10,000 characters', patternMs),
    `renders per keystroke, ${FIELDS} fields: ${keystrokeMax}`,
    `renders per trigger change, ${FIELDS} fields: ${triggerChange} (the field, its target and its dependent)`,
  ];
}
