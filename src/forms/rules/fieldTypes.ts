import type { FieldMeta } from '../types';
import { isEmptyValue } from './emptiness';

/** Field kinds the field map draws with a widget. */
export const WIDGET_FIELD_TYPES: readonly string[] = [
  'input',
  'input_vlookup',
  'picklist',
  'radioButton',
  'date',
  'onlydate',
  'lookup',
  'calender',
  'input_date',
  'checkbox',
];

export const hasWidget = (fieldType: unknown): boolean =>
  typeof fieldType === 'string' && WIDGET_FIELD_TYPES.includes(fieldType);

/**
 * Whether the user can give the field a value through its widget: a text
 * field takes typing unless its flag is false and it shows no value of its
 * own, a check box takes taps unless its flag is false, and the other kinds
 * open only when their flag is true.
 */
export function userCanChange(field: FieldMeta): boolean {
  switch (field.field_type) {
    case 'input':
    case 'input_vlookup':
      return field.is_editable === true || (field.is_editable !== false && isEmptyValue(field.value));
    case 'checkbox':
      return field.is_editable !== false;
    default:
      return hasWidget(field.field_type) && field.is_editable === true;
  }
}
