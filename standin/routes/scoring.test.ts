/**
 * @jest-environment node
 */
import type { LeadRecord } from '../../src/types/records';
import { dataOf, setUpStandin } from '../../testing/standinClient';

/**
 * The cases save scores and uploads and use LD-000002 more than once, hence the reset between
 * them.
 */
const suite = setUpStandin({ resetEach: true });

interface Answer {
  norvale_external_id__c: string;
  value__c: number;
  sfid: string;
  bant_questions__c: string;
  file_required__c: boolean;
  file_upload_status__c?: string;
}
interface Question {
  norvale_external_id__c: string;
  mandatory__c: boolean;
  answers: Answer[];
}

const { call } = suite;
/**
 * Goes through the service on each call, so it also shows uploads marked since the last call.
 */
const questionsOf = async (id: string) => dataOf<Question[]>(await call('GET', `score/get-bant-qna?key=${encodeURIComponent(id)}`));

describe('scoring', () => {
  it.each([
    ['a lead', 'LD-000002'],
    ['a distributor', 'DS-000002'],
  ])('saves the answers of %s, sets score and rating, and gives them back', async (_name, id) => {
    const questions = await questionsOf(id);
    // Picks the highest-valued answer of each question, keyed by question id. The spread copies
    // the answers first, because sort reorders its array in place.
    const best = Object.fromEntries(
      questions.map((q) => [q.norvale_external_id__c, [...q.answers].sort((a, b) => b.value__c - a.value__c)[0]]),
    );
    // Recomputes the expected score independently of the service: best answers worth 8 and 5 would
    // make 13.
    const total = Object.values(best).reduce((sum, answer) => sum + answer.value__c, 0);
    const score_submitted = Object.fromEntries(Object.entries(best).map(([q, a]) => [q, a.norvale_external_id__c]));
    expect((await call('POST', 'score', { score_submitted, leadId: id })).body?.success).toBe(true);

    const record = dataOf<{ lead: LeadRecord }>(await call('GET', `leads/${id}`)).lead;
    // The bands are: above 17 highly qualified, 10 to 17 qualified, below 10 not qualified. So 17
    // is still 'Qualified' and 10 already is.
    expect(record).toMatchObject({ lead_score__c: total, rating: total > 17 ? 'Highly Qualified' : total >= 10 ? 'Qualified' : 'Not Qualified' });
    const saved = dataOf<{ bant_score__c: { question: Question; answer: Answer }[] }>(
      await call('GET', `score/get-score-by-lead?key=${id}`),
    ).bant_score__c;
    // Both sides are sorted, so the order in which the service lists the answers does not matter.
    expect(saved.map((entry) => entry.answer.norvale_external_id__c).sort()).toEqual(Object.values(score_submitted).sort());
  });

  it('refuses a save that leaves a mandatory question open or names a foreign answer', async () => {
    const questions = await questionsOf('LD-000002');
    // Taking the first mandatory question matters: saveScore walks the questions in order, so it
    // meets the unknown id BA-9999 before another open mandatory question could end the save with
    // a different message.
    const mandatory = questions.find((q) => q.mandatory__c)!;
    expect((await call('POST', 'score', { score_submitted: { [mandatory.norvale_external_id__c]: '' }, leadId: 'LD-000002' })).body?.success).toBe(false);
    expect(
      (await call('POST', 'score', { score_submitted: { [mandatory.norvale_external_id__c]: 'BA-9999' }, leadId: 'LD-000002' })).body?.message,
    ).toMatch(/^Invalid answer/);
  });

  it('marks an answer with its uploaded document for that record only', async () => {
    // Both ids in the upload come from this one answer, since the service accepts it only if
    // answer and question belong together.
    const answer = (await questionsOf('LD-000003')).flatMap((q) => q.answers).find((a) => a.file_required__c)!;
    const upload = {
      base64_string: Buffer.from('%PDF-1.4 demo').toString('base64'),
      content_type: 'application/pdf',
      description: 'bank.pdf',
      lead_id: 'LD-000003',
      question_id: answer.bant_questions__c,
      answer_id: answer.sfid,
      name: 'bank.pdf',
    };
    expect((await call('POST', 'score/upload-file', upload)).body?.success).toBe(true);
    const marked = (await questionsOf('LD-000003')).flatMap((q) => q.answers).find((a) => a.sfid === answer.sfid);
    expect(marked).toMatchObject({ file_upload_status__c: 'Completed', file_name__c: 'bank.pdf' });
    // LD-000004 is asked about the very same answer sfid, which proves that the mark belongs to
    // the record and not to the shared question.
    const other = (await questionsOf('LD-000004')).flatMap((q) => q.answers).find((a) => a.sfid === answer.sfid);
    expect(other?.file_upload_status__c).toBeUndefined();
    expect((await call('POST', 'score/upload-file', { ...upload, base64_string: '' })).body?.success).toBe(false);
  });
});
