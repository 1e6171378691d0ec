/**
 * The rules of the activity form, which has an engine of its own: conditions
 * by equality, values copied from another field, the due date filled from the
 * schedule, empty values kept, and the checks over every field with a value.
 */
import type { ActivityRecord, LeadRecord } from '../../types/records';
import { readStoredDate } from '../../forms/dates/storedDate';
import { DEFAULT_FIELD_ERROR, fieldsOnScreen } from '../../forms/rules/checks';
import { textOf } from '../../forms/rules/emptiness';
import { groupItems } from '../../forms/rules/ordering';
import { failsValueRule, type CompiledValueRule } from '../../forms/rules/valueRules';
import type { ErrorRecord, FieldMeta, FormEnvelope, FormStateData, SectionMap } from '../../forms/types';

/** Present and not null, false, 0 or the empty text. */
export const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

const LEAD_NAME = 'lead_name';
const LEAD_DISPOSITION = 'lead_disposition__c';
const SCHEDULED_ON = 'scheduled_on__c';
const DUE_DATE = 'activitydate';
const RECURRENCE = 'isrecurrence';

/** The definition's field list; anything that is not a field record is left out. */
export const activityFormFields = (envelope: FormEnvelope | null | undefined): FieldMeta[] => {
  const fields = envelope?.data?.form?.fields;
  return Array.isArray(fields) ? fields.filter((field) => typeof field === 'object' && field !== null) : [];
};

/** Edit mode: an activity with at least one field. */
export const isEditMode = (activity: ActivityRecord | undefined) =>
  activity !== undefined && activity !== null && Object.keys(activity).length > 0;

/** The definition's fields carrying the activity's values; the edit form has no column style of its own. */
export function editEnvelope(definition: FormEnvelope, activity: ActivityRecord): FormEnvelope {
  const fields = activityFormFields(definition).map((field) => ({
    ...field,
    value: typeof field.field_key === 'string' ? activity[field.field_key] : undefined,
  }));
  return { data: { form: { fields } } };
}

const numberText = (value: string) => (value.trim() === '' ? undefined : Number(value));

/** A check box's value as a tick: 1, "1", "true" and true tick it; 0, "0", "false", false and blanks do not. */
function tickOf(value: unknown): unknown {
  if (value === true || value === 1 || value === 'true') return true;
  if (value === false || value === 0 || value === 'false') return false;
  if (typeof value === 'string') {
    if (value.trim() === '') return false;
    const number = numberText(value);
    if (number === 1) return true;
    if (number === 0) return false;
  }
  return value;
}

/**
 * One value per field: the lead's name and disposition for the two lead
 * fields, the field's own value for the others. Only check boxes turn their
 * value into a tick: a text or number field keeps "0", "1", "true" as typed.
 */
export function defaultValues(fields: readonly FieldMeta[], lead: LeadRecord): FormStateData {
  const values: FormStateData = {};
  for (const field of fields) {
    const key = field.field_key;
    if (typeof key !== 'string' || key === '') continue;
    if (key === LEAD_NAME) values[key] = [lead.firstname, lead.lastname].filter((part) => isSet(part)).join(' ');
    else if (key === LEAD_DISPOSITION) values[key] = lead.status;
    else values[key] = field.field_type === 'checkbox' ? tickOf(field.value) : field.value;
  }
  return values;
}

/** A value stored by a widget; a schedule fills an empty due date. */
export function withInput(values: FormStateData, fieldKey: string, value: unknown): FormStateData {
  const next = { ...values, [fieldKey]: value };
  if ((next[DUE_DATE] === undefined || next[DUE_DATE] === null) && isSet(next[SCHEDULED_ON])) next[DUE_DATE] = next[SCHEDULED_ON];
  return next;
}

const asNumber = (value: unknown) => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : Number.POSITIVE_INFINITY;
};

/** By `section_order`, then `order`, both read as numbers; ties keep the definition's order. */
export const sortByPlace = (fields: readonly FieldMeta[]) =>
  [...fields].sort((a, b) => asNumber(a.section_order) - asNumber(b.section_order) || asNumber(a.order) - asNumber(b.order));

