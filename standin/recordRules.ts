import type { LeadRecord } from '../src/types/records';
import { campaigns, subCampaigns } from './seed/catalogue';
import { nextRecordIds } from './seed/records';
import { dispositionEntry, fieldChange } from './seed/work';
import { isDistributor, userById, type StandinStore } from './store';

/** Record rules shared by the routes: kinds, owners, creation and updates. */

export type RecordKind = 'lead' | 'direct' | 'distributor';

export const recordTypeOf: Record<RecordKind, string> = {
  lead: 'Sales Lead Agency',
  direct: 'Sales Lead Direct',
  distributor: 'Distributor',
};

/** Fields only the service sets; a create or an update never takes them from the client. */
const SERVICE_FIELDS = [
  'norvale_external_id__c',
  'sfid',
  'lead_record_type__c',
  'status',
  'lead_score__c',
  'rating',
  'createddate',
  'lastmodifieddate',
  'otp_verified__c',
  'otp_not_shared__c',
  'otp_resendcount__c',
  'isduplicate__c',
  'isapproved__c',
  'agent_assigned_to',
  'dedupe',
];

export const MOBILE_PATTERN = /^[6-9][0-9]{9}$/;

export function clientValues(body: Record<string, unknown>): Record<string, unknown> {
  const values = { ...body };
  for (const key of SERVICE_FIELDS) delete values[key];
  return values;
}

/** Leads of both kinds are updated alike; distributors have their own paths. */
export const matchesKind = (record: LeadRecord, kind: RecordKind) => (kind === 'distributor') === isDistributor(record);

/** The records of one kind, in seed and creation order. */
export const recordsOf = (store: StandinStore, distributors: boolean) =>
  [...store.records.values()].filter((record) => isDistributor(record) === distributors);

export function ownerOf(store: StandinStore, userId: string | undefined) {
  const user = userById(store, userId);
  return user
    ? { name: user.name, norvale_user_staff_id__c: user.norvale_user_staff_id__c }
    : { name: 'Demo User', norvale_user_staff_id__c: 'NV-DEMO' };
}

/** The display objects that go with the campaign codes. */
export function campaignLabels(values: Record<string, unknown>) {
  const labels: Record<string, unknown> = {};
  if ('campaign__c' in values) {
    const campaign = campaigns.find((item) => item.key === values.campaign__c);
    labels.lead_campaign = campaign ? { name: campaign.label } : null;
  }
  if ('sub_campaign__c' in values) {
    const sub = subCampaigns.find((item) => item.key === values.sub_campaign__c);
    labels.lead_sub_campaign = sub ? { name: sub.label } : null;
  }
  return labels;
}

export const sameNumber = (a: unknown, b: unknown) => Boolean(a) && String(a) === String(b ?? '');

/** Existing records that share a mobile number with the new values. */
export function possibleDuplicates(store: StandinStore, values: Record<string, unknown>): LeadRecord[] {
  const numbers = [values.mobilephone, values.alternate_mobile_number__c].filter(Boolean);
  return [...store.records.values()]
    .filter((record) => numbers.some((n) => sameNumber(n, record.mobilephone) || sameNumber(n, record.alternate_mobile_number__c)))
    .map(duplicateCandidate);
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * A record as the service lists it among possible duplicates: the record,
 * with the members the duplicate viewer reads (full name, lead type, country,
 * creator, owner, lead code) spelled out.
 */
export function duplicateCandidate(record: LeadRecord): LeadRecord {
  const owner = (record.agent_assigned_to ?? {}) as { name?: unknown; norvale_user_staff_id__c?: unknown };
  return {
    ...record,
    name: [record.firstname, record.lastname].map(textOf).filter(Boolean).join(' '),
    lead_type__c: record.lead_record_type__c,
    country: record.country ?? 'India',
    created_by_name__c: record.created_by_name__c ?? textOf(owner.name),
    created_by_staff_id__c: record.created_by_staff_id__c ?? textOf(owner.norvale_user_staff_id__c),
    owner_name: textOf(owner.name),
    norvale_user_staff_id__c: record.norvale_user_staff_id__c ?? textOf(owner.norvale_user_staff_id__c),
    lead_code__c: record.norvale_external_id__c,
  };
}

export function createRecord(
  store: StandinStore,
  kind: RecordKind,
  values: Record<string, unknown>,
  userId: string | undefined,
  markedDuplicate: boolean,
): LeadRecord {
  const now = new Date().toISOString();
  const record: LeadRecord = {
    ...values,
    ...campaignLabels(values),
    ...nextRecordIds(store.ids, kind === 'distributor'),
    lead_record_type__c: recordTypeOf[kind],
    status: 'New',
    lead_score__c: 0,
    rating: 'Not Qualified',
    createddate: now,
    lastmodifieddate: now,
    agent_assigned_to: ownerOf(store, userId),
    isduplicate__c: markedDuplicate,
    isapproved__c: false,
    otp_verified__c: null,
    otp_not_shared__c: false,
    otp_resendcount__c: 0,
  };
  const id = String(record.norvale_external_id__c);
  store.records.set(id, record);
  store.dispositionHistory.set(id, [dispositionEntry('', 'New', ownerOf(store, userId).name, Date.parse(now), 'Lead created')]);
  store.fieldHistory.set(id, []);
  return record;
}

const shown = (value: unknown) => (value === undefined || value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value));

/** Lays the values over the record and writes one history entry per changed field. */
export function updateRecord(store: StandinStore, record: LeadRecord, values: Record<string, unknown>): LeadRecord {
  const id = String(record.norvale_external_id__c);
  const now = Date.now();
  const history = store.fieldHistory.get(id) ?? [];
  for (const [key, value] of Object.entries(values)) {
    if (shown(record[key]) !== shown(value)) history.push(fieldChange(key, shown(record[key]), shown(value), now));
  }
  store.fieldHistory.set(id, history);
  Object.assign(record, values, campaignLabels(values), { lastmodifieddate: new Date(now).toISOString() });
  return record;
}

/** Moves a record to a new status and writes the disposition and field histories. */
export function changeStatus(store: StandinStore, record: LeadRecord, status: string, by: string, values: unknown) {
  const id = String(record.norvale_external_id__c);
  const from = String(record.status ?? '');
  const remarks = typeof values === 'object' && values ? String((values as Record<string, unknown>).remarks__c ?? '') : '';
  store.dispositionHistory.set(id, [...(store.dispositionHistory.get(id) ?? []), dispositionEntry(from, status, by, Date.now(), remarks)]);
  const history = store.fieldHistory.get(id) ?? [];
  history.push(fieldChange('Status', from, status, Date.now(), from, status));
  store.fieldHistory.set(id, history);
  const formValues = typeof values === 'object' && values ? clientValues(values as Record<string, unknown>) : {};
  Object.assign(record, formValues, { status, lastmodifieddate: new Date().toISOString() });
}
