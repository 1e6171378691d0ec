import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getIndividualLeadDetails } from '../../../api/recordsApi';
import type { LeadRecord } from '../../../types/records';
import type { LocalDatabase } from '../../../database/LocalDatabase';
import { SchemaConstants } from '../../../database/schema';
import { readItemBasedOnPrimaryKey } from '../../../database/storeHelpers';

/**
 * The record the hub shows: the one it was given, then, each time the hub
 * comes into view, the cached row and (online) the service's copy, whichever
 * answers last. Failed reads keep what is shown.
 */
export function useShownRecord(given: LeadRecord, database: LocalDatabase, isConnected: boolean): LeadRecord {
  const [record, setRecord] = useState(given);
  const online = useRef(isConnected);
  const mounted = useRef(true);
  useEffect(() => {
    online.current = isConnected;
  }, [isConnected]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const id = given.norvale_external_id__c;
  useFocusEffect(
    useCallback(() => {
      const show = (found: LeadRecord) => {
        if (mounted.current) setRecord(found);
      };
      const ignore = () => undefined;
      readItemBasedOnPrimaryKey<LeadRecord>(database, SchemaConstants.LEAD_LIST, id).then(show, ignore);
      if (online.current && id) getIndividualLeadDetails(id, database).then(show, ignore);
    }, [database, id]),
  );
  return record;
}
