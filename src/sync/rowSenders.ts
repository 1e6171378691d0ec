/**
 * TEMPORARY: the queue rows' calls made straight through the authenticated
 * client, until the REST calls of the catalogue are in. When they are, this
 * one file is replaced by a table over `makeLeadCreateApi`,
 * `makeLeadUpdateApi`, `makeAgentCreateApi`, `makeAgentUpdateApi`,
 * `createLeadJointCall`, `createLeadActivityApi`, `updateLeadActivityApi` and
 * `makeLeadUpdateDispositionApi`, with the same exports and outcomes.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';

import { failureText } from '../api/envelope';
import { instance } from '../api/instance';
import { SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import { noteConstants } from '../constants/noteConstants';
import { DISPOSITION_ROW_TYPE, type RowSenders, type SendOutcome, type SyncPayload } from './queueRow';

const segment = (id: unknown) => encodeURIComponent(String(id));

const member = (value: unknown, key: string): unknown =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;

/** An answer's `data`, when the envelope carries one. */
const dataOf = (answer: AxiosResponse): unknown => member(answer.data, 'data');

/** A call's outcome: `accepted` tells a delivered answer from one that counts as the generic failure. */
async function outcomeOf(
  call: Promise<AxiosResponse>,
  accepted: (answer: AxiosResponse) => SendOutcome,
): Promise<SendOutcome> {
  try {
    return accepted(await call);
  } catch (failure) {
    return { sent: false, error: failureText(failure) };
  }
}

const GENERIC: SendOutcome = { sent: false, error: SOME_THING_WENT_WRONG };
const SENT: SendOutcome = { sent: true };

/** An answer without `data` counts as the generic failure. */
const withData = (answer: AxiosResponse): SendOutcome => (dataOf(answer) ? SENT : GENERIC);

/** A create is delivered only when it created the record; possible duplicates keep the row for the user. */
const created = (answer: AxiosResponse): SendOutcome => {
  const data = dataOf(answer);
  if (!data) return GENERIC;
  return member(data, 'isDuplicate') === true ? { sent: false, error: noteConstants.DEDUPE_MSG } : SENT;
};

const anySuccess = (): SendOutcome => SENT;

export function createRowSenders(client: AxiosInstance): RowSenders {
  const syncData = (payload: SyncPayload) => payload.syncData;
  return {
    [noteConstants.OFFLINE_LEAD_CREATE]: (payload) => outcomeOf(client.post('leads', payload), created),
    [noteConstants.OFFLINE_LEAD_UPDATE]: (payload, _database, row) =>
      outcomeOf(client.patch(`leads/${segment(row.id)}`, syncData(payload)), withData),
    [noteConstants.OFFLINE_AGENT_CREATE]: (payload) => outcomeOf(client.post('agent', payload), created),
    [noteConstants.OFFLINE_AGENT_UPDATE]: (payload, _database, row) =>
      outcomeOf(client.patch(`agent/${segment(row.id)}`, syncData(payload)), withData),
    [noteConstants.OFFLINE_JOINT_CALL]: (payload) =>
      outcomeOf(client.post('disposition/joint-call', syncData(payload)), withData),
    [noteConstants.OFFLINE_CREATE_ACTIVITY]: (payload) =>
      outcomeOf(client.post('activity/', syncData(payload)), anySuccess),
    [noteConstants.OFFLINE_UPDATE_ACTIVITY]: async (payload) => {
      const activityId = member(payload.activityData, 'norvale_external_id__c');
      if (typeof activityId !== 'string' || activityId === '') return GENERIC;
      return outcomeOf(client.patch(`activity/${segment(activityId)}`, syncData(payload)), anySuccess);
    },
    [DISPOSITION_ROW_TYPE]: (payload) => outcomeOf(client.post('disposition/change', syncData(payload)), withData),
  };
}

/** The senders of the process, on the authenticated client. */
export const rowSenders: RowSenders = createRowSenders(instance);
