/*
 * Describes two forms, joint call and activity, as ordered lists of field metadata that hold no
 * logic of their own. A field that depends on another names it in condition_mandatory, so that key
 * must stay equal to a field name in the same form, and the value must fit its options: 'Field'
 * with type 'contains' fits 'Field Visit' only, while 'Meeting' is a full option. Such a field may
 * start with is_visible false. The joint-call partners come from the same list the seeded joint
 * calls draw from, so both show the same names.
 */
import { jointCallPartners } from './catalogue';
import { card, field, mandatory, options, readOnly, type FieldMeta } from './fields';

/**
 * Places a field in the first section. Two fields may share an order, as lead name and disposition
 * do at 0.
 */
const at = (order: number) => ({ section: 0, order });
/**
 * Places a field in the second section, where order starts again at 0; the recurring checkbox and
 * its pattern share order 2.
 */
const later = (order: number) => ({ section: 1, order });

/** The joint-call form ("joint_call"). */
export const jointCallForm: FieldMeta[] = [
  field('joint_call_with__c', 'picklist', 'Joint Call With', at(0), {
    ...card('Joint Call'),
    ...options(...jointCallPartners),
    ...mandatory('Please choose who joined the call'),
  }),
  field('joint_call_type__c', 'radioButton', 'Call Type', at(1), {
    ...options('Field Visit', 'Office Meeting', 'Phone'),
    ...mandatory(),
  }),
  field('joint_call_date__c', 'date', 'Joint Call Date', at(2), mandatory('Please choose the date of the call')),
  field('venue__c', 'input', 'Venue', at(3), {
    is_visible: false,
    condition_mandatory: { key: 'joint_call_type__c', value: 'Field', type: 'contains' },
  }),
  field('outcome__c', 'picklist', 'Outcome', at(4), options('Positive', 'Needs Follow-up', 'Negative')),
  field('remarks__c', 'input', 'Remarks', at(5), { multiline: true, max_length: 255 }),
];

/** The activity form ("activity"). */
export const activityForm: FieldMeta[] = [
  field('lead_name', 'input', 'Lead Name', at(0), { ...card('Activity'), ...readOnly }),
  field('lead_disposition__c', 'input', 'Disposition', at(0), readOnly),
  field('subject', 'input', 'Subject', at(1), { ...mandatory('Please enter a subject'), max_length: 80 }),
  field('activity_type__c', 'picklist', 'Activity Type', at(2), { ...options('Call', 'Meeting'), ...mandatory() }),
  field('priority', 'radioButton', 'Priority', at(3), { ...options('High', 'Normal', 'Low'), ...mandatory() }),
  field('venue__c', 'input', 'Venue', at(4), {
    is_visible: false,
    condition_mandatory: { key: 'activity_type__c', value: 'Meeting' },
  }),
  field('scheduled_on__c', 'date', 'Scheduled On', later(0), {
    ...card('Schedule'),
    ...mandatory('Please choose when the activity is scheduled'),
  }),
  field('activitydate', 'date', 'Due Date', later(1), {
    condition_mandatory: { key: 'scheduled_on__c', value: 'anything', copyValueFromKey: 'scheduled_on__c' },
  }),
  field('isrecurrence', 'checkbox', 'Recurring', later(2)),
  field('recurrence_pattern__c', 'picklist', 'Repeats', later(2), {
    ...options('Daily', 'Weekly', 'Monthly'),
    is_visible: false,
    condition_mandatory: { key: 'isrecurrence', value: true },
  }),
  field('isclosed', 'checkbox', 'Completed', later(3)),
  field('description', 'input', 'Description', later(4), { multiline: true, max_length: 500 }),
];
