/**
 * The pass-through operations over the stand-in: the network mode of each,
 * the path its start reaches, and the failure text a refusal turns into.
 */
import { onlineManager } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

import { setUpRestCalls } from '../../testing/restCallSuite';
import { clearOperations, operationEnded, renderOperation, startOperation } from '../../testing/renderOperation';
import { SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import type { LocalDatabase } from '../database/LocalDatabase';
import type { NetworkMode } from './defineOperation';
import * as operations from './passThroughOperations';

const suite = setUpRestCalls();
const byName: Record<string, unknown> = { ...operations };

const LEAD = 'LD-000003';
/**
 * The text occurs nowhere else in the cases, so finding it as the failure proves that the
 * service's own message came through and not the generic one.
 */
const REFUSAL = 'Refused for this test';
const meetingId = { leadId: LEAD, mobilephone: '9000012345' };
const lookup = { field_key: 'pincode__c', value: '560001' };

interface Case {
  /**
   * Tying the name to the module's exports makes the type check fail when an operation is renamed
   * or removed but its entry is not.
   */
  name: keyof typeof operations;
  made: (database: LocalDatabase) => unknown[];
  argument?: unknown;
  mode: NetworkMode;
  /**
   * Used both as the prefix that the fault applies to and as the filter on the recorded calls.
   */
  path: string;
  /** What a refusal of the service ends in: its message, the generic text, success with nothing, or with the answer as sent. */
  refused: 'message' | 'generic' | 'nothing' | 'answer';
}

/**
 * The order matters: the cases at the end take entries 7, 8 and 9 by position, so a new entry
 * belongs after those or their indexes must move with it.
 */
const catalogue: Case[] = [
  { name: 'findLeadByID', made: (db) => [db, true], argument: { sfid: 'SF-1', isConnected: true }, mode: 'always', path: 'leads/get/findByLeadId', refused: 'message' },
  { name: 'getLeadtHistory', made: (db) => [db, true, LEAD], mode: 'online', path: `history/${LEAD}`, refused: 'generic' },
  { name: 'sendOTPForDisposition', made: (db) => [db], argument: meetingId, mode: 'always', path: 'disposition/send-otp', refused: 'message' },
  { name: 'verifyOTPForDisposition', made: (db) => [db], argument: { ...meetingId, Otp: '1234' }, mode: 'always', path: 'disposition/verify-otp', refused: 'message' },
  { name: 'sendNotSharedOTPForDisposition', made: (db) => [db], argument: meetingId, mode: 'online', path: 'disposition/block-otp', refused: 'message' },
  { name: 'saveLeadScoringForm', made: (db) => [db], argument: { data: { leadId: LEAD, answers: [] }, totalScore: 12 }, mode: 'online', path: 'score', refused: 'message' },
  { name: 'getScoreByLead', made: (db) => [db, true, LEAD], mode: 'online', path: 'score/get-score-by-lead', refused: 'generic' },
  { name: 'fetchLeadsReport', made: () => [true], argument: true, mode: 'always', path: 'agent/dashboard/agent', refused: 'message' },
  { name: 'fetchDashBoardData', made: () => [true, { data: { kind: 'lead' } }], mode: 'always', path: 'agent/dashboard/getlist', refused: 'message' },
  { name: 'fetchNotifications', made: () => [true], mode: 'always', path: 'user/notifications', refused: 'nothing' },
  { name: 'deleteAccountRequest', made: () => [true], mode: 'online', path: 'user/delete-account', refused: 'message' },
  { name: 'getVlookUpdata', made: () => [], argument: { searchTerm: 'a', key: 'city__c', id: null }, mode: 'online', path: 'leads/get-vlookup-data', refused: 'generic' },
  { name: 'getInputVlookUpdata', made: () => [], argument: lookup, mode: 'online', path: 'user/get-fieldvalues', refused: 'generic' },
  { name: 'getInputVlookUpdatas', made: () => [], argument: lookup, mode: 'online', path: 'user/get-fieldvalues', refused: 'generic' },
  { name: 'makeBulkCallLogs', made: () => [], argument: { leadId: LEAD, data: [] }, mode: 'online', path: 'activity/bulk', refused: 'nothing' },
  { name: 'checkUpdateUtil', made: () => [], mode: 'online', path: 'auth/check-update', refused: 'answer' },
];

/**
 * `made` is called here and not while the table is built, so each operation gets the database of
 * the test that is running.
 */
const render = ({ name, made }: Case) => renderOperation(byName[name], made(suite.database));
const start = startOperation;
const settled = operationEnded;
const reached = async (path: string) => (await suite.calls(path)).length > 0;

afterEach(() => {
  // `onlineManager` is shared by the whole module; left offline, it would hold every online-only
  // start of the next test.
  onlineManager.setOnline(true);
  clearOperations();
});

describe.each(catalogue)('$name', (entry) => {
  it(`runs in mode ${entry.mode}: started offline it ${entry.mode === 'online' ? 'waits, then runs when the network returns' : 'runs at once'}`, async () => {
    // Only the network state of the query library goes offline. The flags among the creation
    // values stay true, so an operation in mode `always` still sends its request.
    onlineManager.setOnline(false);
    const operation = render(entry);
    await start(operation, entry.argument);

    if (entry.mode === 'online') {
      // The pause gives a request that was wrongly sent time to show up in the call log before its
      // absence is checked.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      // Waiting counts as pending but not as busy: the mutation is paused, so `isPending` and
      // `isBusy` part ways here.
      expect(operation.current).toMatchObject({ state: 'pending', isWaitingForNetwork: true, isBusy: false });
      expect(await reached(entry.path)).toBe(false);
      // Going online resumes the held mutation, which renders the hook again, hence the `act`.
      await act(async () => onlineManager.setOnline(true));
    }
    // An `always` operation comes straight here and has to end although the manager is still
    // offline.
    await settled(operation);
    expect(operation.current.isWaitingForNetwork).toBe(false);
    expect(await reached(entry.path)).toBe(true);
  });

  // These words only complete the test titles; the checks below branch on `refused` itself.
  const ending = { message: 'its message', generic: 'the generic text', nothing: 'success with nothing', answer: 'success with the answer' };
  it(`ends a refusal of the service in ${ending[entry.refused]}`, async () => {
    // The fault is in place before the start, so the first request already meets the refusal.
    await suite.control.fault({ preset: 'message', message: REFUSAL, pathPrefix: entry.path });
    const operation = render(entry);
    await start(operation, entry.argument);
    await settled(operation);
    if (entry.refused === 'nothing') {
      // The refusal is swallowed: the screen sees a success without a value and no failure text.
      expect(operation.current).toMatchObject({ state: 'succeeded', result: undefined, failure: undefined });
    } else if (entry.refused === 'answer') {
      // The operation succeeds although the answer says `success: false`, so a screen has to look
      // into the result to notice the refusal.
      expect(operation.current).toMatchObject({ state: 'succeeded', result: { success: false, message: REFUSAL } });
    } else {
      // For `getLeadtHistory`, marked generic, the service's message is dropped and the general
      // text is expected; for `findLeadByID` the message itself is.
      expect(operation.current).toMatchObject({ state: 'failed', failure: entry.refused === 'message' ? REFUSAL : SOME_THING_WENT_WRONG });
    }
  });
});

it('an online-only operation made offline runs, once the network is back, with the flag as it is then', async () => {
  onlineManager.setOnline(false);
  // The flag is false, as on a screen rendered offline. The catalogue's own entry passes true,
  // which could not show whether the flag is renewed.
  const operation = render({ ...catalogue.find((entry) => entry.name === 'deleteAccountRequest')!, made: () => [false] });
  await start(operation, undefined);
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(operation.current.isWaitingForNetwork).toBe(true);

  await act(async () => onlineManager.setOnline(true));
  await settled(operation);
  // The start still carries the false flag, so this success covers the step in which `madeAtRun`
  // puts the current network state in its place.
  expect(operation.current.state).toBe('succeeded');
  expect(typeof operation.current.result).toBe('string');
  // One start gives one request, even though it was held and then resumed.
  expect(await suite.calls('user/delete-account')).toHaveLength(1);
});

describe('outcomes of their own', () => {
  // Spreading an entry keeps its argument and replaces only the creation values: a false flag for
  // the report, and a status meant to match no record for the dashboard.
  it.each([
    ['fetchLeadsReport', { ...catalogue[7], made: () => [false] }, 'Please check your Internet connection or try again later'],
    ['fetchDashBoardData on an empty list', { ...catalogue[8], made: () => [true, { data: { kind: 'lead', status: 'Nowhere' } }] }, 'Data Not Available'],
  ] as const)('%s fails with its own text', async (_name, entry, text) => {
    // `as const` makes the rows readonly tuples with narrow types, so the entry is cast back to
    // `Case` for `render`.
    const operation = render(entry as Case);
    await start(operation, entry.argument);
    await settled(operation);
    expect(operation.current).toMatchObject({ state: 'failed', failure: text });
  });

  it('fetchNotifications offline succeeds with nothing and sends nothing', async () => {
    // The manager stays online here; only the operation's own flag is false, so the outcome comes
    // from that flag and not from a paused start.
    const operation = render({ ...catalogue[9], made: () => [false] });
    await start(operation, undefined);
    await settled(operation);
    expect(operation.current).toMatchObject({ state: 'succeeded', result: undefined });
    // A refused request also ends as success with nothing, so only the empty call log shows that
    // no request was made.
    expect(await suite.calls('user/notifications')).toEqual([]);
  });
});
