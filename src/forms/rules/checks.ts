import { readStoredDate } from '../dates/storedDate';
import type { ErrorRecord, FieldMeta, FormStateData, SectionMap } from '../types';
import { isEmptyValue, textOf } from './emptiness';
import { hasWidget, userCanChange } from './fieldTypes';
import { sectionRows } from './ordering';
import { emptyRecord, ownValue } from './records';
import { sectionIsShownFor } from './sectionVisibility';
import { failsValueRule, type CompiledValueRule } from './valueRules';

export const DEFAULT_FIELD_ERROR = 'Filed is required';

/**
 * The fields the user can see: shown by their resolved flags, in a shown
 * section, and of a kind the field map draws.
 */
export function fieldsOnScreen(sections: SectionMap, values: FormStateData): FieldMeta[] {
  const shown: FieldMeta[] = [];
  for (const section of Object.values(sections)) {
    if (!sectionIsShownFor(section, values)) continue;
    for (const row of sectionRows(section)) {
      for (const field of row) if (field.is_visible === true && hasWidget(field.field_type)) shown.push(field);
    }
  }
  return shown;
}

const DATE_KINDS: ReadonlySet<unknown> = new Set(['date', 'onlydate', 'calender', 'input_date']);

/**
 * What a field's value rule reads: a date field's value as the date it names
 * (whose text is the long date text, as the calendar look-up matches it),
 * whether it was just picked or came back from a draft as text.
 */
function ruleValue(field: FieldMeta, value: unknown): unknown {
  if (!DATE_KINDS.has(field.field_type)) return value;
  return readStoredDate(value) ?? value;
}

const isMissing = (value: unknown) => value === undefined || value === null || textOf(value).trim() === '';

/** The error text of one field, or undefined when it passes. */
export function fieldError(
  field: FieldMeta,
  values: FormStateData,
  rules: ReadonlyMap<string, CompiledValueRule>,
): string | undefined {
  // A field the user cannot change never holds the form back.
  if (field.is_mandatory !== true || typeof field.field_key !== 'string' || !userCanChange(field)) return undefined;
  const value = ownValue(values, field.field_key);
  const fails = isMissing(value) || (!isEmptyValue(value) && failsValueRule(rules.get(field.field_key), ruleValue(field, value)));
  if (!fails) return undefined;
  return field.validation_error === undefined || field.validation_error === null
    ? DEFAULT_FIELD_ERROR
    : textOf(field.validation_error);
}

/** The error record over the fields on screen. */
export function buildErrorRecord(
  sections: SectionMap,
  values: FormStateData,
  rules: ReadonlyMap<string, CompiledValueRule>,
): ErrorRecord {
  const errors: ErrorRecord = emptyRecord();
  for (const field of fieldsOnScreen(sections, values)) {
    const error = fieldError(field, values, rules);
    if (error !== undefined) errors[field.field_key as string] = error;
  }
  return errors;
}
