import { errorConstants } from '../../../constants/errorConstants';
import type { HeldAnswers, SavedScoreEntry, ScoreSubmission, ScoringAnswer, ScoringQuestion } from './scoringTypes';

const isAnswered = (answer: ScoringAnswer | null | undefined): answer is ScoringAnswer =>
  Boolean(answer) && typeof answer === 'object' && Object.keys(answer as object).length > 0;

/** The held answers of a list of saved entries; a later entry for the same question wins. */
export function GetLeadScoringDefaultValues(entries: unknown): HeldAnswers {
  const held: HeldAnswers = {};
  if (!Array.isArray(entries)) return held;
  for (const entry of entries as (SavedScoreEntry | null)[]) {
    const id = entry?.question?.norvale_external_id__c;
    if (id) held[id] = entry?.answer ?? null;
  }
  return held;
}

/** One message per mandatory question without an answer, in question order. */
export function validateLeadScoringForm(questions: ScoringQuestion[], held: HeldAnswers): Record<string, string>[] {
  return questions
    .filter((question) => question.mandatory__c === true && !isAnswered(held[question.norvale_external_id__c]))
    .map((question) => ({ [question.norvale_external_id__c]: `${question.question__c ?? ''} is Required` }));
}

/** The body of the save: every held entry, answered ones by their answer's id, others as empty text. */
export function scoreSubmission(held: HeldAnswers, leadId: string): ScoreSubmission {
  const score_submitted: Record<string, string> = {};
  for (const [questionId, answer] of Object.entries(held)) {
    score_submitted[questionId] = isAnswered(answer) ? String(answer.norvale_external_id__c ?? '') : '';
  }
  return { score_submitted, leadId };
}

/** The sum of the held answers' points. */
export function totalScore(held: HeldAnswers): number {
  return Object.values(held).reduce((sum, answer) => {
    const value = Number(answer?.value__c);
    return Number.isFinite(value) ? sum + value : sum;
  }, 0);
}

/**
 * What stops a save, as the text the user sees: the one missing question, all
 * the mandatory details, or not a single answer. Undefined when the save may go.
 */
export function saveRefusal(questions: ScoringQuestion[], held: HeldAnswers): string | undefined {
  const messages = validateLeadScoringForm(questions, held);
  if (messages.length > 1) return errorConstants.CREATE_FIELD_MANDATORY;
  if (messages.length === 1) return Object.values(messages[0])[0];
  const chosen = Object.values(held).filter((answer) => isAnswered(answer) && answer.norvale_external_id__c);
  return chosen.length === 0 ? errorConstants.Lead_Scoring_Field_Count_Error : undefined;
}
