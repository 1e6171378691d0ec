import type { RootStackParamList } from '../../../app/routeParams';
import { navigationConstants } from '../../../constants/navigationConstants';
import { queuedName, type QueuedDraft, type Reopening } from '../../../outbox/queuedDrafts';

/** The screen a queued row reopens in, with its parameters. */
export type DraftTarget =
  | { route: keyof RootStackParamList; params: RootStackParamList[keyof RootStackParamList] }
  | { unreadableDisposition: true };

/** What the user confirms before a refused call log is deleted: it will never reach the service. */
export const CALL_LOG_DELETE_TITLE = 'Delete call log';
export const CALL_LOG_DELETE_MESSAGE = 'The service refused this call log. Once deleted, the call is not logged.';
export const CALL_LOG_DELETE = 'DELETE';

/** The name a card shows: from the create body itself, or from the record the work is about. */
export const draftName = (draft: QueuedDraft): string => queuedName(draft.row);

/** The screen that reopens what a queued row holds. */
export function draftTarget(reopening: Reopening | undefined): DraftTarget | undefined {
  if (!reopening) return undefined;
  switch (reopening.kind) {
    case 'unreadable disposition':
      return { unreadableDisposition: true };
    case 'disposition':
      return { route: navigationConstants.LEADDISPOSITION, params: { data: reopening.data } };
    case 'lead create':
      return { route: navigationConstants.LEADCREATE, params: { draftData: reopening.draftData } };
    case 'distributor create':
      return { route: navigationConstants.AGENT_CREATE, params: { draftData: reopening.draftData } };
    case 'lead update':
      return { route: navigationConstants.LEADDETAILS, params: { draftData: reopening.draftData, data: reopening.data } };
    case 'distributor update':
      return { route: navigationConstants.AGENT_UPDATE, params: { draftData: reopening.draftData, data: reopening.data } };
    case 'joint call': {
      const { draftData, savedData, data } = reopening;
      return { route: navigationConstants.CREATEJOINTCALL, params: { draftData, savedData, data } };
    }
    case 'activity create': {
      const { draftData, savedData, data } = reopening;
      return { route: navigationConstants.CreateLeadActivity, params: { draftData, savedData, data } };
    }
    case 'activity update': {
      const { draftData, savedData, data, activityData } = reopening;
      return { route: navigationConstants.CreateLeadActivity, params: { draftData, activityData, data, savedData } };
    }
  }
}
