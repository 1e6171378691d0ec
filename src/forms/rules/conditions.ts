import type { ConditionMandatory, FieldMeta, FormStateData, MultipleCondition } from '../types';
import { isEmptyValue, textOf } from './emptiness';
import { ownValue } from './records';

/** How a field's condition on another field's value turns out. */
export type ConditionOutcome = 'none' | 'byValue' | 'byContainment' | 'fails';

/** A condition that names a key and a value; any other is no condition at all. */
export function isUsableCondition(condition: unknown): condition is ConditionMandatory & { key: string } {
  if (!condition || typeof condition !== 'object') return false;
  const { key, value } = condition as ConditionMandatory;
  return typeof key === 'string' && key !== '' && !isEmptyValue(value);
}

/**
 * The condition of a field on another field's value. It applies only when it
 * is usable and the form has a field of its key.
 */
export function conditionOutcome(
  field: FieldMeta,
  values: FormStateData,
  fieldKeys: ReadonlySet<string>,
): ConditionOutcome {
  const condition = field.condition_mandatory;
  if (!isUsableCondition(condition) || !fieldKeys.has(condition.key)) return 'none';
  const { key, value, type } = condition;
  const current = ownValue(values, key);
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
export function readMultipleConditions(field: FieldMeta): MultipleCondition[] | null {
  const list = field.multiple_condition_mandatory;
  if (!Array.isArray(list) || list.length === 0) return null;
  const pairs: MultipleCondition[] = [];
  for (const item of list) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return null;
    const { key, value } = item as { key?: unknown; value?: unknown };
    if (typeof key !== 'string' || key === '') return null;
    pairs.push({ key, value });
  }
  return pairs;
}

/** Every pair matches exactly; an absent pair value matches an absent form value. */
export const multipleConditionsHold = (pairs: MultipleCondition[], values: FormStateData) =>
  pairs.every(({ key, value }) => ownValue(values, key) === value);
