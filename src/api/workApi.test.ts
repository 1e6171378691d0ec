/**
 * @jest-environment node
 */
import type { ScoringQuestion } from '../../standin/seed/scoring';
import { storeOf } from '../../standin/store';
import { setUpRestCalls } from '../../testing/restCallSuite';
import { SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import { SchemaConstants } from '../database/schema';
import { createItem, readItemBasedOnPrimaryKey } from '../database/storeHelpers';
import type { LeadRecord } from '../types/records';
import {
  createLeadActivityApi,
  getLeadActivitiesApi,
  getLeadScoringApi,
  getScoreByLeadApi,
  leadScoreSubmitApi,
  makeBulkCallLogsApi,
  ratingForScore,
  updateLeadActivityApi,
  uploadFileForAnswer,
} from './workApi';

/**
 * The helpers below read the suite only when they are called, so each test sees the calls, the
 * database and the store as they are at that moment.
 */
const suite = setUpRestCalls();

/**
 * Cuts each recorded call down to four fields, so `toEqual` can demand the exact list of requests,
 * with no extra or repeated one. The idempotency key is dropped here and has to be checked on
 * `suite.calls()` itself.
 */
const requests = async () => (await suite.calls()).map(({ method, path, query, body }) => ({ method, path, query, body }));
const store = () => storeOf(suite.standin.state);

/** A lead with activities and one without. */
function leadsByActivity() {
  // Both ids come from the store instead of being fixed: the first activity names the lead that
  // has some. An empty activity store would throw here.
  const withActivities = String([...store().activities.values()][0].leadId);
  // Takes the first record that no activity points to. If every record had an activity, `find`
  // would give undefined and the returned id would be the text "undefined".
  const without = [...store().records.keys()].find((id) => ![...store().activities.values()].some((a) => a.leadId === id));
  return { withActivities, without: String(without) };
}

describe('getLeadActivitiesApi', () => {
  // Runs once per kind because an empty list takes the same path as a filled one: it passes the
  // `Array.isArray` check and is cached as "[]", which differs from having no list at all.
  it.each(['with', 'without'] as const)('fetches the activities of a lead %s activities and keeps the list for it', async (kind) => {
    const { withActivities, without } = leadsByActivity();
    const leadId = kind === 'with' ? withActivities : without;

    const list = await getLeadActivitiesApi(suite.database, leadId);

    expect(await requests()).toEqual([{ method: 'GET', path: `activity/${leadId}`, query: '', body: undefined }]);
    const expected = [...store().activities.values()].filter((activity) => activity.leadId === leadId);
    expect(list).toEqual(expected);
    // Proves that the helper chose the right lead. Without this, the "with" run could pass by
    // comparing two empty lists.
    expect(expected.length > 0).toBe(kind === 'with');
    // One row per lead, with the lead's id as its key and the whole list as JSON text.
    expect(await suite.rows(SchemaConstants.LEAD_ACTIVITY_ATTRIBUTES)).toEqual([{ id: leadId, data: JSON.stringify(list) }]);
  });

  it('gives nothing and keeps nothing for an answer without a list', async () => {
    // The envelope reports success but its `data` has no `activity`, so the call returns before it
    // reaches the cache write.
    await suite.control.fault({ status: 200, body: { success: true, message: 'ok', data: {} }, pathPrefix: 'activity/' });
    await expect(getLeadActivitiesApi(suite.database, 'LD-000002')).resolves.toBeUndefined();
    expect(await suite.rows(SchemaConstants.LEAD_ACTIVITY_ATTRIBUTES)).toEqual([]);
  });
});

describe('activity create and update', () => {
  const withActivities = 'LD-000002';
  const KEY = '3b241101-e2bb-4255-8caf-4136c566a962';
  const activity = { subject: 'Follow-up visit', activity_type__c: 'Meeting', scheduled_on__c: '2027-01-05T10:00:00.000Z' };
  // Both writes run through the same three tests. The create names its lead in the body, while the
  // update carries only the changed fields and names the activity in the path.
  const cases = [
    {
      name: 'createLeadActivityApi',
      method: 'POST',
      path: 'activity/',
      body: { ...activity, leadId: withActivities },
      // Each `run` takes just the body, which hides that the update needs an activity id as well.
      run: (body: Record<string, unknown>) => createLeadActivityApi(body, { key: KEY }),
    },
    {
      name: 'updateLeadActivityApi',
      method: 'PATCH',
      path: 'activity/AC-000001',
      body: activity,
      run: (body: Record<string, unknown>) => updateLeadActivityApi(body, 'AC-000001', { key: KEY }),
    },
  ];

  it.each(cases)('$name sends $method "$path" under its key and gives the activity', async ({ method, path, body, run }) => {
    // A partial match, because the service may answer with more fields than were sent.
    await expect(run(body)).resolves.toMatchObject({ subject: 'Follow-up visit' });
    expect(await requests()).toEqual([{ method, path, query: '', body }]);
    // The key travels outside the body, so the exact body comparison above would not notice if it
    // were missing.
    expect((await suite.calls())[0].idempotencyKey).toBe(KEY);
  });

  it.each(cases)('$name counts a success envelope, data or not', async ({ path, body, run }) => {
    // `success` alone confirms the write. The null `data` is passed on as null, and a caller must
    // not take it for a failure.
    await suite.control.fault({ status: 200, body: { success: true, data: null }, pathPrefix: path });
    await expect(run(body)).resolves.toBeNull();
  });

  // A refusal that carries a message rejects with that text itself, not with an Error object,
  // hence `toBe` on a string. The other failures have no usable message and give the generic text.
  // Each fault is set just before the call that should meet it.
  it.each(cases)('$name fails on a refusal, a time-out, an empty answer and an answer that is not the envelope', async ({ path, body, run }) => {
    await suite.control.fault({ preset: 'message', message: 'Please enter a subject', pathPrefix: path });
    await expect(run(body)).rejects.toBe('Please enter a subject');
    await suite.control.fault({ preset: 'timeout', pathPrefix: path });
    await expect(run(body)).rejects.toBe(SOME_THING_WENT_WRONG);
    // Both pages arrive with status 200, so the HTTP status alone must not count as confirmation
    // of a write.
    for (const page of ['', '<html><body>Sign in to continue</body></html>']) {
      await suite.control.fault({ status: 200, body: page, pathPrefix: path });
      await expect(run(body)).rejects.toBe(SOME_THING_WENT_WRONG);
    }
  });
});

/** The questionnaire of a lead with the best answer to each question, as the stand-in defines it. */
async function bestAnswers(leadId: string) {
  // Asking for the questionnaire sends a real GET and caches a FIELD_SCHEMA row. Tests that use
  // this helper therefore find one more request in the recorded calls.
  const questions = (await getLeadScoringApi(suite.database, leadId)) as ScoringQuestion[];
  // Sorts a copy, since `sort` would reorder the question's own answers. The order is descending:
  // values 1, 3 and 2 become 3, 2, 1 and the answer worth 3 is taken.
  const chosen = questions.map((question) => [...question.answers].sort((a, b) => b.value__c - a.value__c)[0]);
  // Maps each question's id to the id of its chosen answer. The index `i` pairs them correctly
  // because `chosen` was built from `questions` in the same order.
  return {
    chosen,
    body: {
      score_submitted: Object.fromEntries(questions.map((q, i) => [q.norvale_external_id__c, chosen[i].norvale_external_id__c])),
      leadId,
    },
  };
}

describe('scoring', () => {
  it('getLeadScoringApi sends the record as the query "key" and keeps each record\'s questionnaire apart', async () => {
    const data = await getLeadScoringApi(suite.database, 'LD-000002');
    const distributor = await getLeadScoringApi(suite.database, 'DS-000001');
    expect((await requests()).map((call) => call.query)).toEqual(['?key=LD-000002', '?key=DS-000001']);
    expect(Array.isArray(data)).toBe(true);
    // The two questionnaires must differ, or the rows below could not show that each was stored
    // under its own record.
    expect(distributor).not.toEqual(data);
    expect(await suite.rows(SchemaConstants.FIELD_SCHEMA)).toEqual([
      { id: 'leadScoring:LD-000002', data: JSON.stringify(data) },
      { id: 'leadScoring:DS-000001', data: JSON.stringify(distributor) },
    ]);
  });

  it('getScoreByLeadApi sends the lead as the query "key" and hands back the saved score', async () => {
    // An empty `bant_score__c` list is a valid result for a lead without a saved score, not a
    // failure.
    await expect(getScoreByLeadApi('LD-000002')).resolves.toEqual({ bant_score__c: [] });
    expect(await requests()).toEqual([{ method: 'GET', path: 'score/get-score-by-lead', query: '?key=LD-000002', body: undefined }]);
  });

  // The totals sit on both sides of each limit: 9 is below 10, 10 and 17 are the two ends of the
  // middle band, and 18 is the first above it. NaN has the type number and needs its own check;
  // the text '12' is not converted.
  it.each([
    [9, 'Not Qualified'],
    [10, 'Qualified'],
    [17, 'Qualified'],
    [18, 'Highly Qualified'],
    [Number.NaN, ''],
    ['12', ''],
  ])('a total of %p is rated %p', (total, rating) => {
    expect(ratingForScore(total)).toBe(rating);
  });

  it('leadScoreSubmitApi posts the answers and writes score and rating into the cached lead', async () => {
    // `firstname` is there to show that the update merges into the cached lead and keeps the
    // fields it does not set.
    await createItem(suite.database, SchemaConstants.LEAD_LIST, { norvale_external_id__c: 'LD-000002', firstname: 'Asha', lead_score__c: 0 });
    const { body } = await bestAnswers('LD-000002');

    await expect(leadScoreSubmitApi(body, suite.database, 18)).resolves.toBe('LEAD SCORE SAVED');

    // Index 1, because the questionnaire request made by `bestAnswers` also lies under "score" and
    // comes first.
    expect((await suite.calls('score'))[1]).toMatchObject({ method: 'POST', path: 'score', body });
    expect(await readItemBasedOnPrimaryKey<LeadRecord>(suite.database, SchemaConstants.LEAD_LIST, 'LD-000002')).toEqual({
      norvale_external_id__c: 'LD-000002',
      firstname: 'Asha',
      lead_score__c: 18,
      rating: 'Highly Qualified',
    });
  });

  // The score is saved at the service whether or not the lead is cached. With no cached record to
  // merge into, a row holding only score and rating must not appear in the lead list.
  it('leadScoreSubmitApi resolves for a lead that is not cached and caches nothing', async () => {
    const { body } = await bestAnswers('LD-000002');
    await expect(leadScoreSubmitApi(body, suite.database, 9)).resolves.toBe('LEAD SCORE SAVED');
    expect(await suite.rows(SchemaConstants.LEAD_LIST)).toEqual([]);
  });

  // The paths are prefixes, so "score/get-bant" also catches "score/get-bant-qna". The service's
  // message reaches the caller in the first two cases, whereas `getScoreByLeadApi` replaces every
  // failure with the generic text.
  it.each([
    { name: 'getLeadScoringApi', path: 'score/get-bant', run: () => getLeadScoringApi(suite.database, 'LD-000002'), text: 'Lead not found' },
    { name: 'leadScoreSubmitApi', path: 'score', run: () => leadScoreSubmitApi({ leadId: 'LD-000002' }, suite.database, 18), text: 'Lead not found' },
    { name: 'getScoreByLeadApi', path: 'score/get-score', run: () => getScoreByLeadApi('LD-000002'), text: SOME_THING_WENT_WRONG },
  ])('$name fails with $text when the service refuses, and caches nothing', async ({ path, run, text }) => {
    // The cached score of 0 would reveal a submit that wrote the new total before the service had
    // confirmed it.
    await createItem(suite.database, SchemaConstants.LEAD_LIST, { norvale_external_id__c: 'LD-000002', lead_score__c: 0 });
    await suite.control.fault({ preset: 'message', message: 'Lead not found', pathPrefix: path });
    await expect(run()).rejects.toBe(text);
    expect(await suite.rows(SchemaConstants.FIELD_SCHEMA)).toEqual([]);
    expect((await suite.rows<LeadRecord>(SchemaConstants.LEAD_LIST))[0].lead_score__c).toBe(0);
  });
  // The status is 200 in both cases, so only the envelope check stands between such an answer and
  // a score of 18 in the cache.
  it.each(['', '<html><body>Sign in to the Wi-Fi</body></html>'])(
    'leadScoreSubmitApi fails with the generic text for an answer that is not the envelope (%p), and caches nothing',
    async (page) => {
      await createItem(suite.database, SchemaConstants.LEAD_LIST, { norvale_external_id__c: 'LD-000002', lead_score__c: 0 });
      await suite.control.fault({ status: 200, body: page, pathPrefix: 'score' });
      await expect(leadScoreSubmitApi({ leadId: 'LD-000002' }, suite.database, 18)).rejects.toBe(SOME_THING_WENT_WRONG);
      expect((await suite.rows<LeadRecord>(SchemaConstants.LEAD_LIST))[0].lead_score__c).toBe(0);
    },
  );
});

describe('uploadFileForAnswer', () => {
  // Question and answer ids are read from the same chosen answer, so they belong together and the
  // service can match them.
  async function uploadBody() {
    const { chosen } = await bestAnswers('LD-000002');
    return {
      base64_string: Buffer.from('scan of a shop licence').toString('base64'),
      content_type: 'application/pdf',
      description: 'licence.pdf',
      lead_id: 'LD-000002',
      question_id: chosen[0].bant_questions__c,
      answer_id: chosen[0].sfid,
      name: 'licence.pdf',
    };
  }

  it('posts the document and hands back the envelope', async () => {
    const body = await uploadBody();
    await expect(uploadFileForAnswer(body)).resolves.toMatchObject({ success: true, data: { file_name__c: 'licence.pdf' } });
    // The longer prefix leaves out the questionnaire request that `uploadBody` makes, so the
    // upload is at index 0.
    expect((await suite.calls('score/upload-file'))[0]).toMatchObject({ method: 'POST', body });
  });

  // The first case has a message of its own, yet the caller still gets the generic text: the
  // upload's catch discards what was thrown.
  it.each([
    { kind: 'a refusal with a message', fault: { preset: 'message' as const, message: 'Unknown question or answer' } },
    { kind: 'an answer without a body', fault: { status: 200, body: undefined } },
    { kind: 'a time-out', fault: { preset: 'timeout' as const } },
  ])('fails with the generic text on $kind', async ({ fault }) => {
    const body = await uploadBody();
    await suite.control.fault({ ...fault, pathPrefix: 'score/upload-file' });
    await expect(uploadFileForAnswer(body)).rejects.toBe(SOME_THING_WENT_WRONG);
  });
});

describe('makeBulkCallLogsApi', () => {
  const body = { leadId: 'LD-000002', data: [{ dateTime: '2026-12-28T10:00:00.000Z' }] };

  it('posts the dialled calls and hands back the envelope', async () => {
    await expect(makeBulkCallLogsApi(body)).resolves.toMatchObject({ success: true });
    expect(await requests()).toEqual([{ method: 'POST', path: 'activity/bulk', query: '', body }]);
    // Looks into the service's store as well, since a successful envelope alone would not show
    // that the dialled call was logged.
    expect(store().callLogs).toHaveLength(1);
  });

  // None of these may reject. The HTML page is no HTTP error and fails only at the envelope check,
  // but it must end in undefined like the rest.
  it.each([
    { kind: 'a refusal', fault: { preset: 'message' as const } },
    { kind: 'a time-out', fault: { preset: 'timeout' as const } },
    { kind: 'a 500', fault: { preset: '500' as const } },
    { kind: 'an HTML page with a 200', fault: { status: 200, html: '<html><body>Sign in to the Wi-Fi</body></html>' } },
  ])('resolves with nothing after $kind', async ({ fault }) => {
    await suite.control.fault({ ...fault, pathPrefix: 'activity/bulk' });
    await expect(makeBulkCallLogsApi(body)).resolves.toBeUndefined();
  });
});
