/** What the list reads of the device: the signed-in user's role and the number of queued drafts. */
import { noteConstants } from '../../constants/noteConstants';
import type { LocalDatabase } from '../../database/LocalDatabase';
import { countQueuedDrafts } from '../../outbox/queuedDrafts';
import { isVrxRole } from './filter/filterSections';
import { readUserRole } from './filter/userRole';

export interface UserFlags {
  /** One of the two sales-force roles. */
  isVRXDirect: boolean;
  isSalesManager: boolean;
}

/** The flags of the stored user's role; both off when the row or its role cannot be read. */
export async function readUserFlags(database: LocalDatabase): Promise<UserFlags> {
  const role = await readUserRole(database);
  return { isVRXDirect: isVrxRole(role), isSalesManager: role?.key === noteConstants.SALES_MANAGER };
}

/** The number of rows the drafts list shows (call logs still to be sent are none); undefined when the table cannot be read. */
export const readDraftCount = (database: LocalDatabase): Promise<number | undefined> => countQueuedDrafts(database);
