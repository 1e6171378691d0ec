/*
 * Assembles the form definitions as flat lists of fields. Each builder returns the fields of one
 * section, and the table at the end joins them per form while the module loads. Sections exist
 * only through the section number and order on each field, so the numbers passed in the table must
 * agree with each other: the lead update forms put the record state at 0 and move the rest up by
 * one. The keys that name or hide a section sit on its first field. The mode decides which fields
 * are locked on update and which are added on create.
 */
import {
  accordion,
  card,
  EMAIL_RULE,
  field,
  mandatory,
  MOBILE_RULE,
  NAME_RULE,
  options,
  readOnly,
  type FieldMeta,
} from './fields';
import { creationTypes, incomes, languages, occupations } from './catalogue';

/** The definitions of the lead and distributor create and update forms. */

type Mode = 'create' | 'update';

/**
 * Section 0 is the default because the create forms and both distributor forms open with these
 * fields; the lead update forms pass 1, as the record state comes first there.
 */
const personal = (mode: Mode, section = 0): FieldMeta[] => {
  const at = (order: number) => ({ section, order });
  // On update the two names and the main mobile number become read-only but stay mandatory. The
  // alternate number, email, gender and date of birth remain editable, while the age is read-only
  // in both modes.
  const locked = mode === 'update' ? readOnly : {};
  return [
    field('firstname', 'input', 'First Name', at(0), {
      ...card('Personal Details'),
      ...mandatory('Please enter a valid first name'),
      ...NAME_RULE,
      ...locked,
    }),
    field('lastname', 'input', 'Last Name', at(0), { ...mandatory('Please enter a valid last name'), ...NAME_RULE, ...locked }),
    field('mobilephone', 'input', 'Mobile Number', at(1), {
      ...mandatory('Please enter a valid mobile number'),
      ...MOBILE_RULE,
      ...locked,
    }),
    field('alternate_mobile_number__c', 'input', 'Alternate Mobile Number', at(2), {
      ...MOBILE_RULE,
      validation_error: 'Please enter a valid alternate mobile number',
    }),
    field('email', 'input', 'Email', at(3), { ...EMAIL_RULE, validation_error: 'Please enter a valid email' }),
    field('gender__c', 'radioButton', 'Gender', at(4), options('Male', 'Female', 'Other')),
    field('date_of_birth__c', 'input_date', 'Date of Birth', at(5)),
    field('age__c', 'input', 'Age', at(5), { ...readOnly, keyboard_type: 'numeric' }),
  ];
};

/** On a lead create form the address of an existing customer is already on file: the section hides. */
const hiddenForExistingCustomer: FieldMeta = {
  section_visible: { key: 'existing_customer__c', value: true, isVisible: false },
};

/**
 * The extras go onto the postal code alone, since the first field carries the section's keys; that
 * is how the create forms attach the rule that hides the section. The mandatory keys follow the
 * extras and would override the same keys in them. A minimum and a maximum length of 6 together
 * ask for exactly six characters. City, district and state are read-only.
 */
const address = (section: number, extras: FieldMeta = {}): FieldMeta[] => {
  const at = (order: number) => ({ section, order });
  return [
    field('postalcode', 'input_vlookup', 'Pincode', at(0), {
      ...accordion('Address Details'),
      ...extras,
      ...mandatory('Please enter a valid 6 digit pincode'),
      validation_rule: { min: 6 },
      keyboard_type: 'numeric',
      max_length: 6,
    }),
    field('street', 'input', 'Street', at(1), { multiline: true, max_length: 120 }),
    field('city', 'input', 'City', at(2), readOnly),
    field('district__c', 'input', 'District', at(2), readOnly),
    field('state', 'input', 'State', at(3), readOnly),
  ];
};

/**
 * Uses orders 0 to 8 in both modes and adds orders 10 and 11 on create, leaving 9 free for the
 * extra field of the direct create form. The creation type carries a map to the lead source, e.g.
 * "Cold Call" to "Outbound", and the source itself is read-only. Referral lead and occupation
 * details start invisible, each with a condition naming the field and value it depends on.
 * createOnly is declared further down, which works because this function is first called when the
 * table at the end is built.
 */
