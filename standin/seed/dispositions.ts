import { field, mandatory, options, type FieldMeta } from './fields';

/** One disposition as the service defines it; `source` names the dispositions that may follow. */
export interface DispositionDefinition {
  key: string;
  value: string;
  label: string;
  source: { target_key: string; [field: string]: unknown }[];
  mandatory_form?: { fields: FieldMeta[] };
  min_score_required: number;
  otp_required: boolean;
}

const at = (order: number) => ({ section: 0, order });

const followUp = (order: number): FieldMeta =>
  field('next_followup_date__c', 'date', 'Next Follow-up', at(order), mandatory('Please choose the next follow-up'));

const remarks = (order: number, required = false): FieldMeta =>
  field('remarks__c', 'input', 'Remarks', at(order), { multiline: true, max_length: 255, ...(required ? mandatory() : {}) });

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

export const leadDispositions: DispositionDefinition[] = [
  {
    key: 'new',
    value: 'New',
    label: 'New',
    source: [{ target_key: 'contacted' }, { target_key: 'not_met_dropped' }],
    min_score_required: 0,
    otp_required: false,
  },
  {
    key: 'contacted',
    value: 'Contacted',
    label: 'Contacted',
    source: [{ target_key: 'met_open' }, { target_key: 'not_met_dropped' }],
    mandatory_form: { fields: [followUp(0), remarks(1)] },
    min_score_required: 0,
    otp_required: false,
  },
  {
    key: 'met_open',
    value: 'Met Open',
    label: 'Met Open',
    source: [{ target_key: 'met_login' }, { target_key: 'met_dropped' }],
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
    key: 'met_login',
    value: 'Met Login',
    label: 'Met Login',
    source: [{ target_key: 'met_dropped' }],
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
    key: 'not_met_dropped',
    value: 'Not Met Dropped',
    label: 'Not Met Dropped',
    source: [],
    mandatory_form: { fields: [dropReason(0), remarks(1, true)] },
    min_score_required: 0,
    otp_required: false,
  },
  {
    key: 'met_dropped',
    value: 'Met Dropped',
    label: 'Met Dropped',
    source: [],
    mandatory_form: { fields: [dropReason(0), remarks(1, true)] },
    min_score_required: 0,
    otp_required: false,
  },
];

export const agentDispositions: DispositionDefinition[] = [
  {
    key: 'new',
    value: 'New',
    label: 'New',
    source: [{ target_key: 'contacted' }, { target_key: 'dropped' }],
    min_score_required: 0,
    otp_required: false,
  },
  {
    key: 'contacted',
    value: 'Contacted',
    label: 'Contacted',
    source: [{ target_key: 'onboarding' }, { target_key: 'dropped' }],
    mandatory_form: { fields: [followUp(0), remarks(1)] },
    min_score_required: 0,
    otp_required: false,
  },
  {
    key: 'onboarding',
    value: 'Onboarding',
    label: 'Onboarding',
    source: [{ target_key: 'active', label: 'Activate' }, { target_key: 'dropped' }],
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
    key: 'active',
    value: 'Active',
    label: 'Active',
    source: [{ target_key: 'dropped' }],
    min_score_required: 10,
    otp_required: true,
  },
  {
    key: 'dropped',
    value: 'Dropped',
    label: 'Dropped',
    source: [],
    mandatory_form: { fields: [dropReason(0), remarks(1, true)] },
    min_score_required: 0,
    otp_required: false,
  },
];

export const leadStatuses = leadDispositions.map((definition) => definition.value);
export const agentStatuses = agentDispositions.map((definition) => definition.value);
