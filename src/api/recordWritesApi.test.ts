/**
 * @jest-environment node
 */
import { storeOf } from '../../standin/store';
import { UUID_PATTERN } from '../../testing/queueRows';
import { setUpRestCalls } from '../../testing/restCallSuite';
import { errorConstants, SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import { noteConstants } from '../constants/noteConstants';
import type { LocalDatabase } from '../database/LocalDatabase';
import { SchemaConstants } from '../database/schema';
import { createItem, readItemBasedOnPrimaryKey } from '../database/storeHelpers';
import type { SyncAtributes } from '../database/types';
import type { HandedRow } from './queueRows';
import {
  makeAgentCreateApi,
  makeAgentUpdateApi,
  makeDirectLeadCreateApi,
  makeDirectLeadUpdateApi,
  makeLeadCreateApi,
  makeLeadUpdateApi,
  type CreateOptions,
} from './recordWritesApi';
import type { CreateResult } from './types';
import { queueRow } from '../operations/offlineQueue';
import type { LeadRecord } from '../types/records';

const suite = setUpRestCalls();

const newBody = (mobilephone = '9000012345') => ({ firstname: 'Asha', lastname: 'Rao', mobilephone, dedupe: false });
const seededMobile = (id: string) => String(storeOf(suite.standin.state).records.get(id)?.mobilephone);

const queue = (row: SyncAtributes) => createItem(suite.database, SchemaConstants.SYNC_LOCAL_DB, row);
const draftOf = (type: string, body: object): SyncAtributes => ({ id: '1700000000001', type, data: JSON.stringify(body), error: null });
const otherRow: SyncAtributes = { id: 'other-row', type: noteConstants.OFFLINE_LEAD_UPDATE, data: '{}', error: null };
const nullData = { status: 200, body: { success: true, message: 'Done', data: null } };

const creates = [
  { name: 'makeLeadCreateApi', path: 'leads', type: noteConstants.OFFLINE_LEAD_CREATE, run: makeLeadCreateApi },
  { name: 'makeDirectLeadCreateApi', path: 'leads/create-direct-lead', type: noteConstants.OFFLINE_LEAD_CREATE, run: makeDirectLeadCreateApi },
  { name: 'makeAgentCreateApi', path: 'agent', type: noteConstants.OFFLINE_AGENT_CREATE, run: makeAgentCreateApi },
] as const satisfies readonly {
  name: string;
  path: string;
  type: string;
  run: (body: object & Record<string, unknown>, database: LocalDatabase, row?: HandedRow, options?: CreateOptions) => Promise<unknown>;
}[];

describe.each(creates)('$name', ({ path, type, run }) => {
  it(`posts the body to "${path}"; a real create deletes the handed row only and caches nothing`, async () => {
    const body = newBody();
    const draft = draftOf(type, body);
    await queue(draft);
    await queue(otherRow);

    const result = (await run(body, suite.database, draft)) as CreateResult;

    expect((await suite.calls()).map(({ method, path: sent, body: b }) => ({ method, path: sent, body: b }))).toEqual([
      { method: 'POST', path, body },
    ]);
    expect(result.isDuplicate).toBe(false);
    expect(await suite.queueRows()).toEqual([otherRow]);
    expect(await suite.rows(SchemaConstants.LEAD_LIST)).toEqual([]);
  });

  it('resolves with the possible duplicates when no row was handed', async () => {
    const result = (await run(newBody(seededMobile('LD-000003')), suite.database)) as CreateResult;
    expect(result.isDuplicate).toBe(true);
    expect(result.duplicate_list?.map((record) => record.norvale_external_id__c)).toContain('LD-000003');
  });

  it('keeps a handed row answered with possible duplicates, marks it and fails', async () => {
    const draft = draftOf(type, newBody(seededMobile('LD-000003')));
    await queue(draft);

    await expect(run(JSON.parse(draft.data), suite.database, draft)).rejects.toBe(errorConstants.POSSIBLE_DUPLICATES_FOUND);
    expect(await suite.queueRows()).toEqual([{ ...draft, error: errorConstants.POSSIBLE_DUPLICATES_FOUND }]);
  });

  it('for a reopened draft, resolves with the possible duplicates and leaves the row as it was', async () => {
    const draft = { ...draftOf(type, newBody(seededMobile('LD-000003'))), error: 'Request refused' };
    await queue(draft);

    const result = (await run(JSON.parse(draft.data), suite.database, draft, { reopenedDraft: true })) as CreateResult;

    expect(result.isDuplicate).toBe(true);
    expect(result.duplicate_list?.map((record) => record.norvale_external_id__c)).toContain('LD-000003');
    expect(await suite.queueRows()).toEqual([draft]);
  });

  it('does not bring back a handed row that was deleted while the create was on its way', async () => {
    const draft = draftOf(type, newBody());
    await suite.control.fault({ preset: 'duplicates', pathPrefix: path });
    await expect(run(newBody(), suite.database, draft)).rejects.toBe(errorConstants.POSSIBLE_DUPLICATES_FOUND);
    expect(await suite.queueRows()).toEqual([]);
  });

  it.each([
    { kind: 'a refusal', fault: { preset: 'message' as const, message: 'Please enter a valid mobile number' }, text: 'Please enter a valid mobile number' },
    { kind: 'a time-out', fault: { preset: 'timeout' as const }, text: SOME_THING_WENT_WRONG },
    { kind: 'an answer without data', fault: nullData, text: SOME_THING_WENT_WRONG },
  ])('with a handed row, fails on $kind and leaves the row as it was', async ({ fault, text }) => {
    const draft = draftOf(type, newBody());
    await queue(draft);
    await suite.control.fault({ ...fault, pathPrefix: path });
    await expect(run(newBody(), suite.database, draft)).rejects.toBe(text);
    expect(await suite.queueRows()).toEqual([draft]);
  });

  it('without a handed row, passes a refusal on and stores nothing', async () => {
    await suite.control.fault({ preset: 'message', message: 'First name is required', pathPrefix: path });
    await expect(run(newBody(), suite.database)).rejects.toBe('First name is required');
    expect(await suite.queueRows()).toEqual([]);
  });
});

describe('a generic failure without a handed row', () => {
  it.each([
    { kind: 'a time-out', fault: { preset: 'timeout' as const } },
    { kind: 'a dropped connection', fault: { preset: 'offline' as const } },
    { kind: 'an answer without data', fault: nullData },
  ])('after $kind, a lead create is kept as a new "Lead Create" row and confirmed', async ({ fault }) => {
    const body = newBody();
    await suite.control.fault({ ...fault, pathPrefix: 'leads' });
    // Queued, not created: the text says it will be sent.
    await expect(makeLeadCreateApi(body, suite.database)).resolves.toBe(noteConstants.OFFLINE_CREATE_MSG);

    const rows = await suite.queueRows();
    const [sent] = await suite.calls();
    expect(sent.idempotencyKey).toMatch(UUID_PATTERN);
    expect(rows).toEqual([
      {
        id: expect.stringMatching(UUID_PATTERN),
        type: 'Lead Create',
        data: JSON.stringify({ ...body, idempotencyKey: sent.idempotencyKey }),
        error: null,
      },
    ]);
  });

  it.each([
    { name: 'makeDirectLeadCreateApi', path: 'leads/create-direct-lead', run: makeDirectLeadCreateApi },
    { name: 'makeAgentCreateApi', path: 'agent', run: makeAgentCreateApi },
  ])('$name fails with the generic text and stores nothing', async ({ path, run }) => {
    await suite.control.fault({ preset: 'timeout', pathPrefix: path });
    await expect(run(newBody(), suite.database)).rejects.toBe(SOME_THING_WENT_WRONG);
    expect(await suite.queueRows()).toEqual([]);
  });
});

const updates = [
  { name: 'makeLeadUpdateApi', prefix: 'leads/', id: 'LD-000005', text: noteConstants.ONLINE_UPDATED_MSG, run: makeLeadUpdateApi },
  {
    name: 'makeDirectLeadUpdateApi',
    prefix: 'leads/update-directlead/',
    id: 'LD-000006',
    text: noteConstants.ONLINE_UPDATED_MSG,
    run: makeDirectLeadUpdateApi,
  },
  { name: 'makeAgentUpdateApi', prefix: 'agent/', id: 'DS-000005', text: noteConstants.ONLINE_UPDATED_AGENT_MSG, run: makeAgentUpdateApi },
];

describe.each(updates)('$name', ({ prefix, id, text, run }) => {
  const change = { remarks__c: 'Asked for a call on Monday' };
  const updateRow = (): SyncAtributes => ({ id, type: 'Update', data: JSON.stringify({ syncData: change, leadData: { norvale_external_id__c: id } }), error: null });

  it(`sends PATCH "${prefix}${id}" and, with a handed row, deletes the row keyed by the record and recaches it`, async () => {
    const row = updateRow();
    await queue(row);
    await queue(otherRow);

    await expect(run(id, change, suite.database, row)).resolves.toBe(text);

    expect((await suite.calls()).map(({ method, path, body }) => ({ method, path, body }))).toEqual([
      { method: 'PATCH', path: prefix + id, body: change },
    ]);
    expect(await suite.queueRows()).toEqual([otherRow]);
    const record = await readItemBasedOnPrimaryKey<LeadRecord>(suite.database, SchemaConstants.LEAD_LIST, id);
    expect(record).toMatchObject({ norvale_external_id__c: id, ...change });
    expect(typeof record.agent_assigned_to).toBe('string');
  });

  it('leaves the queue alone without a handed row', async () => {
    await queue(updateRow());
    await run(id, change, suite.database);
    expect(await suite.queueRows()).toEqual([updateRow()]);
  });

  it.each([
    { kind: 'a refusal', fault: { preset: 'message' as const, message: 'Record not found' }, failure: 'Record not found' },
    { kind: 'a time-out', fault: { preset: 'timeout' as const }, failure: SOME_THING_WENT_WRONG },
    { kind: 'an answer without data', fault: nullData, failure: SOME_THING_WENT_WRONG },
  ])('fails on $kind, keeps the handed row and caches nothing', async ({ fault, failure }) => {
    const row = updateRow();
    await queue(row);
    await suite.control.fault({ ...fault, pathPrefix: prefix });
    await expect(run(id, change, suite.database, row)).rejects.toBe(failure);
    expect(await suite.queueRows()).toEqual([row]);
    expect(await suite.rows(SchemaConstants.LEAD_LIST)).toEqual([]);
  });
});

describe('keys of creates sent again', () => {
  const distributors = () => [...storeOf(suite.standin.state).records.values()].filter((record) => record.mobilephone === '9000055555');

  it('work queued again after a lost answer keeps the key it was sent with, so the replay creates nothing more', async () => {
    const body = { ...newBody('9000055555'), idempotencyKey: '3b241101-e2bb-4255-8caf-4136c566a962' };
    await suite.control.fault({ preset: 'lostAnswer', pathPrefix: 'agent' });
    await expect(makeAgentCreateApi(body, suite.database)).rejects.toBe(SOME_THING_WENT_WRONG);
    expect(distributors()).toHaveLength(1);
    // Pressed again while offline: the same work, queued under the key it carries.
    await queueRow(suite.database, noteConstants.OFFLINE_AGENT_CREATE, 'pressed-again', body);
    const keys = (await suite.queueRows()).map((row) => JSON.parse(row.data).idempotencyKey);
    expect(keys).toEqual([body.idempotencyKey]);
    for (const row of await suite.queueRows()) await makeAgentCreateApi(JSON.parse(row.data), suite.database, row);
    expect(distributors()).toHaveLength(1);
  });

  it('a send that waives the duplicate check of a reopened draft goes under a key of its own', async () => {
    const draft = draftOf(noteConstants.OFFLINE_LEAD_CREATE, { ...newBody(seededMobile('LD-000003')), idempotencyKey: '0c0e9a8e-4a43-4c1a-9d64-8a7f0e2f1b11' });
    await queue(draft);
    const first = (await makeLeadCreateApi(JSON.parse(draft.data), suite.database, draft, { reopenedDraft: true })) as CreateResult;
    expect(first.isDuplicate).toBe(true);
    const waived = { ...JSON.parse(draft.data), dedupe: true };
    delete waived.idempotencyKey;
    await makeLeadCreateApi(waived, suite.database, draft, { reopenedDraft: true });
    const keys = (await suite.calls('leads')).filter((call) => call.path === 'leads').map((call) => call.idempotencyKey);
    expect(keys[0]).toBe('0c0e9a8e-4a43-4c1a-9d64-8a7f0e2f1b11');
    expect(keys[1]).toMatch(UUID_PATTERN);
    expect(keys[1]).not.toBe(keys[0]);
    expect(await suite.queueRows()).toEqual([]);
  });
});
