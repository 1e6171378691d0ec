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
