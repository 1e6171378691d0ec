/** What the details screens read off a record and its disposition definitions. */
import type { LeadRecord } from '../../types/records';
import { noteConstants } from '../../constants/noteConstants';
import { isEmptyValue } from '../../forms/rules/emptiness';
import type { FieldMeta, FormStateData } from '../../forms/types';
import type { LabelValueSection } from '../../forms/sections/ExpandAccordianComponent';

const objectOf = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** The values a reopened update row saved, or nothing when its payload does not parse. */
export function draftSyncData(draftData: { data?: unknown } | undefined): FormStateData | undefined {
  if (!draftData || typeof draftData.data !== 'string') return undefined;
  try {
    return objectOf(objectOf(JSON.parse(draftData.data)).syncData);
  } catch {
    return undefined;
  }
}

/** The record's owner: stored as JSON text in the cache, an object from the service. */
export function ownerOf(record: LeadRecord): { name?: unknown } {
  const owner = record.agent_assigned_to;
  if (typeof owner === 'string') {
    try {
      return objectOf(JSON.parse(owner));
    } catch {
      return {};
    }
  }
  return objectOf(owner);
}

const present = (value: unknown) => !isEmptyValue(value) && !(typeof value === 'string' && value.trim() === '');

/** "System Information", then, for two dispositions, the one detail they carry. */
export function informationSections(record: LeadRecord, systemExpanded: boolean): LabelValueSection[] {
  const sections: LabelValueSection[] = [
    {
      title: noteConstants.SYSTEM_INFORMATION,
      expanded: systemExpanded,
      data: [
        { label: 'Created By Staff ID', value: record.created_by_staff_id__c },
        { label: 'Created By Name', value: record.created_by_name__c },
        { label: 'Lead Owner Staff ID', value: record.norvale_user_staff_id__c },
        { label: 'Lead Owner Name', value: ownerOf(record).name },
        { label: 'Lead Code', value: record.lead_code__c },
      ],
    },
  ];
  const detail = dispositionDetail(record);
  if (detail) sections.push({ title: noteConstants.Disposition_Mandatory, expanded: true, data: [detail] });
  return sections;
}

/** The read-only detail of a "Met Dropped" or "Met Open" record, when it has one: then no definitions are needed. */
export function dispositionDetail(record: LeadRecord): { label: string; value: unknown } | undefined {
  if (record.status === 'Met Dropped' && present(record.reason_for_changing_to_met_dropped__c)) {
    return { label: 'Reason for changing to Met Dropped', value: record.reason_for_changing_to_met_dropped__c };
  }
  if (record.status === 'Met Open' && present(record.product_pitched__c) && present(record.otp_not_shared__c)) {
    return { label: 'Product pitched', value: record.product_pitched__c };
  }
  return undefined;
}

interface DispositionEntry {
  key?: unknown;
  value?: unknown;
  mandatory_form?: { fields?: unknown };
}

/**
 * The fields the record's current disposition asks for, each with the
 * record's value, and those fields' non-empty values. The disposition is the
 * entry whose `key` is the record's status; when none has it, the entry whose
 * `value` is (services send the status as the display value).
 */
export function currentDispositionFields(
  record: LeadRecord,
  disp: unknown,
): { fields: FieldMeta[]; values: FormStateData } {
  const entries = (Array.isArray(disp) ? disp : []) as DispositionEntry[];
  const entry =
    entries.find((candidate) => candidate?.key === record.status) ??
    entries.find((candidate) => candidate?.value === record.status);
  const listed = entry?.mandatory_form?.fields;
  if (!Array.isArray(listed)) return { fields: [], values: {} };
  const values: FormStateData = {};
  const fields: FieldMeta[] = [];
  for (const field of listed as FieldMeta[]) {
    const key = field?.field_key;
    if (typeof key !== 'string') continue;
    const value = record[key];
    if (present(value)) values[key] = value;
    const marketingShown = record.status === 'Met Login' && present(record.marketing_support__c);
    if (key === 'marketing_support__c' && !marketingShown) continue;
    fields.push({ ...field, value });
  }
  return { fields, values };
}

/** The disposition fields shown for the values held: never a joint-call field; a conditioned one while its condition holds. */
export function shownDispositionFields(fields: readonly FieldMeta[], values: FormStateData): FieldMeta[] {
  return fields.filter((field) => {
    if (field.is_joint_call) return false;
    const condition = field.condition_mandatory;
    if (!condition || !present(condition.key) || !present(condition.value)) return true;
    const held = values[String(condition.key)];
    return present(held) && held === condition.value;
  });
}
