/*
 * Produces the demo leads and distributors from one seeded generator and a given clock. Each
 * record is a common base plus the fields of its kind, and the finished list is then adjusted for
 * duplicates, verified and blocked meeting IDs, and the values its disposition requires. All draws
 * come from one sequence, so adding, removing or moving a draw changes everything drawn after it.
 * The adjustments draw nothing, but the mandatory values must come last because they depend on the
 * final status. New ids for records added later use the same formats.
 */
import type { LeadRecord } from '../../src/types/records';
import {
  campaigns,
  creationTypes,
  firmKinds,
  firmWords,
  firstNames,
  incomes,
  languages,
  lastNames,
  occupations,
  places,
  subCampaigns,
  type Campaign,
} from './catalogue';
import { agentDispositions, agentStatuses, leadDispositions, leadStatuses, type DispositionDefinition } from './dispositions';
import type { FieldMeta } from './fields';
import { seededRandom, serial, type Random } from './random';
import { demoUsers } from './users';

/**
 * Seeded ids run from 1 to these counts. The special cases below address leads up to index 41, so
 * at least 42 leads are needed.
 */
export const LEAD_COUNT = 300;
export const DISTRIBUTOR_COUNT = 36;

const DAY_MS = 24 * 60 * 60 * 1000;

/** Statuses reached only through a verified meeting ID. */
const verifiedStatuses = new Set(['Met Open', 'Met Login', 'Met Dropped', 'Onboarding', 'Active']);

/**
 * Both 10 and 17 belong to the middle rating; the highest starts above 17.
 */
export const ratingFor = (score: number) => (score < 10 ? 'Not Qualified' : score <= 17 ? 'Qualified' : 'Highly Qualified');

const mobile = (random: Random) => `${random.pick(['6', '7', '8', '9'])}${random.digits(9)}`;

const leadId = (n: number) => serial('LD-', n, 6);
const distributorId = (n: number) => serial('DS-', n, 6);
/**
 * Pads the number so that the whole id has 15 characters: prefix "00Q" and 7 give "00Q" followed
 * by 000000000007.
 */
export const sfidFor = (prefix: string, n: number) => serial(prefix, n, 15 - prefix.length);

/**
 * Each counter holds the last number given out, not the next free one, because it is raised before
 * use.
 */
export interface RecordIds {
  nextLead: number;
  nextDistributor: number;
}

/** A new record's ids; the counters continue after the seeded records. */
export function nextRecordIds(ids: RecordIds, distributor: boolean) {
  // Changes the caller's object, so the same one must be passed each time or ids repeat. With
  // nextLead at 300 the next lead gets LD-000301.
  if (distributor) {
    ids.nextDistributor += 1;
    return { norvale_external_id__c: distributorId(ids.nextDistributor), sfid: sfidFor('001', ids.nextDistributor) };
  }
  ids.nextLead += 1;
  return { norvale_external_id__c: leadId(ids.nextLead), sfid: sfidFor('00Q', ids.nextLead) };
}

/**
 * The fields shared by leads and distributors. The literal is evaluated from top to bottom, so the
 * order of its properties is also the order of the draws.
 */
function baseRecord(random: Random, clock: number): LeadRecord {
  const place = random.pick(places);
  // From one day to just under 121 days before the clock; 86,399 is the last second of a day.
  const created = clock - random.int(1, 120) * DAY_MS - random.int(0, 86_399) * 1000;
  // Up to just under 31 days after creation, but capped one minute before the clock. A record
  // created 2 days ago with a gap of 10 days would otherwise lie in the future. Creation is at
  // least a day back, so the cap never falls before it.
  const modified = Math.min(clock - 60_000, created + random.int(0, 30) * DAY_MS + random.int(0, 86_399) * 1000);
  const birthYear = random.int(1960, 2001);
  const firstname = random.pick(firstNames);
  const lastname = random.pick(lastNames);
  // The age is the plain difference of years, e.g. 2026 - 1990 = 36, whatever the birthday. Birth
  // days stop at 28 so that they exist in every month. The coordinates move up to 0.15 degrees
  // either way from the place. The meeting ID fields start unverified, and seedRecords changes
  // them afterwards.
  return {
    firstname,
    lastname,
    mobilephone: mobile(random),
    alternate_mobile_number__c: random.chance(0.4) ? mobile(random) : '',
    email: `${firstname}.${lastname}${random.int(1, 99)}@example.in`.toLowerCase(),
    gender__c: random.pick(['Male', 'Female']),
    date_of_birth__c: `${birthYear}-${String(random.int(1, 12)).padStart(2, '0')}-${String(random.int(1, 28)).padStart(2, '0')}`,
    age__c: String(new Date(clock).getUTCFullYear() - birthYear),
    occupation__c: random.pick(occupations),
    annual_income__c: random.pick(incomes),
    preferred_language__c: random.pick(languages),
    street: `${random.int(1, 240)}, ${random.pick(['MG Road', 'Gandhi Nagar', 'Station Road', 'Nehru Street', 'Lake View'])}`,
    city: place.city,
    district__c: place.district__c,
    state: place.state,
    postalcode: place.postalcode,
    latitude__c: Number((place.latitude + (random.next() - 0.5) * 0.3).toFixed(5)),
    longitude__c: Number((place.longitude + (random.next() - 0.5) * 0.3).toFixed(5)),
    createddate: new Date(created).toISOString(),
    lastmodifieddate: new Date(modified).toISOString(),
    next_followup_date__c: new Date(clock + random.int(1, 20) * DAY_MS).toISOString(),
    remarks__c: random.pick(['', 'Interested in family cover', 'Call after 6 pm', 'Asked for brochure', 'Prefers WhatsApp']),
    existing_customer__c: random.chance(0.2),
    isduplicate__c: false,
    otp_verified__c: null,
    otp_not_shared__c: false,
    otp_resendcount__c: 0,
  };
}

