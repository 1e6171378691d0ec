/**
 * Forms: the time of one rule pass over a long definition, and how many field
 * widgets one keystroke draws again (counted with React's Profiler in the
 * jest renderer, which is what renders React Native components here).
 */
import { createRuleResolver } from '../src/forms/rules/createRulePass';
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

function renderCounts(): { keystrokeMax: number; triggerChange: number } {
  return jestFigures('FORMS_BENCH_OUT', ['bench/jest/formRenders.measure.tsx']);
}

export async function run(): Promise<string[]> {
  const passMs = await rulePassMs();
  const { keystrokeMax, triggerChange } = renderCounts();
  return [
    budgetLine(`rule pass, ${FIELDS} fields`, passMs),
    `renders per keystroke, ${FIELDS} fields: ${keystrokeMax}`,
    `renders per trigger change, ${FIELDS} fields: ${triggerChange} (the field, its target and its dependent)`,
  ];
}
