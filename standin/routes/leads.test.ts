/**
 * @jest-environment node
 */
import type { LeadRecord } from '../../src/types/records';
import { dataOf, setUpStandin } from '../../testing/standinClient';
import { DISTRIBUTOR_COUNT, LEAD_COUNT } from '../seed/records';

/**
 * Creates, updates and exact counts need the seeded data as their starting point, so a reset is
 * asked for each test.
 */
const suite = setUpStandin({ resetEach: true });

const { call } = suite;
const list = async (path: string, body: unknown = {}) => dataOf<{ lead: LeadRecord[] }>(await call('POST', path, body)).lead;
/**
 * Encoding keeps an id in one path segment even if it holds a slash.
 */
const one = async (id: string) => dataOf<{ lead: LeadRecord }>(await call('GET', `leads/${encodeURIComponent(id)}`)).lead;

/**
 * Either record type counts as a distributor; anything else is taken as a lead.
 */
const isDistributor = (record: LeadRecord) => ['Agent', 'Distributor'].includes(String(record.lead_record_type__c));

describe('lists', () => {
  // The last value tells which kind the list must hold, and no record of the other kind may slip
  // in.
  it.each([
    ['leads/all', LEAD_COUNT, false],
    ['agent/all', DISTRIBUTOR_COUNT, true],
  ])('%s answers the whole list of one kind', async (path, count, distributors) => {
    const records = await list(path);
    expect(records).toHaveLength(count);
    expect(records.every((record) => isDistributor(record) === distributors)).toBe(true);
    expect(new Set(records.map((record) => record.norvale_external_id__c)).size).toBe(count);
    expect(Object.keys(records[0]).length).toBeGreaterThanOrEqual(40);
  });

  it('narrows a list by position and radius, nearest first, with distances', async () => {
    // The position is taken from a seeded lead, so at least one record is sure to lie at distance
    // 0.
    const centre = (await list('leads/all'))[0];
    // The inner geoLocation is the radius, sent as text.
    const body = {
      filters: { geoLocation: { latitude: centre.latitude__c, longitude: centre.longitude__c, geoLocation: '5' } },
    };
    const near = await list('leads/all', body);
    expect(near.length).toBeGreaterThan(0);
    // Fewer than the whole list proves that the radius filtered something.
    expect(near.length).toBeLessThan(LEAD_COUNT);
    expect(near[0]).toMatchObject({ norvale_external_id__c: centre.norvale_external_id__c, distance: 0 });
    const distances = near.map((record) => Number(record.distance));
    expect(distances.every((d) => d <= 5)).toBe(true);
    // Numbers need the comparator, because the default sort compares as text and would put 10
    // before 9.
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
  });

  it('answers the records around a lead with the radius it applied', async () => {
    const centre = (await list('leads/all'))[0];
    // The request gives a radius but no coordinates, so the centre has to come from the lead id.
    const answer = dataOf<{ lead: LeadRecord[]; filter: unknown }>(
      await call('POST', 'leads/nearby-leads', { leadId: centre.norvale_external_id__c, filters: { geoLocation: { geoLocation: '25' } } }),
    );
    expect(answer.filter).toEqual({ geoLocation: { geoLocation: '25' } });
    // The centre itself is left out here, unlike in the list narrowed by position, where it comes
    // first.
    expect(answer.lead.map((record) => record.norvale_external_id__c)).not.toContain(centre.norvale_external_id__c);
    expect(answer.lead.every((record) => Number(record.distance) <= 25 && !isDistributor(record))).toBe(true);
  });

  it('finds a record by its CRM id', async () => {
    const record = (await list('leads/all'))[5];
    const answer = await call('GET', `leads/get/findByLeadId?sfid=${encodeURIComponent(String(record.sfid))}`);
    expect(dataOf<{ lead: LeadRecord }>(answer).lead.norvale_external_id__c).toBe(record.norvale_external_id__c);
    expect((await call('GET', 'leads/get/findByLeadId?sfid=nope')).body?.success).toBe(false);
  });

  it('takes an id holding "/", "?" and "#" as one path segment', async () => {
    // Were the encoded "/" decoded before the path is split, there would be one segment too many,
    // and a bare "?" or "#" would cut the id short. The message "Record not found" shows that the
    // record route answered.
    expect(await call('GET', `leads/${encodeURIComponent('LD-1/x?y#z')}`)).toEqual({
      status: 404,
      body: { success: false, message: 'Record not found' },
    });
  });
});

