/*
 * Holds the two scoring questionnaires, built once when the module loads. Each question turns
 * short tuples of text, points and an optional file flag into answer records that point back to it
 * by sfid. Answer ids come from one counter shared by both lists, so they depend on the order of
 * the declarations.
 */
import { serial } from './random';

export interface ScoringAnswer {
  norvale_external_id__c: string;
  answer__c: string;
  value__c: number;
  sfid: string;
  bant_questions__c: string;
  file_required__c: boolean;
}

/**
 * Each answer's bant_questions__c equals the sfid of the question that holds it.
 */
export interface ScoringQuestion {
  norvale_external_id__c: string;
  sfid: string;
  question__c: string;
  mandatory__c: boolean;
  answers: ScoringAnswer[];
}

/**
 * The lead answers take 1 to 11 and the distributor answers 12 to 19; an answer inserted earlier
 * renumbers all that follow.
 */
let answerSerial = 0;

function question(
  n: number,
  text: string,
  mandatory: boolean,
  answers: [string, number, boolean?][],
): ScoringQuestion {
  // Three letters and 12 digits, 15 characters like the record ids.
  const sfid = serial('a0Q', n, 12);
  return {
    norvale_external_id__c: serial('BQ-', n, 4),
    sfid,
    question__c: text,
    mandatory__c: mandatory,
    answers: answers.map(([answer__c, value__c, file]) => {
      answerSerial += 1;
      // A tuple without a third entry yields undefined, which becomes false here.
      return {
        norvale_external_id__c: serial('BA-', answerSerial, 4),
        answer__c,
        value__c,
        sfid: serial('a0A', answerSerial, 12),
        bant_questions__c: sfid,
        file_required__c: Boolean(file),
      };
    }),
  };
}

/** The qualification questionnaire for leads; its points add up to at most 24. */
export const leadQuestions: readonly ScoringQuestion[] = [
  question(1, 'Budget', true, [
    ['Below 10,000', 1],
    ['10,000 - 50,000', 4],
    ['Above 50,000', 6, true],
  ]),
  question(2, 'Authority', true, [
    ['Influencer', 2],
    ['Decision maker', 6],
  ]),
  question(3, 'Need', true, [
    ['Exploring', 1],
    ['Clear need', 4],
    ['Urgent need', 6],
  ]),
  question(4, 'Timeline', false, [
    ['Beyond 6 months', 0],
    ['Within 3 months', 3],
    ['This month', 6],
  ]),
];

/** The questionnaire for distributors. */
export const distributorQuestions: readonly ScoringQuestion[] = [
  question(11, 'Years in business', true, [
    ['Under 2 years', 1],
    ['2 - 5 years', 4],
    ['Over 5 years', 8],
  ]),
  question(12, 'Shop licence', true, [
    ['Not available', 0],
    ['Available', 6, true],
  ]),
  question(13, 'Monthly turnover', false, [
    ['Below 5 Lakh', 2],
    ['5 - 20 Lakh', 6],
    ['Above 20 Lakh', 10],
  ]),
];
