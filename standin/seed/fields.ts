/** Small builders for the form definitions the stand-in serves. */
export type FieldMeta = Record<string, unknown>;

/**
 * Several fields may share one order within a section, as the first and last name of the personal
 * details do at order 0.
 */
export interface FieldPlace {
  section: number;
  order: number;
}

/** One field; editable and visible unless the extras say otherwise. */
export function field(
  field_key: string,
  field_type: string,
  label: string,
  place: FieldPlace,
  extras: FieldMeta = {},
): FieldMeta {
  // The extras are spread last, so they win over each default: mandatory() turns is_mandatory to
  // true, readOnly turns is_editable to false.
  return {
    field_key,
    field_type,
    label,
    is_visible: true,
    is_editable: true,
    is_mandatory: false,
    placeholder: field_type === 'input' || field_type === 'input_vlookup' ? `Enter ${label}` : undefined,
    section_order: place.section,
    order: place.order,
    ...extras,
  };
}

/**
 * Nests the values under field.picklist_value, the path the record seeding reads when it has to
 * choose a sample value.
 */
export const options = (...values: string[]) => ({ field: { picklist_value: values } });

/**
 * Without a message the validation_error key is left out altogether, so spreading the result
 * cannot wipe a message set earlier.
 */
export const mandatory = (validation_error?: string): FieldMeta => ({
  is_mandatory: true,
  ...(validation_error ? { validation_error } : {}),
});

/**
 * One shared object; field() copies its key into each definition.
 */
export const readOnly: FieldMeta = { is_editable: false };

/** The section keys, carried by the first field of a section's first row. */
export const card = (name: string): FieldMeta => ({ section_type: 'card', section_name: name, section_style: { marginVertical: 8 } });
export const accordion = (name: string): FieldMeta => ({
  section_type: 'accordian',
  section_name: name,
  section_style: { marginVertical: 6 },
});

export const formAnswer = (fields: FieldMeta[]) => ({
  form: { fields, main_view_style: { marginHorizontal: 16, paddingBottom: 24 } },
});

/**
 * Ten digits, the first from 6 to 9, the shape the seeded numbers are drawn in.
 */
export const MOBILE_RULE = { validation_rule: { regex: '^[6-9][0-9]{9}$' }, keyboard_type: 'numeric', max_length: 10 };
export const NAME_RULE = { validation_rule: { regex: '^[a-z][a-z .]*$' }, max_length: 40 };
export const EMAIL_RULE = { validation_rule: { regex: '^[^@\\s]+@[^@\\s]+\\.[a-z]{2,}$' }, keyboard_type: 'email-address' };