/**
 * dedupe false asks for the duplicate check; overrides come last, so a test can replace the
 * defaults.
 */
const newLead = (overrides: Record<string, unknown> = {}) => ({
  firstname: 'Tara',
  lastname: 'Bose',
  mobilephone: '9123456780',
  campaign__c: 'DIWALI',
  lead_creation_type__c: 'Walk In',
  dedupe: false,
  ...overrides,
});

describe('creates', () => {
  // The path decides the record type; the body names none.
  it.each([
    ['leads', 'Sales Lead Agency', 'leads/all'],
    ['leads/create-direct-lead', 'Sales Lead Direct', 'leads/all'],
    ['agent', 'Distributor', 'agent/all'],
  ])('POST %s creates a record that the list and the record path then hold', async (path, type, listPath) => {
    const answer = await call('POST', path, newLead());
    const data = dataOf<{ isDuplicate: boolean; duplicate_list: unknown[]; lead: LeadRecord }>(answer);
    expect(data).toMatchObject({ isDuplicate: false, duplicate_list: [] });
    // The campaign code "DIWALI" comes back with its name in lead_campaign, and the status starts
    // at "New" without being sent.
    expect(data.lead).toMatchObject({ lead_record_type__c: type, status: 'New', firstname: 'Tara', lead_campaign: { name: 'Diwali Dhamaka' } });
    const id = String(data.lead.norvale_external_id__c);
    expect((await list(listPath)).map((record) => record.norvale_external_id__c)).toContain(id);
    expect(await one(id)).toMatchObject({ mobilephone: '9123456780' });
  });

  it('answers possible duplicates for a known mobile number and creates nothing', async () => {
    const existing = (await list('leads/all'))[3];
    const answer = await call('POST', 'leads', newLead({ mobilephone: existing.mobilephone }));
    const data = dataOf<{ isDuplicate: boolean; duplicate_list: LeadRecord[] }>(answer);
    expect(data.isDuplicate).toBe(true);
    expect(data.duplicate_list.map((record) => record.norvale_external_id__c)).toContain(existing.norvale_external_id__c);
    // Each candidate carries what the duplicate viewer reads.
    expect(data.duplicate_list.find((record) => record.norvale_external_id__c === existing.norvale_external_id__c)).toMatchObject({
      name: `${existing.firstname} ${existing.lastname}`,
      status: existing.status,
      campaign__c: existing.campaign__c,
      lead_type__c: existing.lead_record_type__c,
      owner_name: expect.any(String),
      lead_code__c: existing.norvale_external_id__c,
    });
    // The list still has its seeded length, so the request stored nothing.
    expect(await list('leads/all')).toHaveLength(LEAD_COUNT);
  });

  it('matches an alternate number too', async () => {
    // The new lead keeps its own mobile number, which matches no seeded record, so the duplicate
    // can only come from the alternate one.
    const existing = (await list('agent/all')).find((record) => record.alternate_mobile_number__c)!;
    const answer = await call('POST', 'agent', newLead({ alternate_mobile_number__c: existing.alternate_mobile_number__c }));
    expect(dataOf<{ isDuplicate: boolean }>(answer).isDuplicate).toBe(true);
  });

  it('creates despite duplicates when dedupe is true, marking the record', async () => {
    const existing = (await list('leads/all'))[3];
    const answer = await call('POST', 'leads', newLead({ mobilephone: existing.mobilephone, dedupe: true }));
    const data = dataOf<{ isDuplicate: boolean; lead: LeadRecord }>(answer);
    // isDuplicate tells whether the create was held back, not whether a match exists; the match is
    // marked on the record by isduplicate__c.
    expect(data.isDuplicate).toBe(false);
    expect(data.lead).toMatchObject({ isduplicate__c: true, mobilephone: existing.mobilephone });
    expect(await list('leads/all')).toHaveLength(LEAD_COUNT + 1);
  });

  // A first name of a single space counts as missing.
  it.each([
    ['no first name', { firstname: ' ' }, 'First name is required'],
    ['a bad mobile number', { mobilephone: '12345' }, 'Please enter a valid mobile number'],
  ])('refuses a create with %s', async (_name, overrides, message) => {
    expect((await call('POST', 'leads', newLead(overrides))).body).toEqual({ success: false, message });
  });

  it('never lets the client choose the id, kind or status', async () => {
    const answer = await call('POST', 'leads', newLead({ norvale_external_id__c: 'LD-000001', status: 'Met Login', lead_record_type__c: 'Agent' }));
    const created = dataOf<{ lead: LeadRecord }>(answer).lead;
    expect(created).toMatchObject({ status: 'New', lead_record_type__c: 'Sales Lead Agency' });
    expect(created.norvale_external_id__c).not.toBe('LD-000001');
    // LD-000001 is the id of an existing lead, so this also proves that the create did not
    // overwrite it.
    expect((await one('LD-000001')).firstname).not.toBe('Tara');
  });

  it('counts the creates it received by body, through the control path', async () => {
    const body = newLead();
    await call('POST', 'leads', body);
    // The repeated mobile number with dedupe false is received but answered as a duplicate, which
    // gives 2 received and 1 created.
    await call('POST', 'leads', body);
    await call('POST', 'leads', newLead({ mobilephone: '9000000001' }));
    const counts = dataOf<{ path: string; mobilephone: string; received: number; created: number }[]>(
      await suite.client.call('GET', '__control/creates'),
    );
    // Comparing the whole array also fixes its length and order: the repeated body shares one
    // entry, and the later number follows it.
    expect(counts).toEqual([
      expect.objectContaining({ path: 'leads', mobilephone: '9123456780', received: 2, created: 1 }),
      expect.objectContaining({ path: 'leads', mobilephone: '9000000001', received: 1, created: 1 }),
    ]);
  });
});

