/*
 * Answers the list, nearby, single-record, create and update requests on lead and distributor
 * records. Most handlers come from factories: a flag or record kind fixed in the route table
 * returns the handler, so the leads and agent paths share one body of code. Handlers take the
 * store from the request's state and change it directly, so a later request sees the result.
 * Create and update pass the body through clientValues and check the outcome before they write a
 * record.
 */
import { fail, ok, type Reply } from '../envelope';
import { within } from '../geo';
import {
  clientValues,
  createRecord,
  matchesKind,
  MOBILE_PATTERN,
  possibleDuplicates,
  recordsOf,
  updateRecord,
  type RecordKind,
} from '../recordRules';
import type { RequestContext, Route } from '../router';
import { asRecord, countCreate, storeOf } from '../store';

/** Lists, single records, creates and updates of leads and distributors. */

const DEFAULT_RADIUS_KM = 10;

/** The position filter of a list or nearby request: {filters: {geoLocation: {latitude, longitude, geoLocation}}}. */
const geoOf = (body: unknown) => asRecord(asRecord(asRecord(body).filters).geoLocation);

function list(distributors: boolean) {
  return ({ body, state }: RequestContext): Reply => {
    const records = recordsOf(storeOf(state), distributors);
    const geo = geoOf(body);
    // The radius may arrive as text: '25' becomes 25, while a missing value or '5 km' becomes NaN
    // and the whole list goes back unfiltered. A null becomes 0, which is finite, so the filter
    // still runs.
    const radius = Number(geo.geoLocation);
    if (geo.latitude === undefined || geo.longitude === undefined || !Number.isFinite(radius)) return ok({ lead: records });
    return ok({ lead: within(records, Number(geo.latitude), Number(geo.longitude), radius) });
  };
}

function nearby(distributors: boolean) {
  return ({ body, state }: RequestContext): Reply => {
    const store = storeOf(state);
    // The centre is looked up among records of both kinds, whatever the flag says, so distributors
    // can be searched around a lead.
    const centre = store.records.get(String(asRecord(body).leadId ?? ''));
    if (!centre) return fail('Lead not found', 404);
    const asked = Number(geoOf(body).geoLocation);
    // A radius of -3, 0 or plain text falls back to 10, and the answer's filter reports the radius
    // really used, here '10'.
    const radius = Number.isFinite(asked) && asked > 0 ? asked : DEFAULT_RADIUS_KM;
    // This compares references, so the centre drops out as long as recordsOf hands over the
    // store's own objects.
    const others = recordsOf(store, distributors).filter((record) => record !== centre);
    return ok({
      lead: within(others, Number(centre.latitude__c), Number(centre.longitude__c), radius),
      filter: { geoLocation: { geoLocation: String(radius) } },
    });
  };
}

const CREATED_TEXT: Record<RecordKind, string> = {
  lead: 'Lead Created Successfully',
  direct: 'Lead Created Successfully',
  distributor: 'Distributor Created Successfully',
};

function create(kind: RecordKind) {
  return ({ body, path, state, userId }: RequestContext): Reply => {
    const store = storeOf(state);
    const sent = asRecord(body);
    // The attempt is counted before the checks, so refused and duplicate requests pass through
    // here too; created goes up once a record exists.
    const count = countCreate(store, path, sent);

    const values = clientValues(sent);
    if (!String(values.firstname ?? '').trim()) return fail('First name is required');
    if (!MOBILE_PATTERN.test(String(values.mobilephone ?? ''))) return fail('Please enter a valid mobile number');
    const duplicates = possibleDuplicates(store, values);
    // The flag must be the boolean true; the text 'true' still gets the duplicate answer. Nothing
    // is stored on that path, so the client has to send the whole form again with dedupe set.
    if (duplicates.length && sent.dedupe !== true) {
      return ok({ isDuplicate: true, duplicate_list: duplicates }, 'Possible duplicate records found');
    }
    const record = createRecord(store, kind, values, userId, duplicates.length > 0);
    count.created += 1;
    return ok({ isDuplicate: false, duplicate_list: [], lead: record }, CREATED_TEXT[kind]);
  };
}

function update(kind: RecordKind, text: string) {
  return ({ body, params, state }: RequestContext): Reply => {
    const store = storeOf(state);
    const record = store.records.get(params.id);
    // A record of the wrong kind gets the same 404 as a missing one.
    if (!record || !matchesKind(record, kind)) return fail('Record not found', 404);
    const values = clientValues(asRecord(body));
    // An update may be partial, so the number is checked when it is sent and otherwise left alone.
    if ('mobilephone' in values && !MOBILE_PATTERN.test(String(values.mobilephone))) {
      return fail('Please enter a valid mobile number');
    }
    return ok(updateRecord(store, record, values), text);
  };
}

export const leadRoutes: Route[] = [
  { method: 'POST', path: 'leads/all', handle: list(false) },
  { method: 'POST', path: 'agent/all', handle: list(true) },
  { method: 'POST', path: 'leads/nearby-leads', handle: nearby(false) },
  { method: 'POST', path: 'agent/nearby-leads', handle: nearby(true) },
  {
    method: 'GET',
    path: 'leads/get/findByLeadId',
    handle: ({ query, state }) => {
      const sfid = query.get('sfid') ?? '';
      // Testing sfid first means a request without the parameter matches no record, not even one
      // whose own sfid is blank.
      const record = [...storeOf(state).records.values()].find((candidate) => sfid && candidate.sfid === sfid);
      return record ? ok({ lead: record }) : fail('Lead not found');
    },
  },
  {
    method: 'GET',
    path: 'leads/:id',
    handle: ({ params, state }) => {
      const record = storeOf(state).records.get(params.id);
      return record ? ok({ lead: record }) : fail('Record not found', 404);
    },
  },
  { method: 'POST', path: 'leads', handle: create('lead') },
  { method: 'POST', path: 'leads/create-direct-lead', handle: create('direct') },
  { method: 'POST', path: 'agent', handle: create('distributor') },
  // VRX users edit any lead through the direct path, so it takes every lead that is not a distributor.
  { method: 'PATCH', path: 'leads/update-directlead/:id', handle: update('lead', 'Lead Updated Successfully') },
  { method: 'PATCH', path: 'leads/:id', handle: update('lead', 'Lead Updated Successfully') },
  { method: 'PATCH', path: 'agent/:id', handle: update('distributor', 'Distributor Updated Successfully') },
];
