/**
 * @jest-environment node
 */
import { setUpRestCalls } from '../../testing/restCallSuite';
import { SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import type { WriteRequest } from './callHelpers';
import {
  makeAgentCreateApi,
  makeAgentUpdateApi,
  makeDirectLeadCreateApi,
  makeDirectLeadUpdateApi,
  makeLeadCreateApi,
  makeLeadUpdateApi,
} from './recordWritesApi';
import type { CreateResult } from './types';

/**
 * Checks the REST calls that create and update leads, direct leads and distributors, one table for
 * creates and one for updates, both sharing the same list of failures. A call must send its body
 * once under the key it was given, hand back the answer's `data`, and fail with a text. Queueing
 * belongs to the outbox, so the queue must stay empty even after a create has failed.
 */
const suite = setUpRestCalls();

/**
 * Builds a fresh object on each call, so the body sent and the body expected are equal but never
 * the same object.
 */
const newBody = (mobilephone = '9000012345') => ({ firstname: 'Asha', lastname: 'Rao', mobilephone, dedupe: false });
const KEY = '3b241101-e2bb-4255-8caf-4136c566a962';
const sentCalls = async () => (await suite.calls()).map(({ method, path, body, idempotencyKey }) => ({ method, path, body, idempotencyKey }));

/** A request that notes the status of a failed answer, as the outbox hands it. */
function noting(): { request: WriteRequest; statuses: (number | undefined)[] } {
  // Collects every reported status in a list, so a status reported twice, or not at all, shows up
  // as well as a wrong one.
  const statuses: (number | undefined)[] = [];
  return { request: { key: KEY, noteFailureStatus: (status) => statuses.push(status) }, statuses };
}

/**
 * Two of these come with `success` true or no envelope at all, yet must still fail. A refusal
 * arrives with HTTP 200, so its status is 200 and not an error code; a time-out brings no answer,
 * so its status is undefined.
 */
const failures = [
  { kind: 'a refusal', fault: { preset: 'message' as const, message: 'Record not found' }, failure: 'Record not found', status: 200 },
  { kind: 'a 503 with a message', fault: { status: 503, body: { success: false, message: 'Service Unavailable' } }, failure: 'Service Unavailable', status: 503 },
  { kind: 'a time-out', fault: { preset: 'timeout' as const }, failure: SOME_THING_WENT_WRONG, status: undefined },
  { kind: 'an answer without data', fault: { status: 200, body: { success: true, message: 'Done', data: null } }, failure: SOME_THING_WENT_WRONG, status: 200 },
  { kind: 'an HTML page from a proxy', fault: { status: 200, body: '<html>Sign in to the network</html>' }, failure: SOME_THING_WENT_WRONG, status: 200 },
];

describe.each([
  { name: 'makeLeadCreateApi', path: 'leads', run: makeLeadCreateApi },
  { name: 'makeDirectLeadCreateApi', path: 'leads/create-direct-lead', run: makeDirectLeadCreateApi },
  { name: 'makeAgentCreateApi', path: 'agent', run: makeAgentCreateApi },
])('$name', ({ path, run }) => {
  it(`posts the body to "${path}" under the key and gives the answer's data; nothing is stored`, async () => {
    const result: CreateResult = await run(newBody(), { key: KEY });
    expect(result).toMatchObject({ isDuplicate: false, lead: { firstname: 'Asha' } });
    expect(await sentCalls()).toEqual([{ method: 'POST', path, body: newBody(), idempotencyKey: KEY }]);
    expect(await suite.queueRows()).toEqual([]);
  });

  it.each(failures)('fails on $kind with its text, and notes the status', async ({ fault, failure, status }) => {
    await suite.control.fault({ ...fault, pathPrefix: path });
    const { request, statuses } = noting();
    await expect(run(newBody(), request)).rejects.toBe(failure);
    // For the time-out this expects `[undefined]`, which differs from an empty list: the callback
    // must run exactly once even when no answer came.
    expect(statuses).toEqual([status]);
    expect(await suite.queueRows()).toEqual([]);
  });
});

// Each id is appended to its prefix, so the second case must reach
// "leads/update-directlead/LD-000006".
describe.each([
  { name: 'makeLeadUpdateApi', prefix: 'leads/', id: 'LD-000005', run: makeLeadUpdateApi },
  { name: 'makeDirectLeadUpdateApi', prefix: 'leads/update-directlead/', id: 'LD-000006', run: makeDirectLeadUpdateApi },
  { name: 'makeAgentUpdateApi', prefix: 'agent/', id: 'DS-000005', run: makeAgentUpdateApi },
])('$name', ({ prefix, id, run }) => {
  const change = { remarks__c: 'Asked for a call on Monday' };

  it(`sends PATCH "${prefix}${id}" with the changed fields under the key and gives the updated record`, async () => {
    await expect(run(id, change, { key: KEY })).resolves.toMatchObject({ norvale_external_id__c: id, ...change });
    expect(await sentCalls()).toEqual([{ method: 'PATCH', path: prefix + id, body: change, idempotencyKey: KEY }]);
    expect(await suite.queueRows()).toEqual([]);
  });

  // These requests carry a key but no `noteFailureStatus`, so the failure text must arrive without
  // anyone listening for the status.
  it.each(failures)('fails on $kind', async ({ fault, failure }) => {
    await suite.control.fault({ ...fault, pathPrefix: prefix });
    await expect(run(id, change, { key: KEY })).rejects.toBe(failure);
  });
});
