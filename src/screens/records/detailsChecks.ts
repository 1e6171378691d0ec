import { DEFAULT_FIELD_ERROR } from '../../forms/rules/checks';
import { textOf } from '../../forms/rules/emptiness';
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

/**
 * The checks of a details screen, with the form engine's own rules: a shown
 * mandatory field needs a value, and a value breaking any bound of its field's
 * rule (`min`, `max`, pattern) is an error. A later field with the same key
 * replaces the text of an earlier one.
 */
export function detailsErrors(groups: { fields: readonly FieldMeta[]; values: FormStateData }[]): ErrorRecord {
  const errors: ErrorRecord = {};
  for (const { fields, values } of groups) {
    const rules = compileValueRules(fields);
    for (const field of fields) {
      const key = field.field_key;
      if (typeof key !== 'string') continue;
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
