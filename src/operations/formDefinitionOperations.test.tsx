/**
 * The form-definition operations over the stand-in: cache first, the download
 * when nothing usable is cached, the offline text when it cannot download.
 */
import { setUpRestCalls } from '../../testing/restCallSuite';
import { clearOperations, operationEnded, renderOperation, startOperation } from '../../testing/renderOperation';
import { errorConstants } from '../constants/errorConstants';
import type { LocalDatabase } from '../database/LocalDatabase';
import { SchemaConstants } from '../database/schema';
import { createItem, readItemBasedOnPrimaryKey } from '../database/storeHelpers';
import type { FieldAtributes } from '../database/types';
import * as definitions from './formDefinitionOperations';

/**
 * The cases count requests from zero and expect rows kept by earlier cases to be gone, so they
 * depend on this set-up giving every test a fresh database and call log.
 */
const suite = setUpRestCalls();
/**
 * Looking the operations up by name lets one table drive them all; the values are `unknown`
 * because their creation values and arguments differ.
 */
const byName: Record<string, unknown> = { ...definitions };

afterEach(clearOperations);

/** Starts the operation and waits for its outcome. */
async function run(name: string, made: unknown[], argument?: unknown) {
  const operation = renderOperation(byName[name], made);
  // With no argument the refresh flag is undefined, so a definition operation tries its cached row
  // before it downloads.
  await startOperation(operation, argument);
  await operationEnded(operation);
  // The hook returns a new object on each render, so `current` is read only after the end; an
  // earlier read would still hold the idle or pending state.
  return operation.current;
}

/**
 * A string is stored as it stands and anything else as JSON. One case keeps the same id twice in a
 * row, so it relies on the second row replacing the first.
 */
const keep = (id: string, data: unknown) =>
  createItem(suite.database, SchemaConstants.FIELD_SCHEMA, { id, data: typeof data === 'string' ? data : JSON.stringify(data) });
/**
 * A row without data reads as null, while a missing row is expected to reject; that difference is
 * how a case proves that nothing was cached.
 */
const cachedRow = async (id: string) =>
  JSON.parse((await readItemBasedOnPrimaryKey<FieldAtributes>(suite.database, SchemaConstants.FIELD_SCHEMA, id)).data ?? 'null');
/**
 * `get` answers null for an absent parameter; turning it into undefined lets it equal the
 * undefined key of the disposition and filter rows.
 */
const keyOf = (query: string) => new URLSearchParams(query).get('key') ?? undefined;
/**
 * The field key `cached` marks this copy, so a result that came from a download can be told from
 * it.
 */
const cachedEnvelope = { success: true, message: 'Cached', data: { form: { fields: [{ field_key: 'cached' }] } } };
/** A usable cached copy of each kind of definition. */
const cachedCopyOf = (path: string) =>
  path === 'leads/get/filters'
    ? { success: true, message: 'Cached', data: { Disposition: [{ key: 'New', label: 'New' }] } }
    : path.endsWith('disposition')
      ? { success: true, message: 'Cached', data: { disp: [{ key: 'New', value: 'New' }] } }
      : cachedEnvelope;

const plain = (db: LocalDatabase, online: boolean) => [db, online];
/**
 * Each row holds the operation, its cache row id, the request path, the `key` parameter and the
 * creation values. Row id and key are both written out because they can differ, as in
 * `Lead_Create` and `lead_create`. `getDispositionForm` has two rows, since its third creation
 * value selects another path and another cache row.
 */
const ten: [string, string, string, string | undefined, (db: LocalDatabase, online: boolean) => unknown[]][] = [
  ['getCreateForms', 'Lead_Create', 'user/get-form', 'lead_create', plain],
  ['getDirectLeadCreateForms', 'lead_create_direct', 'user/get-form', 'lead_create_direct', plain],
  ['getLeadUpdateForms', 'lead_update', 'user/get-form', 'lead_update', plain],
  ['getDirectLeadUpdateForms', 'lead_update_direct', 'user/get-form', 'lead_update_direct', plain],
  ['getAgentCreateForms', 'agent_create', 'user/get-form', 'agent_create', plain],
  ['getAgentUpdateForms', 'agent_Update', 'user/get-form', 'agent_update', plain],
  ['getCreateJointForm', 'LEAD_JOINT_FORM', 'user/get-form', 'joint_call', plain],
  ['getLeadActivityForm', 'leadActivityForm', 'user/get-form', 'activity', plain],
  ['getDispositionForm', 'Lead_disposition', 'user/disposition', undefined, (db, online) => [db, online, false]],
  ['getDispositionForm', 'Agent_disposition', 'user/agent/disposition', undefined, (db, online) => [db, online, true]],
  ['getFilter', 'Filter', 'leads/get/filters', undefined, plain],
];

