/**
 * @jest-environment node
 */
import { DISTRIBUTOR_COUNT, LEAD_COUNT } from '../../standin/seed/records';
import { setUpRestCalls } from '../../testing/restCallSuite';
import { SchemaConstants } from '../database/schema';
import { createItem } from '../database/storeHelpers';
import { downloadAllForms } from './downloadAllForms';

/**
 * Runs the whole download that follows a sign-in and checks the requests sent and the rows cached,
 * online, offline and with one failing request. The downloads run side by side, so requests and
 * ids are sorted before they are compared.
 */
const suite = setUpRestCalls();

/**
 * Cache ids, compared exactly, including case: "Lead_Create" is the row for the key "lead_create".
 * These eleven definitions plus the two record lists make the thirteen requests.
 */
const DEFINITION_IDS = [
  'Lead_Create',
  'lead_create_direct',
  'lead_update',
  'lead_update_direct',
  'LEAD_JOINT_FORM',
  'leadActivityForm',
  'agent_create',
  'agent_Update',
  'Lead_disposition',
  'Agent_disposition',
  'Filter',
];

const cachedIds = async () =>
  (await suite.rows<{ id: string }>(SchemaConstants.FIELD_SCHEMA)).map((row) => row.id).sort();
const requests = async () =>
  (await suite.calls()).map(({ method, path, query }) => `${method} ${path}${query}`).sort();

describe('downloadAllForms', () => {
  it('sends the thirteen requests and caches every definition and both lists', async () => {
    await downloadAllForms(suite.database, true);

    expect(await requests()).toEqual(
      [
        'GET user/get-form?key=lead_create',
        'POST leads/all',
        'POST agent/all',
        'GET leads/get/filters',
        'GET user/disposition',
        'GET user/agent/disposition',
        'GET user/get-form?key=joint_call',
        'GET user/get-form?key=lead_create_direct',
        'GET user/get-form?key=activity',
        'GET user/get-form?key=lead_update_direct',
        'GET user/get-form?key=agent_create',
        'GET user/get-form?key=lead_update',
        'GET user/get-form?key=agent_update',
      ].sort(),
    );
    expect(await cachedIds()).toEqual([...DEFINITION_IDS].sort());
    // Leads and distributors are cached in the same table, so its size is the sum of both lists.
    expect(await suite.rows(SchemaConstants.LEAD_LIST)).toHaveLength(LEAD_COUNT + DISTRIBUTOR_COUNT);
  });

  it('offline still fetches both lists, which take no flag, and sends no definition download', async () => {
    // The flag reaches only the definition downloads. Each of those rejects, and
    // Promise.allSettled absorbs the rejections, so the call still resolves.
    await downloadAllForms(suite.database, false);
    expect(await requests()).toEqual(['POST agent/all', 'POST leads/all']);
    expect(await cachedIds()).toEqual([]);
    expect(await suite.rows(SchemaConstants.LEAD_LIST)).toHaveLength(LEAD_COUNT + DISTRIBUTOR_COUNT);
  });

  it('settles without failing when a download fails, which keeps its earlier copy', async () => {
    // The marker "kept" tells this row apart from a fresh answer, so an overwrite would be
    // noticed.
    const earlier = { id: 'Filter', data: '{"success":true,"data":{"kept":true}}' };
    await createItem(suite.database, SchemaConstants.FIELD_SCHEMA, earlier);
    await suite.control.fault({ preset: '500', pathPrefix: 'leads/get/filters' });

    await expect(downloadAllForms(suite.database, true)).resolves.toBeUndefined();
    expect((await suite.rows(SchemaConstants.FIELD_SCHEMA)).find((row) => row.id === 'Filter')).toEqual(earlier);
    // One failure does not stop the others: ten definitions are newly cached, and "Filter" is
    // present through its earlier row.
    expect(await cachedIds()).toEqual([...DEFINITION_IDS].sort());
  });
});
