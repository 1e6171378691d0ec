/**
 * The operations that hand one REST call to a screen as it is: the call's
 * result or failure text, with the network mode each needs. An online-only
 * operation started offline waits for the network; one made with the online
 * flag then runs with the flag as it is when the work begins.
 */
import { checkUpdateServer, deleteAccountApi } from '../api/accountApi';
import {
  getHistoryLeadApi,
  sendNotSharedOTPUpdateDispositionApi,
  sendOTPUpdateDispositionApi,
  verifyOTPUpdateDispositionApi,
} from '../api/dispositionApi';
import { fetchDashBoardDynamicData, fetchLeadReport, fetchUserNotification } from '../api/homeApi';
import { getInputVlookUpdataApi, getVlookUpdataApi, type FieldValuesBody } from '../api/lookupApi';
import { findOneLeadData } from '../api/recordsApi';
import { getScoreByLeadApi, leadScoreSubmitApi, makeBulkCallLogsApi } from '../api/workApi';
import type { LocalDatabase } from '../database/LocalDatabase';
import { keyedCall, newWrite, type WriteHandle } from '../outbox/outbox';
import { defineOperation } from './defineOperation';

type Body = Record<string, unknown>;

// Records and histories

export const findLeadByID = defineOperation(
  'findLeadByID',
  ({ sfid, isConnected }: { sfid: string; isConnected: boolean }, _made: unknown[]) => findOneLeadData(sfid, isConnected),
  { networkMode: 'always' },
);

export const getLeadtHistory = defineOperation(
  'getLeadtHistory',
  (_: void, [, , leadId]: [LocalDatabase, boolean, string]) => getHistoryLeadApi(leadId),
  { onlineFlagAt: 1 },
);

// Meeting IDs of the disposition change

/** Made with the screen's write: a step pressed again with the same body goes under the same key. */
type MeetingIdMade = [LocalDatabase, WriteHandle?];

export const sendOTPForDisposition = defineOperation(
  'sendOTPForDisposition',
  (body: Body, [database, write = newWrite()]: MeetingIdMade) =>
    keyedCall(write, 'disposition/send-otp', body, (request) => sendOTPUpdateDispositionApi(body, database, request)),
  { networkMode: 'always' },
);

export const verifyOTPForDisposition = defineOperation(
  'verifyOTPForDisposition',
  (body: Body, [database, write = newWrite()]: MeetingIdMade) =>
    keyedCall(write, 'disposition/verify-otp', body, (request) => verifyOTPUpdateDispositionApi(body, database, request)),
  { networkMode: 'always' },
);

export const sendNotSharedOTPForDisposition = defineOperation(
  'sendNotSharedOTPForDisposition',
  (body: Body, [database, write = newWrite()]: MeetingIdMade) =>
    keyedCall(write, 'disposition/block-otp', body, (request) => sendNotSharedOTPUpdateDispositionApi(body, database, request)),
);

// Scoring

export const saveLeadScoringForm = defineOperation(
  'saveLeadScoringForm',
  ({ data, totalScore }: { data: Body; totalScore: number }, [database]: [LocalDatabase]) => leadScoreSubmitApi(data, database, totalScore),
);

export const getScoreByLead = defineOperation(
  'getScoreByLead',
  (_: void, [, , leadId]: [LocalDatabase, boolean, string]) => getScoreByLeadApi(leadId),
  { onlineFlagAt: 1 },
);

// Dashboard, notifications and the account

export const fetchLeadsReport = defineOperation(
  'fetchLeadsReport',
  (distributors: boolean, [isOnline]: [boolean]) => fetchLeadReport(Boolean(distributors), isOnline),
  { networkMode: 'always' },
);

export const fetchDashBoardData = defineOperation(
  'fetchDashBoardData',
  (_: void, [isOnline, body]: [boolean, { data?: unknown }]) => fetchDashBoardDynamicData(body, isOnline),
  { networkMode: 'always' },
);

export const fetchNotifications = defineOperation(
  'fetchNotifications',
  (_: void, [isOnline]: [boolean]) => fetchUserNotification(isOnline),
  { networkMode: 'always' },
);

export const deleteAccountRequest = defineOperation(
  'deleteAccountRequest',
  (_: void, [isOnline]: [boolean]) => deleteAccountApi(isOnline),
  { onlineFlagAt: 0 },
);

export const checkUpdateUtil = defineOperation(
  'checkUpdateUtil',
  (_: void, _made: []) => checkUpdateServer(),
);

// Look-ups of form fields and the call log

export const getVlookUpdata = defineOperation(
  'getVlookUpdata',
  (body: { searchTerm: string; key: string; id: unknown }, _made: []) => getVlookUpdataApi(body),
);

export const getInputVlookUpdata = defineOperation(
  'getInputVlookUpdata',
  (body: FieldValuesBody, _made: []) => getInputVlookUpdataApi(body),
);

/** The same look-up as a second operation object, for the calendar field. */
export const getInputVlookUpdatas = defineOperation(
  'getInputVlookUpdatas',
  (body: FieldValuesBody, _made: []) => getInputVlookUpdataApi(body),
);

export const makeBulkCallLogs = defineOperation(
  'makeBulkCallLogs',
  (body: Body, _made: []) => makeBulkCallLogsApi(body),
);
