/**
 * @jest-environment node
 */
import { storeOf } from '../../standin/store';
import { setUpRestCalls } from '../../testing/restCallSuite';
import { SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import {
  getHistoryLeadApi,
  getLeadHistoryLeadApi,
  getLeadJointHistoryLeadApi,
} from './dispositionApi';
import { markIsRead } from './homeApi';
import { findOneLeadData, getIndividualLeadDetails } from './recordsApi';
import { makeAgentUpdateApi, makeDirectLeadUpdateApi, makeLeadUpdateApi } from './recordWritesApi';
import { getLeadActivitiesApi, getLeadScoringApi, getScoreByLeadApi, updateLeadActivityApi } from './workApi';

const suite = setUpRestCalls();

/** Ids as the service or a queue row might hand them: every character that could change a URL. */
const LEAD_ID = 'LD/7?x=1&y#2%41 ';
/**
 * Holds the three characters that would end a path segment or the path itself. Encoded as one
 * segment it reads `DS%2F1%3F%23`.
 */
const AGENT_ID = 'DS/1?#';
const ACTIVITY_ID = 'AC/9?#';
const NOTIFICATION_ID = 'NT/3?#';
/**
 * A second id for the same lead, because `findOneLeadData` looks a lead up by `sfid`.
 */
const SFID = '00Q/1?x#';

/** Seeds records, an activity and a notification under those ids into the stand-in. */
beforeEach(() => {
  const store = storeOf(suite.standin.state);
  // The clone keeps the seeded record LD-000002 unchanged while the copy takes over the awkward
  // ids.
  const lead = { ...structuredClone(store.records.get('LD-000002')!), norvale_external_id__c: LEAD_ID, sfid: SFID };
  const agent = { ...structuredClone(store.records.get('DS-000002')!), norvale_external_id__c: AGENT_ID };
  store.records.set(LEAD_ID, lead);
  store.records.set(AGENT_ID, agent);
  // The histories live in maps of their own, so cloning the lead does not bring them along under
  // the new id.
  store.dispositionHistory.set(LEAD_ID, []);
  store.fieldHistory.set(LEAD_ID, []);
  store.activities.set(ACTIVITY_ID, { norvale_external_id__c: ACTIVITY_ID, leadId: LEAD_ID, subject: 'Visit' });
  store.notifications.get('user-plain')!.push({ norvale_external_id__c: NOTIFICATION_ID, is_read__c: false });
});

/**
 * An empty `query` marks a call that puts the id in the path, and `path` is then only the part
 * before it. Otherwise `path` is complete and `query` is the value the parameter must carry.
 */
const cases: { name: string; path: string; query: string; run: () => Promise<unknown> }[] = [
  { name: 'getIndividualLeadDetails', path: 'leads/', query: '', run: () => getIndividualLeadDetails(LEAD_ID, suite.database) },
  { name: 'makeLeadUpdateApi', path: 'leads/', query: '', run: () => makeLeadUpdateApi(LEAD_ID, { city: 'Pune' }, { key: 'key-1' }) },
  {
    name: 'makeDirectLeadUpdateApi',
    path: 'leads/update-directlead/',
    query: '',
    run: () => makeDirectLeadUpdateApi(LEAD_ID, { city: 'Pune' }, { key: 'key-2' }),
  },
  { name: 'makeAgentUpdateApi', path: 'agent/', query: '', run: () => makeAgentUpdateApi(AGENT_ID, { city: 'Pune' }, { key: 'key-3' }) },
  { name: 'getLeadHistoryLeadApi', path: 'disposition/history/', query: '', run: () => getLeadHistoryLeadApi(LEAD_ID, suite.database, true) },
  {
    name: 'getLeadJointHistoryLeadApi',
    path: 'disposition/joint-call-history/',
    query: '',
    run: () => getLeadJointHistoryLeadApi(LEAD_ID, suite.database, true),
  },
  { name: 'getHistoryLeadApi', path: 'history/', query: '', run: () => getHistoryLeadApi(LEAD_ID) },
  { name: 'getLeadActivitiesApi', path: 'activity/', query: '', run: () => getLeadActivitiesApi(suite.database, LEAD_ID) },
  {
    name: 'updateLeadActivityApi',
    path: 'activity/',
    query: '',
    // This call takes the changed fields first and the id second, the other way round from the
    // lead and agent updates.
    run: () => updateLeadActivityApi({ subject: 'Moved' }, ACTIVITY_ID, { key: 'key-4' }),
  },
  { name: 'markIsRead', path: 'user/notification/', query: '', run: () => markIsRead(NOTIFICATION_ID, true) },
  { name: 'getLeadScoringApi', path: 'score/get-bant-qna', query: LEAD_ID, run: () => getLeadScoringApi(suite.database, LEAD_ID) },
  { name: 'getScoreByLeadApi', path: 'score/get-score-by-lead', query: LEAD_ID, run: () => getScoreByLeadApi(LEAD_ID) },
  { name: 'findOneLeadData', path: 'leads/get/findByLeadId', query: SFID, run: () => findOneLeadData(SFID, true) },
];

/**
 * Gives the id a path case was run with. Names not listed fall back to `LEAD_ID`, so a new path
 * case with another id needs a branch here.
 */
const idOf = (name: string) =>
  name === 'makeAgentUpdateApi' ? AGENT_ID : name === 'updateLeadActivityApi' ? ACTIVITY_ID : name === 'markIsRead' ? NOTIFICATION_ID : LEAD_ID;

describe('ids in requests', () => {
  it.each(cases.filter(({ query }) => !query))('$name sends the id as one path segment that the service finds', async ({ name, path, run }) => {
    const result = await run();

    const [call] = await suite.calls();
    // For `LEAD_ID` the last part is `LD%2F7%3Fx%3D1%26y%232%2541%20`. The percent sign becomes
    // `%25`, so the `%41` in the id is not read as the letter A.
    expect(call.path).toBe(path + encodeURIComponent(idOf(name)));
    // An unencoded question mark would have moved the rest of the id here.
    expect(call.query).toBe('');
    expect(call.status).toBe(200);
    // `markIsRead` swallows failures and resolves with undefined, so a promise that merely
    // resolves would prove nothing.
    expect(result).toBeTruthy();
  });

  it.each(cases.filter(({ query }) => query))('$name sends the id as one query parameter that the service finds', async ({ path, query, run }) => {
    const result = await run();

    const [call] = await suite.calls();
    expect(call.path).toBe(path);
    // `getAll` decodes the values and returns all of them, so a list of one shows that the `&` and
    // `=` in the id did not split it into further parameters.
    expect(new URLSearchParams(call.query).getAll(path.includes('findBy') ? 'sfid' : 'key')).toEqual([query]);
    expect(call.status).toBe(200);
    expect(result).toBeTruthy();
  });

  // `encodeURIComponent` leaves dots as they are, and URL resolution drops `.` and lets `..` climb
  // one level. An empty id would leave just the collection's path. Encoding cannot help here, so
  // such ids must be refused.
  it.each(['', '.', '..'])('an id %p that would name another path fails before anything is sent', async (id) => {
    await expect(getIndividualLeadDetails(id, suite.database)).rejects.toBe(SOME_THING_WENT_WRONG);
    await expect(makeLeadUpdateApi(id, { city: 'Pune' }, { key: 'key-5' })).rejects.toBe(SOME_THING_WENT_WRONG);
    await expect(getHistoryLeadApi(id)).rejects.toBe(SOME_THING_WENT_WRONG);
    expect(await suite.calls()).toEqual([]);
  });
});
