/** The qualification questionnaire as the service sends it. */

/** One choice of a question, and the value held for an answered question. */
export interface ScoringAnswer {
  norvale_external_id__c?: string;
  answer__c?: string;
  /** The points the answer adds to the total. */
  value__c?: number | null;
  /** Sent as `answer_id` with a document. */
  sfid?: string;
  /** The owning question's record id; sent as `question_id` with a document. */
  bant_questions__c?: string;
  file_required__c?: boolean;
  /** "Completed" once a document for this answer was uploaded for the record. */
  file_upload_status__c?: string;
  file_name__c?: string;
  [field: string]: unknown;
}

export interface ScoringQuestion {
  norvale_external_id__c: string;
  question__c?: string;
  mandatory__c?: boolean;
  answers?: ScoringAnswer[];
  [field: string]: unknown;
}

/** One saved answer of a record. */
export interface SavedScoreEntry {
  question?: { norvale_external_id__c?: string } | null;
  answer?: ScoringAnswer | null;
}

/** The held answers, keyed by question id; a saved entry without an answer holds null. */
export type HeldAnswers = Record<string, ScoringAnswer | null>;

/** The body of a score save. */
export interface ScoreSubmission {
  score_submitted: Record<string, string>;
  leadId: string;
  [field: string]: unknown;
}