const leadInformation = (mode: Mode, section: number): FieldMeta[] => {
  const at = (order: number) => ({ section, order });
  return [
    field('lead_creation_type__c', 'picklist', 'Lead Creation Type', at(0), {
      ...card('Lead Information'),
      ...options(...creationTypes),
      ...mandatory('Please choose how the lead came in'),
      ...(mode === 'update' ? readOnly : {}),
      trigger_other_key: {
        target_key: 'lead_source',
        target_value: { 'Walk In': 'Direct', 'Cold Call': 'Outbound', 'Lead Referral': 'Referral', Campaign: 'Marketing' },
      },
    }),
    field('lead_source', 'input', 'Lead Source', at(0), readOnly),
    field('referral_lead__c', 'lookup', 'Referral Lead', at(1), {
      is_visible: false,
      condition_mandatory: { key: 'lead_creation_type__c', value: 'Lead Referral' },
    }),
    field('campaign__c', 'lookup', 'Campaign', at(2), mandatory('Please choose a campaign')),
    field('sub_campaign__c', 'lookup', 'Sub Campaign', at(2), { parent_look_up: 'campaign__c' }),
    field('occupation__c', 'picklist', 'Occupation', at(3), options(...occupations)),
    field('annual_income__c', 'picklist', 'Annual Income', at(3), options(...incomes)),
    field('occupation_details__c', 'input', 'Occupation Details', at(4), {
      is_visible: false,
      condition_mandatory: { key: 'occupation__c', value: 'Other' },
      max_length: 80,
    }),
    field('existing_customer__c', 'checkbox', 'Existing Customer', at(5)),
    field('preferred_language__c', 'picklist', 'Preferred Language', at(6), options(...languages)),
    field('next_followup_date__c', 'date', 'Next Follow-up', at(7)),
    field('remarks__c', 'input', 'Remarks', at(8), { multiline: true, max_length: 255 }),
    ...(mode === 'create' ? createOnly(section) : []),
  ];
};

/**
 * Fields only the create forms carry: one the service fills in itself (never
 * shown) and one of a kind the app has no widget for yet. Neither may block
 * a submit.
 */
const createOnly = (section: number): FieldMeta[] => [
  field('source_system__c', 'input', 'Source System', { section, order: 10 }, {
    ...mandatory('Please enter the source system'),
    is_visible: false,
    validation_rule: { min: 4 },
  }),
  field('customer_signature__c', 'signature', 'Customer Signature', { section, order: 11 }, mandatory('Please take the customer signature')),
];

/** Shown when the lead came from the ZUT campaign; the app's role rules decide for VRX users. */
const zut = (section: number): FieldMeta[] => {
  // Binds the section number, so the fields below state only their order.
  const at = (order: number) => ({ section, order });
  // Shared by the four fields, so they start invisible and depend on the same campaign value. The
  // condition compares with the campaign's key, which is what a seeded record holds in
  // campaign__c.
  const onZut = { is_visible: false, condition_mandatory: { key: 'campaign__c', value: 'ZUT' } };
  // The code pattern is three letters and five digits, 8 characters in all, which equals
  // max_length; seeded leads of this campaign get codes of the same shape, and JDR ids of 3 + 7 =
  // 10 characters to fit that field's limit.
  return [
    field('kwy_e_code__c', 'input_vlookup', 'KWY E-Code', at(0), {
      ...accordion('ZUT Details'),
      ...onZut,
      validation_rule: { regex: '^KWY[0-9]{5}$' },
      validation_error: 'Please enter a valid KWY code',
      max_length: 8,
    }),
    field('kwy_name__c', 'input', 'KWY Name', at(0), { ...onZut, is_editable: false }),
    field('jdr_id__c', 'input', 'JDR Id', at(1), { ...onZut, max_length: 10 }),
    field('jdr_id_generation_date__c', 'calender', 'JDR Id Generation Date', at(1), onZut),
  ];
};

