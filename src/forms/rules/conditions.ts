import type { FieldMeta, FormStateData } from '../types';
import { isEmptyValue, textOf } from './emptiness';

/** How a field's condition on another field's value turns out. */
export type ConditionOutcome = 'none' | 'byValue' | 'byContainment' | 'fails';

/**
 * The condition of a field on another field's value. It applies only when it
 * names a key and a value and the form has a field of that key.
 */
export function conditionOutcome(
  field: FieldMeta,
  values: FormStateData,
  fieldKeys: ReadonlySet<string>,
): ConditionOutcome {
  const condition = field.condition_mandatory;
  if (!condition || typeof condition !== 'object') return 'none';
  const { key, value, type } = condition;
  if (typeof key !== 'string' || key === '' || isEmptyValue(value) || !fieldKeys.has(key)) return 'none';
  const current = values[key];
  if (isEmptyValue(current)) return 'fails';
  if (current === value || value === 'anything') return 'byValue';
  if (type === 'contains' && textOf(current).includes(textOf(value))) return 'byContainment';
  return 'fails';
}

/**
 * The pairs of a field's `multiple_condition_mandatory`, or null when it is
 * absent, empty or not a list of {key, value} records: such a field follows
 * its other rules.
 */
export function readMultipleConditions(field: FieldMeta): { key: string; value: unknown }[] | null {
  const list = field.multiple_condition_mandatory;
  if (!Array.isArray(list) || list.length === 0) return null;
  const pairs: { key: string; value: unknown }[] = [];
  for (const item of list) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return null;
    const { key, value } = item as { key?: unknown; value?: unknown };
    if (typeof key !== 'string' || key === '') return null;
    pairs.push({ key, value });
  }
  return pairs;
}

/** Every pair matches exactly; an absent pair value matches an absent form value. */
export const multipleConditionsHold = (pairs: { key: string; value: unknown }[], values: FormStateData) =>
  pairs.every(({ key, value }) => values[key] === value);
