import type { LocalDatabase } from '../database/LocalDatabase';
import { DEFINITION_DOWNLOADS } from './formsApi';
import { fetchLeadData } from './recordsApi';

/**
 * Right after a sign-in: fetches both record lists and every definition side
 * by side, so the app can work offline from the first minute. Each request
 * caches its own answer; failures are dropped and leave the cache as it was.
 * Returns at once; the promise settles, never failing, once all have ended.
 */
export function downloadAllForms(database: LocalDatabase, isOnline: boolean): Promise<void> {
  // The lead-create form goes first, then both lists, then the other definitions.
  const [createForm, ...otherDefinitions] = DEFINITION_DOWNLOADS;
  const requests: Promise<unknown>[] = [
    createForm(database, isOnline),
    fetchLeadData(database, {}, false),
    fetchLeadData(database, {}, true),
    ...otherDefinitions.map((download) => download(database, isOnline)),
  ];
  return Promise.allSettled(requests).then(() => undefined);
}
