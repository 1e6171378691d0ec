/** REST calls of the work on a lead: activities, the scoring questionnaire, documents and the call log. */
import { SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import { noteConstants } from '../constants/noteConstants';
import type { LocalDatabase } from '../database/LocalDatabase';
import { SchemaConstants } from '../database/schema';
import { createItem, readItemBasedOnPrimaryKey } from '../database/storeHelpers';
import { dataObject, envelopeOf, idempotent, ignoringFailure, isPresent, withId } from './callHelpers';
import { changeKeyOf, withoutIdempotencyKey } from '../database/queueKeys';
import { rowClaims } from '../database/rowClaims';
import { foldIntoQueuedChange, settleHandedRow, writeKeyOf, type HandedRow } from './queueRows';
import { serviceClient } from './restClient';
import type { ResponseEnvelope } from './types';
import type { ActivityRecord, LeadRecord } from '../types/records';

type Body = Record<string, unknown>;

/** The id the scoring questionnaires are cached under, each followed by its record's id. */
export const SCORING_CACHE_ID = 'leadScoring';

/**
 * The cache id of one record's questionnaire. The service's questions differ
 * by the kind of record and its answers carry the record's own documents, so
 * each record keeps its own copy.
 */
export const scoringCacheId = (leadId: string) => `${SCORING_CACHE_ID}:${leadId}`;

/** The activities of a lead, cached per lead (an empty list too); undefined when the answer has none. */
export async function getLeadActivitiesApi(database: LocalDatabase, leadId: string): Promise<ActivityRecord[] | undefined> {
  const list = dataObject(await serviceClient().get(withId('activity/', leadId)))?.activity;
  if (!Array.isArray(list)) return undefined;
  await ignoringFailure(() =>
    createItem(database, SchemaConstants.LEAD_ACTIVITY_ATTRIBUTES, { id: leadId, data: JSON.stringify(list) }),
  );
  return list as ActivityRecord[];
}

export async function createLeadActivityApi(database: LocalDatabase, body: Body, handedRow?: HandedRow): Promise<string> {
  await serviceClient().post('activity/', withoutIdempotencyKey(body), idempotent(writeKeyOf(handedRow, body)));
  await settleHandedRow(database, handedRow, { sent: true });
  return noteConstants.ACTIVITY_CREATED;
}

export async function updateLeadActivityApi(
  database: LocalDatabase,
  body: Body,
  activityId: string,
  handedRow?: HandedRow,
): Promise<string> {
  const sent = withoutIdempotencyKey(body);
  // Without a handed row this change supersedes the activity's queued one, as a record's does.
  const release = handedRow ? undefined : await rowClaims.claim(activityId);
  try {
    await serviceClient().patch(withId('activity/', activityId), sent, idempotent(changeKeyOf(handedRow, body)));
    if (handedRow) await settleHandedRow(database, handedRow, { sent: true });
    else await foldIntoQueuedChange(database, activityId, [noteConstants.OFFLINE_UPDATE_ACTIVITY], sent);
  } finally {
    release?.();
  }
  return noteConstants.ACTIVITY_UPDATED;
}

/** The questionnaire for a record; a present answer replaces the record's cached copy, and a failing write fails the call. */
export async function getLeadScoringApi(database: LocalDatabase, leadId: string): Promise<unknown> {
  const { data } = envelopeOf(await serviceClient().get('score/get-bant-qna', { params: { key: leadId } }));
  if (isPresent(data)) {
    try {
      await createItem(database, SchemaConstants.FIELD_SCHEMA, { id: scoringCacheId(leadId), data: JSON.stringify(data) });
    } catch {
      throw SOME_THING_WENT_WRONG;
    }
  }
  return data;
}

/** The saved score of a lead; every failure is the generic one. */
export async function getScoreByLeadApi(leadId: string): Promise<unknown> {
  try {
    return envelopeOf(await serviceClient().get('score/get-score-by-lead', { params: { key: leadId } })).data;
  } catch {
    throw SOME_THING_WENT_WRONG;
  }
}

/** The rating of a total score; the empty text for a total that is not a number. */
export function ratingForScore(total: unknown): string {
  if (typeof total !== 'number' || Number.isNaN(total)) return '';
  if (total < 10) return 'Not Qualified';
  return total <= 17 ? 'Qualified' : 'Highly Qualified';
}

/** Posts the chosen answers; the lead's cached record, when there is one, takes the new score and rating. */
export async function leadScoreSubmitApi(body: Body, database: LocalDatabase, totalScore: number): Promise<string> {
  await serviceClient().post('score', body);
  await ignoringFailure(async () => {
    const cached = await readItemBasedOnPrimaryKey<LeadRecord>(
      database,
      SchemaConstants.LEAD_LIST,
      body.leadId as string | undefined,
    );
    await createItem(database, SchemaConstants.LEAD_LIST, {
      ...cached,
      lead_score__c: totalScore,
      rating: ratingForScore(totalScore),
    });
  });
  return noteConstants.LEAD_SCORE_SAVED;
}

/** Uploads a document for an answer; anything but an answer with `success` true is the generic failure. */
export async function uploadFileForAnswer(body: Body): Promise<ResponseEnvelope> {
  let envelope: ResponseEnvelope;
  try {
    envelope = envelopeOf(await serviceClient().post('score/upload-file', body));
  } catch {
    throw SOME_THING_WENT_WRONG;
  }
  if (envelope.success !== true) throw SOME_THING_WENT_WRONG;
  return envelope;
}

/**
 * Logs dialled calls kept as a queue row: POST "activity/bulk" with the row's
 * key. Once the service accepts them the row goes and the lead's last logged
 * call time is kept; a failure is passed on and leaves the row to the replay.
 */
export async function sendCallLogApi(database: LocalDatabase, body: Body, handedRow: HandedRow): Promise<ResponseEnvelope> {
  const envelope = envelopeOf(
    await serviceClient().post('activity/bulk', withoutIdempotencyKey(body), idempotent(writeKeyOf(handedRow, body))),
  );
  await settleHandedRow(database, handedRow, { sent: true });
  const leadId = body.leadId;
  if (typeof leadId === 'string' && leadId !== '') {
    await ignoringFailure(() => createItem(database, SchemaConstants.CALL_BULK_ATTRIBUTES, { id: leadId, date: Date.now() }));
  }
  return envelope;
}

/** Logs dialled calls; a failure resolves with nothing, so the caller shows nothing. */
export async function makeBulkCallLogsApi(body: Body): Promise<ResponseEnvelope | undefined> {
  try {
    return envelopeOf(await serviceClient().post('activity/bulk', body));
  } catch {
    return undefined;
  }
}
