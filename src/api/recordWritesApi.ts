/**
 * REST calls that create and update leads, direct leads and distributors.
 * They speak HTTP only: which key a write goes under, what is queued and what
 * the user is told is the outbox's (`src/outbox/`).
 */
import { confirmedEnvelope, idempotent, withId, type WriteRequest } from './callHelpers';
import { SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import { serviceClient } from './restClient';
import type { CreateResult } from './types';

export type CreateBody = Record<string, unknown>;
export type UpdateBody = Record<string, unknown>;

/** The answer's `data`; an answer without one is the generic failure. */
const dataOf = <T>(response: Parameters<typeof confirmedEnvelope>[0]): T => {
  const { data } = confirmedEnvelope<T>(response);
  if (data) return data;
  response.config?.noteFailureStatus?.(response.status);
  throw SOME_THING_WENT_WRONG;
};

const postCreate = async (path: string, body: CreateBody, request: WriteRequest): Promise<CreateResult> =>
  dataOf<CreateResult>(await serviceClient().post(path, body, idempotent(request)));

/** POST "leads": the created lead, or possible duplicates (`isDuplicate` true). */
export const makeLeadCreateApi = (body: CreateBody, request: WriteRequest) => postCreate('leads', body, request);

/** POST "leads/create-direct-lead". */
export const makeDirectLeadCreateApi = (body: CreateBody, request: WriteRequest) =>
  postCreate('leads/create-direct-lead', body, request);

/** POST "agent". */
export const makeAgentCreateApi = (body: CreateBody, request: WriteRequest) => postCreate('agent', body, request);

/** PATCH prefix + id with the changed fields; resolves with the updated record. */
const patchUpdate = async (prefix: string, id: string, body: UpdateBody, request: WriteRequest): Promise<unknown> =>
  dataOf<unknown>(await serviceClient().patch(withId(prefix, id), body, idempotent(request)));

export const makeLeadUpdateApi = (leadId: string, body: UpdateBody, request: WriteRequest) =>
  patchUpdate('leads/', leadId, body, request);

export const makeDirectLeadUpdateApi = (leadId: string, body: UpdateBody, request: WriteRequest) =>
  patchUpdate('leads/update-directlead/', leadId, body, request);

export const makeAgentUpdateApi = (agentId: string, body: UpdateBody, request: WriteRequest) =>
  patchUpdate('agent/', agentId, body, request);
