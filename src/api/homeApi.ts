/** REST calls of the home screen: the dashboard and its lists, notifications and the allocation of leads. */
import { errorConstants } from '../constants/errorConstants';
import { confirmedEnvelope, envelopeOf, requireOnline, withId } from './callHelpers';
import { serviceClient } from './restClient';
import type { ResponseEnvelope } from './types';
import type { LeadRecord } from '../types/records';

/**
 * The report cards of the home screen, of distributors with the flag set. An
 * answer without an envelope (an empty body, a proxy's page) hands back
 * {data: []}: no cards, and the screen can still be pulled to load again.
 */
export async function fetchLeadReport(distributors: boolean, isOnline: boolean): Promise<ResponseEnvelope> {
  await requireOnline(isOnline);
  const response = await serviceClient().get(distributors ? 'agent/dashboard/agent' : 'agent/dashboard');
  const body: unknown = response.data;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return { data: [] };
  return envelopeOf(response);
}

/** The records behind a report item: {data: the item's `data`}; an empty or missing list fails. */
export async function fetchDashBoardDynamicData(body: { data?: unknown }, isOnline: boolean): Promise<LeadRecord[]> {
  await requireOnline(isOnline);
  const { data } = envelopeOf(await serviceClient().post('agent/dashboard/getlist', body));
  if (!Array.isArray(data) || data.length === 0) throw errorConstants.DATA_NOT_AVAILABLE;
  return data as LeadRecord[];
}

/** The user's notifications; offline, or on any failure, nothing. */
export async function fetchUserNotification(isOnline: boolean): Promise<ResponseEnvelope | undefined> {
  if (!isOnline) return undefined;
  try {
    return envelopeOf(await serviceClient().get('user/notifications'));
  } catch {
    return undefined;
  }
}

/** Marks a notification read; offline, or on any failure, nothing. */
export async function markIsRead(notificationId: string, isOnline: boolean): Promise<ResponseEnvelope | undefined> {
  if (!isOnline) return undefined;
  try {
    return confirmedEnvelope(await serviceClient().patch(withId('user/notification/', notificationId)));
  } catch {
    return undefined;
  }
}

/** The leads a sales manager may assign and the distributors they may go to. */
export async function getLeadAllocationListApi(isOnline: boolean): Promise<ResponseEnvelope> {
  await requireOnline(isOnline);
  return envelopeOf(await serviceClient().get('user/allocation-list'));
}

/** Assigns leads to a distributor: {leadId: the lead ids, agentId}. */
export async function allocateLeadApi(body: { leadId: string[]; agentId: string }): Promise<ResponseEnvelope> {
  return confirmedEnvelope(await serviceClient().post('user/set-allocation', body));
}
