import type { FieldMeta, FormStateData } from '../types';
import { conditionOutcome } from './conditions';
import { isEmptyValue } from './emptiness';
import { ownValue, recordWith, recordWithout } from './records';
import { sortFields } from './ordering';
import { applyTrigger } from './trigger';

export type FieldOverrides = ReadonlyMap<string, Partial<FieldMeta>> | null;

export interface RulePassResult {
  /** Copies of the fields with their flags for these values, sorted; the same list when nothing moved. */
  resolved: FieldMeta[];
  /** The values after hidden fields gave theirs up. */
  values: FormStateData;
}

interface CachedField {
  override: Partial<FieldMeta> | undefined;
  resolved: FieldMeta;
}

/**
 * The create-mode rule pass over one definition. It never writes into the
 * fields it was given: each field is resolved into a copy, and a copy is kept
 * from pass to pass while its flags stay the same, so a widget drawn from it
 * is drawn again only when its own field moved.
 */
export function createRuleResolver(fields: readonly FieldMeta[]) {
  const sorted = sortFields(fields);
  const fieldKeys = new Set(
    fields.map((field) => field.field_key).filter((key): key is string => typeof key === 'string'),
  );
  const cache = new Map<FieldMeta, CachedField>();
  let last: FieldMeta[] = [];

  function resolveOne(field: FieldMeta, overrides: FieldOverrides, values: FormStateData) {
    const override = typeof field.field_key === 'string' ? overrides?.get(field.field_key) : undefined;
    const base = override ? { ...field, ...override } : field;
    const outcome = conditionOutcome(base, values, fieldKeys);
    const isVisible = outcome === 'none' ? base.is_visible : outcome !== 'fails';
    const isMandatory =
      outcome === 'none' || outcome === 'byContainment' ? base.is_mandatory : outcome === 'byValue';
    const cached = cache.get(field);
    if (
      cached &&
      cached.override === override &&
      cached.resolved.is_visible === isVisible &&
      cached.resolved.is_mandatory === isMandatory
    ) {
      return { resolved: cached.resolved, dropsValue: outcome === 'fails' };
    }
    const resolved = { ...base, is_visible: isVisible, is_mandatory: isMandatory };
    cache.set(field, { override, resolved });
    return { resolved, dropsValue: outcome === 'fails' };
  }

  return function rulePass(values: FormStateData, overrides: FieldOverrides = null): RulePassResult {
    let current = values;
    for (;;) {
      const resolved: FieldMeta[] = [];
      const dropped: string[] = [];
      for (const field of sorted) {
        const one = resolveOne(field, overrides, current);
        resolved.push(one.resolved);
        const key = field.field_key;
        if (one.dropsValue && typeof key === 'string' && !isEmptyValue(ownValue(current, key))) dropped.push(key);
      }
      if (dropped.length === 0) {
        const same = resolved.length === last.length && resolved.every((field, index) => field === last[index]);
        if (!same) last = resolved;
        return { resolved: last, values: current };
      }
      for (const key of dropped) current = recordWithout(current, key);
    }
  };
}

/**
 * A value set by a widget: an empty value takes its key out of the values; a
 * non-empty one also fires the field's trigger, read from the definition as
 * handed in.
 */
export function setFieldValue(
  values: FormStateData,
  fieldKey: string,
  value: unknown,
  definitionField: FieldMeta | undefined,
): FormStateData {
  if (isEmptyValue(value)) return recordWithout(values, fieldKey);
  return applyTrigger(definitionField, value, recordWith(values, fieldKey, value));
}
