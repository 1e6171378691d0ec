import type { LocalDatabase } from '../database/LocalDatabase';
import {
  getAgentFormForUpdateLead,
  getDirectFormForCreateLead,
  getDirectFormForUpdateLead,
  getFilterData,
  getFormForCreateAgent,
  getFormForCreateLead,
  getFormForDisposition,
  getFormForLeadJointCall,
  getLeadActivityFormApi,
  getLeadDetailsFormForUpdateLead,
} from './formsApi';
import { fetchLeadData } from './recordsApi';

/**
 * Right after a sign-in: fetches both record lists and every definition side
 * by side, so the app can work offline from the first minute. Each request
 * caches its own answer; failures are dropped and leave the cache as it was.
 * Returns at once; the promise settles, never failing, once all have ended.
 */
export function downloadAllForms(database: LocalDatabase, isOnline: boolean): Promise<void> {
  const requests: Promise<unknown>[] = [
    getFormForCreateLead(database, isOnline),
    fetchLeadData(database, {}, false),
    fetchLeadData(database, {}, true),
    getFilterData(database, isOnline),
    getFormForDisposition(database, isOnline, false),
    getFormForDisposition(database, isOnline, true),
    getFormForLeadJointCall(database, isOnline),
    getDirectFormForCreateLead(database, isOnline),
    getLeadActivityFormApi(database, isOnline),
    getDirectFormForUpdateLead(database, isOnline),
    getFormForCreateAgent(database, isOnline),
    getLeadDetailsFormForUpdateLead(database, isOnline),
    getAgentFormForUpdateLead(database, isOnline),
  ];
  return Promise.allSettled(requests).then(() => undefined);
}