function campaignFields(random: Random, campaign: Campaign) {
  const subs = subCampaigns.filter((sub) => sub.parentid === campaign.key);
  // A campaign without sub-campaigns takes no draw and ends with an empty key and a null label
  // object.
  const sub = subs.length ? random.pick(subs) : undefined;
  return {
    campaign__c: campaign.key,
    sub_campaign__c: sub?.key ?? '',
    lead_campaign: { name: campaign.label },
    lead_sub_campaign: sub ? { name: sub.label } : null,
  };
}

function owner(random: Random) {
  // Managers are left out, so leads belong to the other demo users.
  const user = random.pick(demoUsers.filter((candidate) => candidate.role.key !== 'sales_manager'));
  return { name: user.name, norvale_user_staff_id__c: user.norvale_user_staff_id__c };
}

/**
 * The referrals are the leads built so far, the same array seedRecords is filling, so a referrer
 * is always an earlier lead.
 */
function lead(random: Random, clock: number, n: number, referrals: LeadRecord[]): LeadRecord {
  const direct = random.chance(0.25);
  const type = direct ? 'Sales Lead Direct' : 'Sales Lead Agency';
  // A direct lead may also come from a "Sales Lead QELM" campaign; an agency lead must match its
  // own channel.
  const campaign = random.pick(campaigns.filter((c) => c.channel === type || (direct && c.channel === 'Sales Lead QELM')));
  const status = random.pick(leadStatuses);
  // A new lead has not been scored and stays at 0; the upper end, 24, is the most the lead
  // questionnaire can give.
  const score = status === 'New' ? 0 : random.int(0, 24);
  const creation = campaign.key === 'ZUT' ? 'Lead Referral' : random.pick(creationTypes);
  // The very first lead finds an empty list and gets no referrer, even when its creation type is a
  // referral.
  const referrer = creation === 'Lead Referral' && referrals.length ? random.pick(referrals) : undefined;
  const zut = campaign.key === 'ZUT';
  return {
    norvale_external_id__c: leadId(n),
    sfid: sfidFor('00Q', n),
    lead_record_type__c: type,
    ...baseRecord(random, clock),
    status,
    lead_score__c: score,
    rating: ratingFor(score),
    met_open_status__c: status === 'Met Open' || status === 'Met Login' ? random.pick(['Hot', 'Warm', 'Cold']) : '',
    lead_creation_type__c: creation,
    lead_source: creation === 'Lead Referral' ? 'Referral' : 'Direct',
    referral_lead__c: referrer?.sfid ?? '',
    agent_assigned_to: owner(random),
    kwy_e_code__c: zut ? `KWY${random.digits(5)}` : '',
    kwy_name__c: zut ? `${random.pick(firstNames)} ${random.pick(lastNames)}` : '',
    jdr_id__c: zut ? `JDR${random.digits(7)}` : '',
    jdr_id_generation_date__c: zut ? new Date(clock - random.int(5, 60) * DAY_MS).toISOString().slice(0, 10) : '',
    ...campaignFields(random, campaign),
  };
}

function distributor(random: Random, clock: number, n: number): LeadRecord {
  const status = random.pick(agentStatuses);
  const score = status === 'New' ? 0 : random.int(0, 24);
  // The assertion relies on the catalogue having a campaign with this key; without it
  // campaignFields would fail on undefined.
  const partner = campaigns.find((c) => c.key === 'PARTNER')!;
  const lead_record_type__c = random.chance(0.8) ? 'Distributor' : 'Agent';
  return {
    norvale_external_id__c: distributorId(n),
    sfid: sfidFor('001', n),
    lead_record_type__c,
    ...baseRecord(random, clock),
    company: `${random.pick(firmWords)} ${random.pick(firmWords)} ${random.pick(firmKinds)}`,
    business_start_date__c: new Date(clock - random.int(200, 4000) * DAY_MS).toISOString().slice(0, 10),
    status,
    lead_score__c: score,
    rating: ratingFor(score),
    isapproved__c: status === 'Active' || random.chance(0.3),
    lead_creation_type__c: random.pick(['Walk In', 'Cold Call', 'Campaign']),
    norvale_user_staff_id__c: serial('NV-DS-', n, 3),
    agent_assigned_to: { name: 'Meera Iyer', norvale_user_staff_id__c: 'NV-SM-001' },
    ...campaignFields(random, partner),
  };
}

