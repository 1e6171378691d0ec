/**
 * @jest-environment node
 */
import { setUpRestCalls } from '../../testing/restCallSuite';
import { errorConstants } from '../constants/errorConstants';
import type { LocalDatabase } from '../database/LocalDatabase';
import { SchemaConstants } from '../database/schema';
import { createItem } from '../database/storeHelpers';
import {
  getAgentFormForUpdateLead,
  getDirectFormForCreateLead,
  getDirectFormForUpdateLead,
  getFilterData,
  getFormForCreateAgent,
  getFormForCreateLead,
  getFormForDisposition,
  getFormForLeadJointCall,
  getLeadActivityFormApi,
  getLeadDetailsFormForUpdateLead,
} from './formsApi';
import type { ResponseEnvelope } from './types';

/**
 * Puts every definition download through one set of checks, driven by the table below: the request
 * it sends, the row it caches, its refusal to run offline, and which answers may replace a cached
 * copy. A new download needs only a new row in the table to be covered.
 */
const suite = setUpRestCalls();

type Download = (database: LocalDatabase, isOnline: boolean) => Promise<ResponseEnvelope>;

/**
 * Request key and cache id are listed separately because they can differ: "joint_call" is cached
 * as "LEAD_JOINT_FORM", and "agent_update" as "agent_Update". Changing a cache id would leave rows
 * already stored under the old one unread.
 */
const downloads: { name: string; path: string; query: string; cacheId: string; run: Download }[] = [
  { name: 'getFormForCreateLead', path: 'user/get-form', query: '?key=lead_create', cacheId: 'Lead_Create', run: getFormForCreateLead },
  { name: 'getDirectFormForCreateLead', path: 'user/get-form', query: '?key=lead_create_direct', cacheId: 'lead_create_direct', run: getDirectFormForCreateLead },
  { name: 'getLeadDetailsFormForUpdateLead', path: 'user/get-form', query: '?key=lead_update', cacheId: 'lead_update', run: getLeadDetailsFormForUpdateLead },
  { name: 'getDirectFormForUpdateLead', path: 'user/get-form', query: '?key=lead_update_direct', cacheId: 'lead_update_direct', run: getDirectFormForUpdateLead },
  { name: 'getFormForLeadJointCall', path: 'user/get-form', query: '?key=joint_call', cacheId: 'LEAD_JOINT_FORM', run: getFormForLeadJointCall },
  { name: 'getLeadActivityFormApi', path: 'user/get-form', query: '?key=activity', cacheId: 'leadActivityForm', run: getLeadActivityFormApi },
  { name: 'getFormForCreateAgent', path: 'user/get-form', query: '?key=agent_create', cacheId: 'agent_create', run: getFormForCreateAgent },
  { name: 'getAgentFormForUpdateLead', path: 'user/get-form', query: '?key=agent_update', cacheId: 'agent_Update', run: getAgentFormForUpdateLead },
  {
    name: 'getFormForDisposition for leads',
    path: 'user/disposition',
    query: '',
    cacheId: 'Lead_disposition',
    // The third argument picks leads or distributors; fixing it here gives both variants the
    // two-argument shape of Download.
    run: (database, isOnline) => getFormForDisposition(database, isOnline, false),
  },
  {
    name: 'getFormForDisposition for distributors',
    path: 'user/agent/disposition',
    query: '',
    cacheId: 'Agent_disposition',
    run: (database, isOnline) => getFormForDisposition(database, isOnline, true),
  },
  { name: 'getFilterData', path: 'leads/get/filters', query: '', cacheId: 'Filter', run: getFilterData },
];

const cache = () => suite.rows<{ id: string; data: string }>(SchemaConstants.FIELD_SCHEMA);
/**
 * An earlier row with a message of its own, so a test can tell whether it was kept or overwritten.
 */
const goodCopy = (id: string) => ({ id, data: JSON.stringify({ success: true, message: 'earlier', data: { form: { fields: [] } } }) });

describe.each(downloads)('$name', ({ path, query, cacheId, run }) => {
  it(`sends GET "${path}${query}", caches the whole envelope under "${cacheId}" and hands it back`, async () => {
    const envelope = await run(suite.database, true);

    // The recorded path is renamed to "sent" because "path" already names the expected one from
    // the table.
    expect((await suite.calls()).map(({ method, path: sent, query: q, body }) => ({ method, path: sent, query: q, body }))).toEqual([
      { method: 'GET', path, query, body: undefined },
    ]);
    expect(envelope.success).toBe(true);
    expect(envelope.data).toBeTruthy();
    // The whole envelope is stored, with success and message, not just its data, and the text must
    // match the envelope handed back.
    expect(await cache()).toEqual([{ id: cacheId, data: JSON.stringify(envelope) }]);
  });

  // Rejecting is not enough: the empty call list shows that the offline check comes before the
  // request.
  it('sends nothing while offline', async () => {
    await expect(run(suite.database, false)).rejects.toBe(errorConstants.OFFLINE_MSG);
    expect(await suite.calls()).toEqual([]);
  });

  // These answers all pass as successful reads, yet none holds a usable definition. The caller
  // still gets the answer, while the cache keeps the last good copy so that offline use does not
  // lose its form. The last two rows have data that is present but of no use, so a plain presence
  // check would not be enough to protect the cache.
  it.each([
    { kind: 'data null', body: { success: true, message: 'No form', data: null } },
    { kind: 'empty data', body: { success: true, message: 'No form', data: '' } },
    { kind: 'no body at all', body: undefined },
    { kind: 'an empty data record', body: { success: true, message: 'Success', data: {} } },
    { kind: 'a field list that is not a list', body: { success: true, message: 'Success', data: { form: { fields: {} }, disp: 'none' } } },
  ])('hands back an answer with $kind but keeps the cached copy', async ({ body }) => {
    await createItem(suite.database, SchemaConstants.FIELD_SCHEMA, goodCopy(cacheId));
    // Several downloads share the path "user/get-form", but only one runs per test, so the prefix
    // is precise enough.
    await suite.control.fault({ status: 200, body, pathPrefix: path });
    // An answer without a body comes back as an empty envelope, hence {} in place of undefined.
    expect(await run(suite.database, true)).toEqual(body ?? {});
    expect(await cache()).toEqual([goodCopy(cacheId)]);
  });

  // A refusal differs from the answers above: the call rejects with the service's text and hands
  // back no envelope, but the cached row is kept just the same.
  it('passes a refusal on and keeps the cached copy', async () => {
    await createItem(suite.database, SchemaConstants.FIELD_SCHEMA, goodCopy(cacheId));
    await suite.control.fault({ preset: 'message', message: 'Form not found', pathPrefix: path });
    await expect(run(suite.database, true)).rejects.toBe('Form not found');
    expect(await cache()).toEqual([goodCopy(cacheId)]);
  });
});
