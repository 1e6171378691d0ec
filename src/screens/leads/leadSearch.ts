import type { LeadRecord } from '../../types/records';
import { keysOf } from './leadKeys';

/** The search box filters from this many characters on. */
export const SEARCH_MIN_LENGTH = 3;

export const isSearchActive = (text: string) => text.length >= SEARCH_MIN_LENGTH;

/**
 * The records whose full name contains the text in any letter case, or whose
 * mobile or alternate number starts with it; shorter texts keep every record.
 */
export function searchLeads(records: readonly LeadRecord[], text: string): LeadRecord[] {
  if (!isSearchActive(text)) return [...records];
  const wanted = text.toLowerCase();
  return records.filter((record) => {
    const keys = keysOf(record);
    return keys.fullName.includes(wanted) || keys.mobile.startsWith(wanted) || keys.alternate.startsWith(wanted);
  });
}
