import { DEFAULT_FIELD_ERROR } from '../../forms/rules/checks';
import { textOf } from '../../forms/rules/emptiness';
import { userCanChange } from '../../forms/rules/fieldTypes';
import { compileValueRules, failsValueRule } from '../../forms/rules/valueRules';
import type { ErrorRecord, FieldMeta, FormStateData } from '../../forms/types';

/**
 * A value the user still has to give: nothing, blank text, or an unticked box
 * (the edit form keeps an unticked box as false where the create form drops
 * the key; a mandatory box needs a tick in both).
 */
const isMissing = (value: unknown) => value === undefined || value === null || value === false || textOf(value).trim() === '';

const errorTextOf = (field: FieldMeta) =>
  field.validation_error === undefined || field.validation_error === null ? DEFAULT_FIELD_ERROR : textOf(field.validation_error);

/** The kinds the disposition section draws as inputs in edit mode; the others stay read-only pairs. */
const DISPOSITION_INPUT_TYPES: ReadonlySet<unknown> = new Set([
  'input',
  'date',
  'picklist',
  'lookup',
  'calender',
  'input_vlookup',
  'input_date',
]);

/** Whether the user can see a field and change it in edit mode. */
export type ChangeableRule = (field: FieldMeta) => boolean;

/** A field of the form: shown by its flags and changeable by the form engine's own rule. */
export const formFieldChangeable: ChangeableRule = (field) => field.is_visible === true && userCanChange(field);
/** A field of the disposition section (every one given is shown): drawn as an input. */
export const dispositionFieldChangeable: ChangeableRule = (field) => DISPOSITION_INPUT_TYPES.has(field.field_type);

/**
 * The checks of a details screen, with the form engine's own rules, over the
 * fields the user can see and change only (a stored value the user cannot
 * mend never holds a save back): a mandatory field needs a value, and a value
 * breaking the first bound of its field's rule (`min`, `max`, pattern) is an
 * error. A later field with the same key replaces the text of an earlier one.
 */
export function detailsErrors(
  groups: { fields: readonly FieldMeta[]; values: FormStateData; changeable: ChangeableRule }[],
): ErrorRecord {
  const errors: ErrorRecord = {};
  for (const { fields, values, changeable } of groups) {
    const rules = compileValueRules(fields);
    for (const field of fields) {
      const key = field.field_key;
      if (typeof key !== 'string' || !changeable(field)) continue;
      const value = values[key];
      if (isMissing(value)) {
        if (field.is_mandatory === true && field.is_visible === true) errors[key] = errorTextOf(field);
      } else if (failsValueRule(rules.get(key), value)) {
        errors[key] = errorTextOf(field);
      }
    }
  }
  return errors;
}
