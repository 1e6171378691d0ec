/**
 * The one source operation of a list screen, for its variant: every variant's
 * operation is made (hooks keep their order), the variant's one is used.
 */
import { useContext, useMemo } from 'react';

import type { LeadListParams } from '../../app/routeParams';
import { useLocalDatabase } from '../../database/DatabaseProvider';
import type { OperationState } from '../../operations/defineOperation';
import { fetchDashBoardData } from '../../operations/passThroughOperations';
import { fetchAllLeads, fetchNearByLeads } from '../../operations/recordOperations';
import { NetworkContext } from '../../sync/NetworkProvider';
import { nearbyAnswer, plainAnswer } from './listAnswer';
import { centreOf, type LeadListVariant } from './leadListVariant';
import type { ListAnswer } from './listSteps';

export interface LeadSource {
  /** Starts a load; a filter body is sent where the variant takes one. */
  start: (body: object | null) => void;
  state: OperationState;
  isPending: boolean;
  /** The answer of the last successful load, worked out once per result. */
  answer: ListAnswer | undefined;
  /** The operation's own result: a new value for every successful load. */
  result: unknown;
  failure: string | undefined;
}

export function useLeadSource(variant: LeadListVariant, params: LeadListParams | undefined): LeadSource {
  const database = useLocalDatabase();
  const online = useContext(NetworkContext) !== false;
  const distributors = Boolean(params?.isAgentList);
  const all = fetchAllLeads(database, online, distributors);
  const nearby = fetchNearByLeads(online, centreOf(params), distributors);
  const dashboard = fetchDashBoardData(online, params?.dashBoardBody ?? {});

  const used = variant === 'nearby' ? nearby : variant === 'dashboard' ? dashboard : all;
  const { result } = used;
  const answer = useMemo(() => {
    if (result === undefined) return undefined;
    return variant === 'nearby' ? nearbyAnswer(result) : plainAnswer(result);
  }, [result, variant]);

  // The dashboard list always asks for its own report item: a filter body is not sent.
  const start = variant === 'dashboard' ? () => dashboard.start() : (used.start as (body: object | null) => void);
  return { ...used, start, answer };
}
