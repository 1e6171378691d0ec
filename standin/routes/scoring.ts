/*
 * Serves the questionnaire that fits a record, scores the submitted answers and notes uploaded
 * documents. The question lists are shared by all records of a kind, while saved answers and
 * uploads sit in the store under the record's external id. Saving a score also updates the record
 * itself, so the new score and rating show up wherever that record is read. Both reading routes
 * build their questions through the same function and therefore show the same upload marks.
 */
import type { LeadRecord } from '../../src/types/records';
import { fail, ok, type Reply } from '../envelope';
import type { RequestContext, Route } from '../router';
import { ratingFor } from '../seed/records';
import { distributorQuestions, leadQuestions, type ScoringQuestion } from '../seed/scoring';
import { asRecord, isDistributor, storeOf, type StandinStore } from '../store';

/** The qualification questionnaire, saved scores and supporting documents. */

const questionsFor = (record: LeadRecord) => (isDistributor(record) ? distributorQuestions : leadQuestions);

/** The questions with the record's uploads marked on their answers. */
function questionnaire(store: StandinStore, record: LeadRecord): ScoringQuestion[] {
  const id = String(record.norvale_external_id__c);
  return questionsFor(record).map((question) => ({
    ...question,
    answers: question.answers.map((answer) => {
      // The key joins record id and answer sfid with a bar and must be built exactly as uploadFile
      // builds it, or the mark is lost.
      const file = store.uploads.get(`${id}|${answer.sfid}`);
      // Answers are copied in both branches, so a mark for one record does not leak into the
      // shared question list.
      return file ? { ...answer, file_upload_status__c: 'Completed', file_name__c: file } : { ...answer };
    }),
  }));
}

/**
 * Returns undefined for a missing or unknown key and leaves the 404 to the caller.
 */
function recordOf({ query, state }: RequestContext): LeadRecord | undefined {
  return storeOf(state).records.get(query.get('key') ?? '');
}

function saveScore({ body, state }: RequestContext): Reply {
  const store = storeOf(state);
  const sent = asRecord(body);
  const record = store.records.get(String(sent.leadId ?? ''));
  if (!record) return fail('Lead not found', 404);
  const chosen = asRecord(sent.score_submitted);
  const saved: Record<string, string> = {};
  let total = 0;
  // Walks the record's own questions, not the keys that were sent, so ids from another
  // questionnaire are ignored.
  for (const question of questionsFor(record)) {
    const answerId = String(chosen[question.norvale_external_id__c] ?? '');
    const answer = question.answers.find((candidate) => candidate.norvale_external_id__c === answerId);
    // An unknown answer id is refused even on an optional question; a blank one is refused only
    // where the question is mandatory.
    if (answerId && !answer) return fail(`Invalid answer for ${question.question__c}`);
    if (!answer && question.mandatory__c) return fail(`${question.question__c} is Required`);
    if (answer) {
      saved[question.norvale_external_id__c] = answerId;
      total += answer.value__c;
    }
  }
  // Reached once every question has passed, so a refused save leaves the earlier score untouched.
  // The saved map is replaced, not merged: an optional answer left out this time is gone.
  store.scores.set(String(record.norvale_external_id__c), saved);
  Object.assign(record, { lead_score__c: total, rating: ratingFor(total), lastmodifieddate: new Date().toISOString() });
  return ok({ lead_score__c: total, rating: record.rating }, 'Score saved');
}

function uploadFile({ body, state }: RequestContext): Reply {
  const store = storeOf(state);
  const sent = asRecord(body);
  const record = store.records.get(String(sent.lead_id ?? ''));
  if (!record) return fail('Lead not found', 404);
  // Matches on sfid, whereas saveScore matches on the external id. The question must fit too, so
  // an answer cannot be paired with another question's id.
  const answer = questionsFor(record)
    .flatMap((question) => question.answers)
    .find((candidate) => candidate.sfid === sent.answer_id && candidate.bant_questions__c === sent.question_id);
  if (!answer) return fail('Unknown question or answer');
  const content = String(sent.base64_string ?? '');
  // Only bare base64 passes; a data URL prefix or line breaks inside the text are refused, since
  // ':' and newlines are outside the pattern.
  if (!content || !/^[A-Za-z0-9+/]+={0,2}$/.test(content)) return fail('The file is empty or not base64');
  const name = String(sent.name ?? sent.description ?? 'document');
  // Keeps the name and not the content. A second upload for the same answer replaces the first
  // name.
  store.uploads.set(`${String(record.norvale_external_id__c)}|${answer.sfid}`, name);
  return ok({ file_name__c: name, file_upload_status__c: 'Completed' }, 'File uploaded');
}

export const scoringRoutes: Route[] = [
  {
    method: 'GET',
    path: 'score/get-bant-qna',
    handle: (ctx) => {
      const record = recordOf(ctx);
      return record ? ok(questionnaire(storeOf(ctx.state), record)) : fail('Lead not found', 404);
    },
  },
  {
    method: 'GET',
    path: 'score/get-score-by-lead',
    handle: (ctx) => {
      const record = recordOf(ctx);
      if (!record) return fail('Lead not found', 404);
      const store = storeOf(ctx.state);
      // A record without a saved score gives an empty list, not a failure.
      const saved = store.scores.get(String(record.norvale_external_id__c)) ?? {};
      const questions = questionnaire(store, record);
      return ok({
        bant_score__c: questions
          .filter((question) => question.norvale_external_id__c in saved)
          .map((question) => ({
            question,
            answer: question.answers.find((answer) => answer.norvale_external_id__c === saved[question.norvale_external_id__c]) ?? null,
          })),
      });
    },
  },
  { method: 'POST', path: 'score', handle: saveScore },
  { method: 'POST', path: 'score/upload-file', handle: uploadFile },
];