export interface ActivityRulePass {
  /** The fields with their flags for these values, sorted. */
  resolved: FieldMeta[];
  sections: SectionMap;
  values: FormStateData;
}

/**
 * The field rules of the activity form. A condition with a key and a value
 * shows and requires its field while the named field holds exactly that
 * value; otherwise the field is hidden, optional, and gives its value up. A
 * field that copies another follows that field's value while it has one.
 * Copies of the fields are kept while their flags stay the same, so a widget
 * draws again only when its own field moved.
 */
export function createActivityRules(definition: readonly FieldMeta[]) {
  const sorted = sortByPlace(definition);
  const keys = new Set(definition.map((field) => field.field_key).filter((key): key is string => typeof key === 'string'));
  const copies = new Map<FieldMeta, FieldMeta>();

  const copyOf = (field: FieldMeta, isVisible: boolean | undefined, isMandatory: boolean | undefined) => {
    const last = copies.get(field);
    if (last && last.is_visible === isVisible && last.is_mandatory === isMandatory) return last;
    const copy = { ...field, is_visible: isVisible, is_mandatory: isMandatory };
    copies.set(field, copy);
    return copy;
  };

  return function pass(given: FormStateData): ActivityRulePass {
    let values = given;
    let resolved: FieldMeta[] = [];
    // A value given up or copied may move another field's condition: run until nothing moves.
    for (let round = 0; round <= sorted.length; round += 1) {
      let moved = false;
      resolved = sorted.map((field) => {
        const own = field.field_key;
        const condition = field.condition_mandatory;
        if (condition && isSet(condition.key) && isSet(condition.value)) {
          const key = String(condition.key);
          if (!keys.has(key)) return field;
          const holds = isSet(values[key]) && values[key] === condition.value;
          if (!holds && typeof own === 'string' && isSet(values[own])) {
            values = { ...values };
            delete values[own];
            moved = true;
          }
          return copyOf(field, holds, holds);
        }
        const source = condition?.copyValueFromKey;
        if (typeof source === 'string' && keys.has(source) && typeof own === 'string') {
          const sourceValue = values[source];
          if (isSet(sourceValue) && values[own] !== sourceValue) {
            values = withInput(values, own, sourceValue);
            moved = true;
          }
        }
        return field;
      });
      if (!moved) break;
    }
    return { resolved, sections: groupItems(resolved, 'section_order'), values };
  };
}

const isBlank = (value: unknown) => value === undefined || value === null || textOf(value).trim() === '';

/**
 * The checks over the fields on screen. A mandatory field needs a value (a
 * mandatory check box a tick); a field with a value meets every bound of its
 * rule. The text is the field's own error, else "Filed is required".
 */
export function activityErrors(
  sections: SectionMap,
  values: FormStateData,
  rules: ReadonlyMap<string, CompiledValueRule>,
): ErrorRecord {
  const errors: ErrorRecord = {};
  for (const field of fieldsOnScreen(sections, values)) {
    const key = field.field_key;
    if (typeof key !== 'string') continue;
    const value = values[key];
    const missing =
      field.is_mandatory === true && (isBlank(value) || (field.field_type === 'checkbox' && value === false));
    if (missing || (isSet(value) && failsValueRule(rules.get(key), value))) {
      errors[key] = field.validation_error ? textOf(field.validation_error) : DEFAULT_FIELD_ERROR;
    }
  }
  return errors;
}

/** A date value as ISO 8601 in UTC with milliseconds; null stays null, a text that names no date is sent as it is. */
function isoOf(value: unknown): unknown {
  if (value === null) return null;
  const date = readStoredDate(value);
  return date ? date.toISOString() : value;
}

/**
 * What a save sends: every value of the form but the two lead fields, no due
 * date for a recurring activity, and for an update the two dates in ISO 8601.
 */
export function saveValues(values: FormStateData, edit: boolean): FormStateData {
  const sent = { ...values };
  delete sent[LEAD_NAME];
  delete sent[LEAD_DISPOSITION];
  if (isSet(sent[RECURRENCE])) delete sent[DUE_DATE];
  if (edit) {
    for (const key of [SCHEDULED_ON, DUE_DATE]) if (key in sent && sent[key] !== undefined) sent[key] = isoOf(sent[key]);
  }
  return sent;
}
