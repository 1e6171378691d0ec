/** Small create and update definitions for the record screens' tests, cached as the service would send them. */
import type { LeadRecord } from '../../../types/records';
import type { LocalDatabase } from '../../../database/LocalDatabase';
import { SchemaConstants } from '../../../database/schema';
import { createItem } from '../../../database/storeHelpers';
import type { FieldMeta } from '../../../forms/types';
import { storeOf } from '../../../../standin/store';
import type { Standin } from '../../../../standin/server';

export const textField = (field_key: string, label: string, order: number, extras: FieldMeta = {}): FieldMeta => ({
  field_key,
  field_type: 'input',
  label,
  is_visible: true,
  is_editable: true,
  is_mandatory: false,
  section_order: 0,
  order,
  ...extras,
});

/** First name, last name and mobile number are mandatory; the number has a pattern. */
export const createFields: FieldMeta[] = [
  textField('firstname', 'First Name', 0, {
    is_mandatory: true,
    validation_error: 'Please enter a valid first name',
    section_type: 'card',
    section_name: 'Personal Details',
  }),
  textField('lastname', 'Last Name', 1, { is_mandatory: true, validation_error: 'Please enter a valid last name' }),
  textField('mobilephone', 'Mobile Number', 2, {
    is_mandatory: true,
    validation_rule: { regex: '^[0-9]{10}$' },
    validation_error: 'Please enter a valid mobile number',
  }),
  textField('remarks__c', 'Remarks', 3),
];

export const envelopeOf = (fields: FieldMeta[]) => ({ success: true, message: 'Form', data: { form: { fields } } });

/** Caches a definition under its "FIELD_SCHEMA" id, so the screen reads it without a download. */
export const cacheDefinition = (database: LocalDatabase, id: string, fields: FieldMeta[]) =>
  createItem(database, SchemaConstants.FIELD_SCHEMA, { id, data: JSON.stringify(envelopeOf(fields)) });

/** A seeded record of the stand-in, by id. */
export const seeded = (standin: Standin, id: string) => storeOf(standin.state).records.get(id) as LeadRecord;

/** A lead update form: names locked, the number with a pattern, remarks with both bounds, a consent box. */
export const updateFields: FieldMeta[] = [
  textField('firstname', 'First Name', 0, { is_editable: false, section_type: 'card', section_name: 'Personal Details' }),
  textField('lastname', 'Last Name', 1, { is_mandatory: true, validation_error: 'Please enter a valid last name' }),
  textField('mobilephone', 'Mobile Number', 2, {
    is_mandatory: true,
    validation_rule: { regex: '^[0-9]{10}$' },
    validation_error: 'Please enter a valid mobile number',
  }),
  textField('remarks__c', 'Remarks', 3, { validation_rule: { min: 2, max: 5 }, validation_error: 'Remarks: 2 to 5 letters' }),
  textField('city', 'City', 4),
  {
    field_key: 'consent__c',
    field_type: 'checkbox',
    label: 'Consent Given',
    is_visible: true,
    is_editable: true,
    is_mandatory: true,
    validation_error: 'Please tick the consent',
    section_order: 0,
    order: 5,
  },
];

/** The disposition definitions: "Contacted" asks for a follow-up note, a conditioned detail and a joint call. */
export const dispositionEnvelope = (distributor = false) => ({
  success: true,
  message: 'Dispositions',
  data: {
    disp: [
      { key: 'New', value: 'New', label: 'New', source: [] },
      {
        key: distributor ? 'Active' : 'Contacted',
        value: distributor ? 'Active' : 'Contacted',
        label: 'Contacted',
        source: [],
        mandatory_form: {
          fields: [
            textField('followup_note__c', 'Follow-up Note', 0, { is_mandatory: true, validation_error: 'Please enter a note' }),
            textField('followup_channel__c', 'Channel', 1),
            textField('channel_detail__c', 'Channel Detail', 2, { condition_mandatory: { key: 'followup_channel__c', value: 'Phone' } }),
            textField('joint_note__c', 'Joint Note', 3, { is_joint_call: true }),
          ],
        },
      },
    ],
  },
});

export const cacheEnvelope = (database: LocalDatabase, id: string, envelope: object) =>
  createItem(database, SchemaConstants.FIELD_SCHEMA, { id, data: JSON.stringify(envelope) });
