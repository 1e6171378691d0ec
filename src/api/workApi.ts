/** REST calls of the work on a lead: activities, the scoring questionnaire, documents and the call log. */
import { SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import { noteConstants } from '../constants/noteConstants';
import type { LocalDatabase } from '../database/LocalDatabase';
import { SchemaConstants } from '../database/schema';
import { createItem, readItemBasedOnPrimaryKey } from '../database/storeHelpers';
import {
  confirmedEnvelope,
  dataObject,
  envelopeOf,
  idempotent,
  ignoringFailure,
  isPresent,
  withId,
  type WriteRequest,
} from './callHelpers';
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

/** POST "activity/"; resolves with the created activity once the service confirmed it. */
export async function createLeadActivityApi(body: Body, request: WriteRequest): Promise<unknown> {
  return confirmedEnvelope(await serviceClient().post('activity/', body, idempotent(request))).data;
}

/** PATCH "activity/" + id with the changed fields; resolves once the service confirmed it. */
export async function updateLeadActivityApi(body: Body, activityId: string, request: WriteRequest): Promise<unknown> {
  return confirmedEnvelope(await serviceClient().patch(withId('activity/', activityId), body, idempotent(request))).data;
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
  confirmedEnvelope(await serviceClient().post('score', body));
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
  try {
    return confirmedEnvelope(await serviceClient().post('score/upload-file', body));
  } catch {
    throw SOME_THING_WENT_WRONG;
  }
}

/** POST "activity/bulk" under the log's key; resolves with the envelope once the service confirmed it. */
export async function sendCallLogApi(body: Body, request: WriteRequest): Promise<ResponseEnvelope> {
  return confirmedEnvelope(await serviceClient().post('activity/bulk', body, idempotent(request)));
}

/** Logs dialled calls; a failure (an answer that is not the envelope too) resolves with nothing, so the caller shows nothing. */
export async function makeBulkCallLogsApi(body: Body): Promise<ResponseEnvelope | undefined> {
  try {
    return confirmedEnvelope(await serviceClient().post('activity/bulk', body));
  } catch {
    return undefined;
  }
}
