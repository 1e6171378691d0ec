/*
 * Holds two tables of dispositions, one for leads and one for agents, each forming a graph through
 * the target keys of its entries. An entry also carries the form to fill in, the lowest score
 * required and whether an OTP is needed. Small builders create the form fields that several
 * entries share, and each takes its position as an argument so that a form can place it freely.
 * The status lists at the end are derived from the tables.
 */
import { field, mandatory, options, type FieldMeta } from './fields';

/** One disposition as the service defines it; `source` names the dispositions that may follow. */
export interface DispositionDefinition {
  /**
   * The name that target_key refers to. In both tables key and value are the same text; keep them
   * so, since the status lists are built from value while the links use key.
   */
  key: string;
  value: string;
  label: string;
  /**
   * Each target_key must be a key in the same table, which the type does not check. An empty list
   * ends the path. Further properties are allowed, such as the label 'Activate' on the step to
   * Active.
   */
  source: { target_key: string; [field: string]: unknown }[];
  /**
   * Left out where there is nothing to fill in, as for New and Active, so readers must allow for
   * undefined.
   */
  mandatory_form?: { fields: FieldMeta[] };
  /**
   * The value 10 on Met Login and Active equals the lowest total that the scoring test expects to
   * be rated 'Qualified'.
   */
  min_score_required: number;
  otp_required: boolean;
}

/**
 * Every field built here goes into section 0, so order alone sets its place and must not repeat
 * within a form.
 */
const at = (order: number) => ({ section: 0, order });

const followUp = (order: number): FieldMeta =>
  field('next_followup_date__c', 'date', 'Next Follow-up', at(order), mandatory('Please choose the next follow-up'));

/**
 * Optional unless asked for: the two dropped forms pass true, the Contacted forms do not.
 */
const remarks = (order: number, required = false): FieldMeta =>
  field('remarks__c', 'input', 'Remarks', at(order), { multiline: true, max_length: 255, ...(required ? mandatory() : {}) });

/**
 * Takes up two positions, order and order + 1. Called with 2, it fills 2 and 3, so a field added
 * after it has to start at 4. The partner becomes mandatory once the checkbox is true.
 */
const jointCallFields = (order: number): FieldMeta[] => [
  field('joint_call_done__c', 'checkbox', 'Joint Call Done', at(order), { is_joint_call: true }),
  field('joint_call_with__c', 'picklist', 'Joint Call With', at(order + 1), {
    is_joint_call: true,
    ...options('Meera Iyer', 'Rakesh Menon', 'Sanjay Kulkarni'),
    condition_mandatory: { key: 'joint_call_done__c', value: true },
  }),
];

const dropReason = (order: number) =>
  field('drop_reason__c', 'picklist', 'Drop Reason', at(order), {
    ...options('Not Interested', 'Not Reachable', 'Already Insured', 'Other'),
    ...mandatory('Please choose a reason'),
  });

/**
 * The longest path is New, Contacted, Met Open, Met Login, Met Dropped. No entry leads back, so a
 * lead moves forward only. New and Contacted end in Not Met Dropped, the two met stages in Met
 * Dropped. The application number pattern asks for two capitals and six digits, such as AB123456,
 * which is exactly the maximum length of 8.
 */
export const leadDispositions: DispositionDefinition[] = [
  {
    key: 'New',
    value: 'New',
    label: 'New',
    source: [{ target_key: 'Contacted' }, { target_key: 'Not Met Dropped' }],
    min_score_required: 0,
    otp_required: false,
  },
  {
    key: 'Contacted',
    value: 'Contacted',
    label: 'Contacted',
    source: [{ target_key: 'Met Open' }, { target_key: 'Not Met Dropped' }],
    mandatory_form: { fields: [followUp(0), remarks(1)] },
    min_score_required: 0,
    otp_required: false,
  },
  {
    key: 'Met Open',
    value: 'Met Open',
    label: 'Met Open',
    source: [{ target_key: 'Met Login' }, { target_key: 'Met Dropped' }],
    mandatory_form: {
      fields: [
        field('met_open_status__c', 'radioButton', 'Lead Temperature', at(0), { ...options('Hot', 'Warm', 'Cold'), ...mandatory() }),
        field('meeting_date__c', 'calender', 'Meeting Date', at(1), mandatory()),
        ...jointCallFields(2),
      ],
    },
    min_score_required: 0,
    otp_required: true,
  },
  {
    key: 'Met Login',
    value: 'Met Login',
    label: 'Met Login',
    source: [{ target_key: 'Met Dropped' }],
    mandatory_form: {
      fields: [
        field('policy_number__c', 'input', 'Application Number', at(0), {
          ...mandatory('Please enter a valid application number'),
          validation_rule: { regex: '^[A-Z]{2}[0-9]{6}$' },
          max_length: 8,
        }),
        field('login_date__c', 'onlydate', 'Login Date', at(1), mandatory()),
        ...jointCallFields(2),
      ],
    },
    min_score_required: 10,
    otp_required: true,
  },
  {
    key: 'Not Met Dropped',
    value: 'Not Met Dropped',
    label: 'Not Met Dropped',
    source: [],
    mandatory_form: { fields: [dropReason(0), remarks(1, true)] },
    min_score_required: 0,
    otp_required: false,
  },
  {
    key: 'Met Dropped',
    value: 'Met Dropped',
    label: 'Met Dropped',
    source: [],
    mandatory_form: { fields: [dropReason(0), remarks(1, true)] },
    min_score_required: 0,
    otp_required: false,
  },
];

/**
 * Runs New, Contacted, Onboarding, Active, and each of these four can also go to Dropped, the one
 * end point.
 */
export const agentDispositions: DispositionDefinition[] = [
  {
    key: 'New',
    value: 'New',
    label: 'New',
    source: [{ target_key: 'Contacted' }, { target_key: 'Dropped' }],
    min_score_required: 0,
    otp_required: false,
  },
  {
    key: 'Contacted',
    value: 'Contacted',
    label: 'Contacted',
    source: [{ target_key: 'Onboarding' }, { target_key: 'Dropped' }],
    mandatory_form: { fields: [followUp(0), remarks(1)] },
    min_score_required: 0,
    otp_required: false,
  },
  {
    key: 'Onboarding',
    value: 'Onboarding',
    label: 'Onboarding',
    source: [{ target_key: 'Active', label: 'Activate' }, { target_key: 'Dropped' }],
    mandatory_form: {
      fields: [
        field('agreement_signed__c', 'checkbox', 'Agreement Signed', at(0), mandatory()),
        field('onboarding_date__c', 'onlydate', 'Onboarding Date', at(1), mandatory()),
      ],
    },
    min_score_required: 0,
    otp_required: true,
  },
  {
    key: 'Active',
    value: 'Active',
    label: 'Active',
    source: [{ target_key: 'Dropped' }],
    min_score_required: 10,
    otp_required: true,
  },
  {
    key: 'Dropped',
    value: 'Dropped',
    label: 'Dropped',
    source: [],
    mandatory_form: { fields: [dropReason(0), remarks(1, true)] },
    min_score_required: 0,
    otp_required: false,
  },
];

/**
 * Computed once when the module loads, in table order with 'New' first. An entry added to the
 * table literal appears here by itself; one pushed at run time would not.
 */
export const leadStatuses = leadDispositions.map((definition) => definition.value);
export const agentStatuses = agentDispositions.map((definition) => definition.value);
