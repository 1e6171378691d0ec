import type { FieldMeta, FormStateData } from '../types';
import { conditionOutcome, isUsableCondition, multipleConditionsHold, readMultipleConditions } from './conditions';
import { isEmptyValue } from './emptiness';
import { ownValue } from './records';
import { sortFields } from './ordering';
import { ZUT_FIELD_KEYS } from './zut';

export interface EditRuleOptions {
  /** The form is being edited: a field takes input only when this and its own flag are true. */
  editable: boolean;
  /** The four ZUT fields are not required (a VRX user on a record not of campaign ZUT). */
  relaxZut: boolean;
}

export interface EditRulePassResult {
  /** Copies of the fields with their flags for these values, sorted; the same list when nothing moved. */
  resolved: FieldMeta[];
  /** Fields whose single condition fails while they hold a value: their values are to go. */
  hiddenWithValue: string[];
}

const ZUT_KEYS: ReadonlySet<string> = new Set(ZUT_FIELD_KEYS);

interface Flags {
  is_visible: boolean | undefined;
  is_mandatory: boolean | undefined;
  is_editable: boolean;
}

/**
 * The edit-mode rule pass over one definition: the conditions on other
 * fields, the conditions that must all hold, the read-only rule and the
 * relaxed ZUT fields. The fields handed in are never written; a resolved copy
 * is kept from pass to pass while its flags stay the same.
 */
export function createEditRuleResolver(fields: readonly FieldMeta[]) {
  const sorted = sortFields(fields);
  const fieldKeys = new Set(fields.map((field) => field.field_key).filter((key): key is string => typeof key === 'string'));
  const pairsOf = new Map(sorted.map((field) => [field, readMultipleConditions(field)]));
  const cache = new Map<FieldMeta, FieldMeta>();
  let last: FieldMeta[] = [];

  function flagsOf(
    field: FieldMeta,
    values: FormStateData,
    noValues: boolean,
    options: EditRuleOptions,
  ): { flags: Flags; fails: boolean } {
    const is_editable = field.is_editable === true && options.editable;
    const pairs = pairsOf.get(field);
    if (pairs) {
      const holds = multipleConditionsHold(pairs, values);
      return { flags: { is_visible: holds, is_mandatory: holds ? field.is_mandatory : false, is_editable }, fails: false };
    }
    // Before any values have arrived no condition can be judged.
    const outcome = noValues ? 'none' : conditionOutcome(field, values, fieldKeys);
    if (outcome === 'none') {
      // Only a field without a usable condition of its own is relaxed.
      const relaxed =
        options.relaxZut && !isUsableCondition(field.condition_mandatory) && typeof field.field_key === 'string' && ZUT_KEYS.has(field.field_key);
      return {
        flags: { is_visible: field.is_visible, is_mandatory: relaxed ? false : field.is_mandatory, is_editable },
        fails: false,
      };
    }
    if (outcome === 'fails') return { flags: { is_visible: false, is_mandatory: false, is_editable }, fails: true };
    return { flags: { is_visible: true, is_mandatory: field.is_mandatory, is_editable }, fails: false };
  }

  function resolveOne(field: FieldMeta, flags: Flags): FieldMeta {
    const cached = cache.get(field);
    if (
      cached &&
      cached.is_visible === flags.is_visible &&
      cached.is_mandatory === flags.is_mandatory &&
      cached.is_editable === flags.is_editable
    )
      return cached;
    const resolved = { ...field, ...flags };
    cache.set(field, resolved);
    return resolved;
  }

  return function rulePass(values: FormStateData, options: EditRuleOptions): EditRulePassResult {
    const resolved: FieldMeta[] = [];
    const hiddenWithValue: string[] = [];
    const noValues = Object.keys(values).length === 0;
    for (const field of sorted) {
      const { flags, fails } = flagsOf(field, values, noValues, options);
      resolved.push(resolveOne(field, flags));
      const key = field.field_key;
      if (fails && typeof key === 'string' && !isEmptyValue(ownValue(values, key))) hiddenWithValue.push(key);
    }
    const same = resolved.length === last.length && resolved.every((field, index) => field === last[index]);
    if (!same) last = resolved;
    return { resolved: last, hiddenWithValue };
  };
}
