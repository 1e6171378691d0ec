import type { FieldMeta, FormEnvelope } from '../types';

/**
 * A form of `size` fields spread over sections of ten: mostly text fields,
 * with picklists that trigger a neighbour, fields shown by a condition, check
 * boxes and value rules, the mix a long service form has.
 */
export function largeDefinition(size: number): FormEnvelope {
  const fields: FieldMeta[] = [];
  for (let i = 0; i < size; i += 1) {
    const section_order = Math.floor(i / 10);
    const order = Math.floor((i % 10) / 2);
    const kind = i % 10;
    if (kind === 0) {
      fields.push({
        field_key: `pick_${i}`,
        field_type: 'picklist',
        label: `Choice ${i}`,
        is_visible: true,
        is_editable: true,
        is_mandatory: true,
        field: { picklist_value: ['Yes', 'No', 'Maybe'] },
        trigger_other_key: { target_key: `text_${i + 1}`, target_value: { Yes: 'Confirmed', No: 'Declined' } },
        section_order,
        order,
        section_type: section_order % 2 === 0 ? 'card' : 'accordian',
        section_name: `Section ${section_order}`,
      });
    } else if (kind === 5) {
      fields.push({
        field_key: `cond_${i}`,
        field_type: 'input',
        label: `Detail ${i}`,
        is_visible: false,
        is_editable: true,
        condition_mandatory: { key: `pick_${i - 5}`, value: 'Yes' },
        section_order,
        order,
      });
    } else if (kind === 9) {
      fields.push({ field_key: `check_${i}`, field_type: 'checkbox', label: `Agree ${i}`, is_visible: true, is_editable: true, section_order, order });
    } else {
      fields.push({
        field_key: `text_${i}`,
        field_type: 'input',
        label: `Text ${i}`,
        is_visible: true,
        is_editable: true,
        is_mandatory: kind % 2 === 0,
        validation_rule: kind === 2 ? { min: 2, max: 40, regex: '^[a-z ]+$' } : undefined,
        section_order,
        order,
      });
    }
  }
  return { success: true, data: { form: { fields } } };
}
