/** Small create and update definitions for the record screens' tests, cached as the service would send them. */
import type { LeadRecord } from '../../../api/types';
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