/** Fields of the update forms that only show the record's state. */
const recordState = (section: number, walkInHidden: boolean): FieldMeta[] => {
  // Both lead update forms pass section 0 here, ahead of the personal details.
  const at = (order: number) => ({ section, order });
  // Status, rating and score are read-only; the temperature keeps the editable default and lists
  // two conditions, one on the status and one on the existing-customer flag. With walkInHidden the
  // first field also gets a section_visible rule tied to the status "New", which only the direct
  // update form asks for.
  return [
    field('status', 'input', 'Disposition', at(0), {
      ...card('Status'),
      ...readOnly,
      ...(walkInHidden ? { section_visible: { key: 'status', value: 'New', isVisible: false } } : {}),
    }),
    field('rating', 'input', 'Rating', at(0), readOnly),
    field('lead_score__c', 'input', 'Score', at(1), readOnly),
    field('met_open_status__c', 'picklist', 'Lead Temperature', at(1), {
      ...options('Hot', 'Warm', 'Cold'),
      multiple_condition_mandatory: [
        { key: 'status', value: 'Met Open' },
        { key: 'existing_customer__c', value: true },
      ],
    }),
  ];
};

/**
 * Order 9 falls between the remarks at 8 and the create-only fields from 10, although the table
 * appends this field after them: the place comes from the number, not from the position in the
 * list. The lead update forms have the same key in their record state, so adding this there would
 * give them the field twice.
 */
const directExtras = (section: number): FieldMeta[] => [
  field('met_open_status__c', 'picklist', 'Lead Temperature', { section, order: 9 }, options('Hot', 'Warm', 'Cold')),
];

/**
 * Continues section 0 after the personal details, whose orders end at 5. The section is fixed, so
 * a form that moved the personal details to another section would leave these two fields behind.
 * The firm name needs at least 3 characters and is locked on update; the start date stays
 * editable.
 */
const firm = (mode: Mode): FieldMeta[] => [
  field('company', 'input', 'Firm Name', { section: 0, order: 6 }, {
    ...mandatory('Please enter the firm name'),
    validation_rule: { min: 3 },
    ...(mode === 'update' ? readOnly : {}),
  }),
  field('business_start_date__c', 'onlydate', 'Business Start Date', { section: 0, order: 7 }),
];

/**
 * Takes no mode, so the create and update forms get the same fields and the source stays editable
 * on update, unlike the creation type of a lead. Its three choices are the values seeded
 * distributors draw from.
 */
const distributorInformation = (section: number): FieldMeta[] => {
  const at = (order: number) => ({ section, order });
  return [
    field('lead_creation_type__c', 'picklist', 'Source', at(0), {
      ...card('Distributor Information'),
      ...options('Walk In', 'Cold Call', 'Campaign'),
      ...mandatory(),
    }),
    field('campaign__c', 'lookup', 'Campaign', at(1)),
    field('sub_campaign__c', 'lookup', 'Sub Campaign', at(1), { parent_look_up: 'campaign__c' }),
    field('remarks__c', 'input', 'Remarks', at(2), { multiline: true, max_length: 255 }),
  ];
};

/** Form definitions by the key the app asks "user/get-form" for. */
export const recordForms: Record<string, FieldMeta[]> = {
  lead_create: [...personal('create'), ...address(1, hiddenForExistingCustomer), ...leadInformation('create', 2), ...zut(3)],
  lead_create_direct: [
    ...personal('create'),
    ...address(1, hiddenForExistingCustomer),
    ...leadInformation('create', 2),
    ...directExtras(2),
    ...zut(3),
  ],
  lead_update: [...recordState(0, false), ...personal('update', 1), ...address(2), ...leadInformation('update', 3), ...zut(4)],
  lead_update_direct: [
    ...recordState(0, true),
    ...personal('update', 1),
    ...address(2),
    ...leadInformation('update', 3),
    ...zut(4),
  ],
  agent_create: [...personal('create'), ...firm('create'), ...address(1), ...distributorInformation(2)],
  agent_update: [...personal('update'), ...firm('update'), ...address(1), ...distributorInformation(2)],
};