describe.each(ten)('%s (row "%s")', (name, rowId, path, key, made) => {
  it('offline, serves the cached envelope without a request', async () => {
    await keep(rowId, cachedCopyOf(path));
    const outcome = await run(name, made(suite.database, false));
    expect(outcome).toMatchObject({ state: 'succeeded', result: cachedCopyOf(path) });
    expect(await suite.calls()).toEqual([]);
  });

  it('an answer without its definition is never drawn nor cached; a usable cached copy stands', async () => {
    // The envelope says success but carries no definition, so the success flag alone must not make
    // it usable.
    const empty = { success: true, message: 'Success', data: {} };
    await suite.control.fault({ status: 200, body: empty, pathPrefix: path });
    expect(await run(name, made(suite.database, true))).toMatchObject({ state: 'failed', failure: 'Oops Something went wrong.' });
    // The read rejects because the unusable answer left no row behind.
    await expect(cachedRow(rowId)).rejects.toBeDefined();

    // An unusable row is no fallback either: with the same empty answer from the service the start
    // still fails.
    await keep(rowId, empty);
    await suite.control.fault({ status: 200, body: empty, pathPrefix: path });
    expect(await run(name, made(suite.database, true))).toMatchObject({ state: 'failed' });

    await keep(rowId, cachedCopyOf(path));
    await suite.control.fault({ status: 200, body: empty, pathPrefix: path });
    // The argument true asks for a fresh copy. Without it the usable row would be served at once
    // and the fallback after a bad download would go untested.
    expect(await run(name, made(suite.database, true), true)).toMatchObject({ state: 'succeeded', result: cachedCopyOf(path) });
    // The bad answer must not replace the good row, or the next offline start would have nothing
    // to show.
    expect(await cachedRow(rowId)).toEqual(cachedCopyOf(path));
  });

  it('offline with nothing usable cached, fails with the offline text before any request', async () => {
    // A row does exist here, but its `success` is false, so finding a row is not enough to serve
    // it.
    await keep(rowId, { success: false, message: 'No form' });
    const outcome = await run(name, made(suite.database, false));
    expect(outcome).toMatchObject({ state: 'failed', failure: errorConstants.OFFLINE_MSG });
    expect(await suite.calls()).toEqual([]);
  });

  it('online with nothing cached, downloads its own definition and keeps it', async () => {
    const outcome = await run(name, made(suite.database, true));
    const calls = await suite.calls();
    // Comparing the whole list proves one request and no other: for `getCreateForms` it is GET,
    // `user/get-form`, `lead_create`.
    expect(calls.map((call) => [call.method, call.path, keyOf(call.query)])).toEqual([['GET', path, key]]);
    expect(outcome.state).toBe('succeeded');
    expect(outcome.result).toMatchObject({ success: true, data: expect.anything() });
    // The row holds the same envelope that the screen received, so a later offline start shows the
    // same form.
    expect(await cachedRow(rowId)).toEqual(outcome.result);
  });
});

it('a refresh downloads although a usable definition is cached', async () => {
  await keep('Lead_Create', cachedEnvelope);
  // The last argument is the refresh flag; with it left out, the row kept above would be the
  // result and no request would be made.
  const outcome = await run('getCreateForms', [suite.database, true], true);
  expect(outcome.result).not.toEqual(cachedEnvelope);
  expect(await suite.calls('user/get-form')).toHaveLength(1);
});

describe('getLeadScoringForm', () => {
  const questions = [{ question: 'Budget?', options: [] }];

  it('online, downloads the record’s questionnaire and keeps it as that record’s cached copy', async () => {
    const outcome = await run('getLeadScoringForm', [suite.database, true], { leadId: 'LD-000003' });
    expect(outcome.state).toBe('succeeded');
    // The record id travels as the `key` parameter, so the questionnaire asked for is the one of
    // this record.
    expect((await suite.calls('score/get-bant-qna')).map((call) => keyOf(call.query))).toEqual(['LD-000003']);
    expect(await cachedRow('leadScoring:LD-000003')).toEqual(outcome.result);
  });

  it('offline, a distributor shows its own questions, never those of the lead downloaded last', async () => {
    // The distributor is downloaded first and the lead second, so a row shared by both would hold
    // the lead's questions by the time the offline start reads it.
    const distributor = await run('getLeadScoringForm', [suite.database, true], { leadId: 'DS-000001' });
    const lead = await run('getLeadScoringForm', [suite.database, true], { leadId: 'LD-000003' });
    // This guards the case itself: if both questionnaires were equal, a mixed-up row would go
    // unnoticed.
    expect(lead.result).not.toEqual(distributor.result);
    const offline = await run('getLeadScoringForm', [suite.database, false], { leadId: 'DS-000001' });
    expect(offline).toMatchObject({ state: 'succeeded', result: distributor.result });
    // The two requests are the online downloads; the offline start adds none.
    expect(await suite.calls('score/get-bant-qna')).toHaveLength(2);
  });

  it('offline, a record never downloaded gives an empty list, even when another record is cached', async () => {
    // Two rows that must not be picked up: one of another record, and one under the bare id
    // without any record.
    await keep('leadScoring:LD-000003', questions);
    await keep('leadScoring', questions);
    const outcome = await run('getLeadScoringForm', [suite.database, false], { leadId: 'LD-000009' });
    // The missing row ends as success with an empty list, because `cachedQuestionnaire` catches
    // the failed read instead of passing it on.
    expect(outcome).toMatchObject({ state: 'succeeded', result: [] });
    expect(await suite.calls()).toEqual([]);
  });

  it('offline without a copy, gives an empty list', async () => {
    const outcome = await run('getLeadScoringForm', [suite.database, false], { leadId: 'LD-000009' });
    expect(outcome).toMatchObject({ state: 'succeeded', result: [] });
  });
});