/**
 * False counts as blank so that an unticked checkbox gets filled; 0 does not.
 */
const isBlank = (value: unknown) => value === undefined || value === null || value === '' || value === false;

/** Values a user gives on the way to a disposition, by field; a field not named here gets one by its type. */
const SAMPLE_VALUES: Record<string, (record: LeadRecord, n: number) => unknown> = {
  // Stays within six digits, from 100000 to 999999: n = 1 gives AP107919, and n = 300 gives
  // 2,375,700 % 900,000 = 575,700, so AP675700. No two n up to 900,000 give the same number.
  policy_number__c: (_record, n) => `AP${String(100000 + ((n * 7919) % 900000))}`,
  remarks__c: () => 'Not interested at present',
};

function sampleValue(field: FieldMeta, record: LeadRecord, n: number): unknown {
  // A sample named for the key wins over the field's type.
  const named = SAMPLE_VALUES[String(field.field_key)];
  if (named) return named(record, n);
  switch (field.field_type) {
    case 'picklist':
    case 'radioButton': {
      const choices = (field.field as { picklist_value?: string[] } | undefined)?.picklist_value ?? [];
      // Walks through the choices by record number: n = 4 with three choices takes index 1. The
      // lower bound of 1 avoids a remainder by zero, and an empty list ends as an empty text.
      return choices[n % Math.max(choices.length, 1)] ?? '';
    }
    case 'checkbox':
      return true;
    // The day the record reached its disposition: its last change.
    case 'calender':
    case 'onlydate':
    case 'date':
      return record.lastmodifieddate;
    default:
      return 'Noted';
  }
}

/**
 * A record at a disposition holds what that disposition's form made the user
 * give, as one moved there through the app would: every mandatory field of
 * the form has a value. Values already seeded are kept.
 */
function withDispositionValues(record: LeadRecord, definitions: readonly DispositionDefinition[], n: number): void {
  // A status with no definition or no mandatory form leaves the record unchanged.
  const definition = definitions.find((candidate) => candidate.value === record.status);
  for (const field of definition?.mandatory_form?.fields ?? []) {
    const key = String(field.field_key);
    if (field.is_mandatory === true && isBlank(record[key])) record[key] = sampleValue(field, record, n);
  }
}

/** The seeded leads and distributors; the same list on every run for the same clock. */
export function seedRecords(clock: number): LeadRecord[] {
  // A new generator with a fixed seed on each call; the clock only shifts the dates and ages.
  // Leads are drawn first, so a different LEAD_COUNT also changes every distributor.
  const random = seededRandom(20261228);
  const leads: LeadRecord[] = [];
  for (let n = 1; n <= LEAD_COUNT; n += 1) leads.push(lead(random, clock, n, leads));
  const distributors: LeadRecord[] = [];
  for (let n = 1; n <= DISTRIBUTOR_COUNT; n += 1) distributors.push(distributor(random, clock, n));
  // Two leads share a mobile number with an earlier one, so the duplicate views have something to show.
  leads[40].isduplicate__c = true;
  // Ids start at 1, so index 40 is LD-000041, which takes the number of LD-000004.
  leads[40].mobilephone = leads[3].mobilephone;
  leads[41].isduplicate__c = true;
  // Here the match is on the alternate number: LD-000042 has the main number of LD-000008 there.
  leads[41].alternate_mobile_number__c = leads[7].mobilephone;
  for (const record of [...leads, ...distributors]) {
    if (verifiedStatuses.has(String(record.status))) record.otp_verified__c = 'Verified';
  }
  // One lead blocked after three wrong meeting IDs, one whose customer would not share it.
  Object.assign(leads[12], { status: 'Contacted', otp_verified__c: 'Blocked', otp_resendcount__c: 3 });
  Object.assign(leads[13], { status: 'Contacted', otp_verified__c: 'Blocked', otp_not_shared__c: true });
  // Runs after the status changes above, so the two blocked leads are filled for "Contacted" and
  // not for the status they drew. Index plus one is the number the record was built with.
  leads.forEach((record, at) => withDispositionValues(record, leadDispositions, at + 1));
  distributors.forEach((record, at) => withDispositionValues(record, agentDispositions, at + 1));
  return [...leads, ...distributors];
}
