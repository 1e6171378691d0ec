/**
 * The one source operation of a list screen, for its variant: every variant's
 * operation is made (hooks keep their order), the variant's one is used.
 */
import { useContext } from 'react';

import type { LeadRecord } from '../../types/records';
import type { LeadListParams } from '../../app/routeParams';
import { useLocalDatabase } from '../../database/DatabaseProvider';
import type { OperationState } from '../../operations/defineOperation';
import { fetchDashBoardData } from '../../operations/passThroughOperations';
import { fetchAllLeads, fetchNearByLeads } from '../../operations/recordOperations';
import { NetworkContext } from '../../sync/NetworkProvider';
import { centreOf, type LeadListVariant } from './leadListVariant';

/** A list answer: the records, and on the nearby list the key of the distance the service applied. */
export interface ListAnswer {
  records: LeadRecord[] | undefined;
  geoKey?: string;
}

export interface LeadSource {
  /** Starts a load; a filter body is sent where the variant takes one. */
  start: (body: object | null) => void;
  state: OperationState;
  isPending: boolean;
  answer: ListAnswer | undefined;
  /** The operation's own result: a new value for every successful load. */
  result: unknown;
  failure: string | undefined;
}

function nearbyAnswer(result: unknown): ListAnswer {
  const data = (result ?? {}) as { lead?: unknown; filter?: { geoLocation?: { geoLocation?: unknown } } };
  const geoKey = data.filter?.geoLocation?.geoLocation;
  return {
    records: Array.isArray(data.lead) ? (data.lead as LeadRecord[]) : undefined,
    geoKey: geoKey === undefined || geoKey === null ? undefined : String(geoKey),
  };
}

export function useLeadSource(variant: LeadListVariant, params: LeadListParams | undefined): LeadSource {
  const database = useLocalDatabase();
  const online = useContext(NetworkContext) !== false;
  const distributors = Boolean(params?.isAgentList);
  const all = fetchAllLeads(database, online, distributors);
  const nearby = fetchNearByLeads(online, centreOf(params), distributors);
  const dashboard = fetchDashBoardData(online, params?.dashBoardBody ?? {});

  if (variant === 'nearby') {
    return { ...nearby, start: nearby.start, answer: nearby.result === undefined ? undefined : nearbyAnswer(nearby.result) };
  }
  if (variant === 'dashboard') {
    // The dashboard list always asks for its own report item: a filter body is not sent.
    return { ...dashboard, start: () => dashboard.start(), answer: dashboard.result && { records: dashboard.result } };
  }
  return { ...all, start: all.start, answer: all.result && { records: all.result } };
}