describe('updates', () => {
  it.each([
    ['leads/', 'leads/all', (r: LeadRecord) => !isDistributor(r), 'Lead Updated Successfully'],
    ['leads/update-directlead/', 'leads/all', (r: LeadRecord) => r.lead_record_type__c === 'Sales Lead Direct', 'Lead Updated Successfully'],
    ['agent/', 'agent/all', isDistributor, 'Distributor Updated Successfully'],
  ])('PATCH %s<id> answers the record and the change persists', async (path, listPath, kind, message) => {
    const record = (await list(listPath)).find(kind)!;
    const id = String(record.norvale_external_id__c);
    // A status in the body is ignored by an update: the record read back keeps its old one while
    // remarks__c changes.
    const answer = await call('PATCH', `${path}${encodeURIComponent(id)}`, { remarks__c: 'Visited twice', status: 'Met Login' });
    expect(answer.body).toMatchObject({ success: true, message, data: { norvale_external_id__c: id, remarks__c: 'Visited twice' } });
    expect(await one(id)).toMatchObject({ remarks__c: 'Visited twice', status: record.status });
    const history = dataOf<{ history: Record<string, unknown>[] }>(await call('GET', `history/${encodeURIComponent(id)}`)).history;
    // The history is newest first, so the change just made is at index 0.
    expect(history[0]).toMatchObject({ field: 'remarks__c', newvalue: 'Visited twice' });
  });

  // An id is valid on the path of its own kind: a distributor on the lead path gets the same 404
  // as an unknown id.
  it('refuses an update of the wrong kind or of an unknown record', async () => {
    const distributor = (await list('agent/all'))[0];
    expect((await call('PATCH', `leads/${String(distributor.norvale_external_id__c)}`, { remarks__c: 'x' })).status).toBe(404);
    expect((await call('PATCH', 'agent/DS-999999', { remarks__c: 'x' })).status).toBe(404);
  });
});

describe('reset', () => {
  it('brings back the seeded data, the same on every reset', async () => {
    const before = await list('leads/all');
    const first = before[0];
    // One changed and one added record cover two ways the data can differ before the reset.
    await call('PATCH', `leads/${String(first.norvale_external_id__c)}`, { remarks__c: 'changed' });
    await call('POST', 'leads', newLead());
    await suite.client.call('POST', '__control/reset');
    // The reset ended the session, so a new token is set on suite before the list is read again.
    suite.token = await suite.client.signIn();
    expect(await list('leads/all')).toEqual(before);
  });

  it('ends the sessions', async () => {
    await suite.client.call('POST', '__control/reset');
    // The token from before the reset is still in use here, and is refused.
    expect((await call('POST', 'leads/all', {})).status).toBe(401);
  });
});
