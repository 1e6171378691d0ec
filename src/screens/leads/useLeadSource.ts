/**
 * The one source operation of a list screen, for its variant: every variant's
 * operation is made (hooks keep their order), the variant's one is used.
 */
import { useContext, useMemo, useRef, useState } from 'react';

import type { LeadListParams } from '../../app/routeParams';
import { useLocalDatabase } from '../../database/DatabaseProvider';
import type { OperationState } from '../../operations/defineOperation';
import { fetchDashBoardData } from '../../operations/passThroughOperations';
import { cachedListStart, fetchAllLeads, fetchNearByLeads } from '../../operations/recordOperations';
import type { LeadRecord } from '../../types/records';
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
  /**
   * While an offline load of the lead or distributor list reads the device:
   * its first records, once read, for the list to draw until the whole list is
   * there; otherwise undefined.
   */
  preview: LeadRecord[] | undefined;
}

/** Cards in a first screen of the list, and some below it. */
const PREVIEW_RECORDS = 30;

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

  // The first records of the latest offline load; a load's records arrive only while it is the latest.
  const [preview, setPreview] = useState<LeadRecord[]>();
  const latestLoad = useRef(0);
  const readsDevice = (variant === 'lead' || variant === 'distributor') && !online;

  const startLoad = (body: object | null) => {
    const load = ++latestLoad.current;
    setPreview(undefined);
    if (readsDevice && !body) {
      // Asked for before the load: the database answers it before the load's read of the whole list.
      cachedListStart(database, distributors, PREVIEW_RECORDS).then(
        (records) => {
          if (load === latestLoad.current) setPreview(records);
        },
        () => undefined,
      );
    }
    (used.start as (body: object | null) => void)(body);
  };
  // The dashboard list always asks for its own report item: a filter body is not sent.
  const start = variant === 'dashboard' ? () => dashboard.start() : startLoad;
  const shownPreview = used.isPending ? preview : undefined;
  return { ...used, start, answer, preview: shownPreview };
}
