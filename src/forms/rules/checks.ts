import type { ErrorRecord, FieldMeta, FormStateData, SectionMap } from '../types';
import { isEmptyValue, textOf } from './emptiness';
import { hasWidget } from './fieldTypes';
import { sectionRows } from './ordering';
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

const isMissing = (value: unknown) => value === undefined || value === null || textOf(value).trim() === '';

/** The error text of one field, or undefined when it passes. */
export function fieldError(
  field: FieldMeta,
  values: FormStateData,
  rules: ReadonlyMap<string, CompiledValueRule>,
): string | undefined {
  if (field.is_mandatory !== true || typeof field.field_key !== 'string') return undefined;
  const value = values[field.field_key];
  const fails = isMissing(value) || (!isEmptyValue(value) && failsValueRule(rules.get(field.field_key), value));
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
  const errors: ErrorRecord = {};
  for (const field of fieldsOnScreen(sections, values)) {
    const error = fieldError(field, values, rules);
    if (error !== undefined) errors[field.field_key as string] = error;
  }
  return errors;
}
