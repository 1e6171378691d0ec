/*
 * Drives the scoring screen through its visible controls and checks the outcome in three places:
 * what is on screen, the cached row in the local database, and the calls and records of the
 * simulated service. A test first prepares the service (saved answers, or a scripted reply) and,
 * for uploads, the mocked picker, because the screen starts loading as soon as openScoring shows
 * it. It then waits until SAVE is enabled, picks answers and presses a button. The service state,
 * the device mocks and the network flag are shared between helpers and tests, so the hooks near
 * the top put the mocks and the network back around each test.
 */
import Ionicons from '../../../components/icons/Ionicons';
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { mkdtempSync, readFileSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { setUpRestCalls } from '../../../../testing/restCallSuite';
import { currentRoute, renderScreens, topRoute, waitUntil } from '../../../../testing/renderScreens';
import { distributorQuestions, leadQuestions } from '../../../../standin/seed/scoring';
import { storeOf } from '../../../../standin/store';
import type { LeadRecord } from '../../../types/records';
import { resetStack } from '../../../app/navigationRef';
import { SchemaConstants } from '../../../database/schema';
import { createItem, readItemBasedOnPrimaryKey } from '../../../database/storeHelpers';

// The device's document picker and file reading, over real files on disk.
const mockPick = jest.fn();
const mockRead = jest.fn();
// Jest's Babel transform lifts these calls above the imports and lets a factory use outer
// variables only when their names begin with "mock". The mocks are called inside functions, not
// read while the factory runs, since at that moment the two constants may not be assigned yet.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: () => mockPick() }));
jest.mock('expo-file-system', () => ({
  // A plain function rather than an arrow, because it is used as a constructor and sets
  // `this.base64`; an arrow function cannot be called with `new`.
  File: function MockFile(this: { base64: () => unknown }, mockUri: string) {
    this.base64 = () => mockRead(mockUri);
  },
}));

/**
 * What this returns is read only inside tests and helper functions. Reading `suite.database` or
 * `suite.standin` at module level or directly in a describe body would happen before any test hook
 * has run.
 */
const suite = setUpRestCalls();

const LEAD_ID = 'LD-000009';
const DISTRIBUTOR_ID = 'DS-000001';
const folder = mkdtempSync(join(tmpdir(), 'scoring-'));
const documentPath = join(folder, 'licence.pdf');
/**
 * The same bytes supply the picked file's size and the base64 text expected in the upload call, so
 * changing the content here needs no other edit.
 */
const documentBytes = Buffer.from('%PDF-1.4 a small licence scan');
writeFileSync(documentPath, documentBytes);

beforeAll(() => Ionicons.loadFont());
// mockReset drops implementations as well as recorded calls, so mockRead gets its file reading
// back here. mockPick stays without a result: a test that presses the upload button must set one
// itself.
beforeEach(() => {
  mockPick.mockReset();
  mockRead.mockReset();
  mockRead.mockImplementation(async (uri: string) => readFileSync(uri).toString('base64'));
});

/**
 * Looks the record up anew on each call, so a call after a save sees the new score. The cast hides
 * a missing record: an id that is not in the seed gives undefined here and fails only later.
 */
const serverRecord = (id: string) => storeOf(suite.standin.state).records.get(id) as LeadRecord;

// onlineManager is one object for the whole module registry. Without this, a test that fails while
// offline would leave its successors offline too.
afterEach(() => onlineManager.setOnline(true));

/**
 * HOME_SCREEN is placed beneath the scoring screen so that there is a screen to return to once a
 * save has been confirmed. The record travels as a route parameter, so a test can pass an altered
 * copy without touching the service's own.
 */
function openScoring(record: LeadRecord) {
  const rendered = renderScreens({ database: suite.database, initialRouteName: 'HOME_SCREEN' });
  act(() => resetStack([{ name: 'HOME_SCREEN' }, { name: 'LEADSCORING', params: { data: record } }]));
  /** The online flag and the operation cache's network state together, as the app's network provider sets them. */
  const network = (online: boolean) =>
    act(() => {
      // Both switches change within one act, so the screen settles with the two agreeing. Changing
      // one alone would leave the queries and the app's own flag with different views of the
      // network.
      onlineManager.setOnline(online);
      rendered.setOnline(online);
    });
  return { ...rendered, network };
}

const question = (text: string) => leadQuestions.find((item) => item.question__c === text)!;
const picker = (id: string) => screen.getByTestId(`scoring-picker-${id}`);

/** Opens a question's list and presses the answer with that text (the first of that text). */
async function choose(questionText: string, answerText: string, questions = leadQuestions) {
  const id = questions.find((item) => item.question__c === questionText)!.norvale_external_id__c;
  fireEvent.press(picker(id));
  // Waits until the text is on screen at least once, then takes the last match in tree order,
  // since the same text may also stand elsewhere, such as in a picker that already shows it.
  const option = (await screen.findAllByText(answerText)).at(-1)!;
  fireEvent.press(option);
  // Returns only when the picker itself shows the answer, so the choice is held before the caller
  // opens the next list or saves.
  await waitFor(() => expect(within(picker(id)).getByText(answerText)).toBeTruthy());
}

/**
 * SAVE becomes enabled only after the saved answers have loaded, so this doubles as the wait for
 * loading. A missing button makes the query throw, which waitFor retries as well.
 */
const saveEnabled = () => waitFor(() => expect(screen.getByTestId('scoring-save')).not.toBeDisabled());
/**
 * The reads of questions and saved answers and the file upload also lie under "score"; the method
 * and the exact path leave just the saves.
 */
const scorePosts = async () => (await suite.calls('score')).filter((call) => call.method === 'POST' && call.path === 'score');

describe('answering and saving', () => {
  // The totals lie on both sides of the two limits: 9 and 10 separate "Not Qualified" from
  // "Qualified", 17 and 18 separate "Qualified" from "Highly Qualified". Only the case of 17
  // answers Timeline, so the others also show that a save goes through without it.
  it.each([
    [9, 'Not Qualified', [['Budget', 'Below 10,000'], ['Authority', 'Influencer'], ['Need', 'Urgent need']]],
    [10, 'Qualified', [['Budget', '10,000 - 50,000'], ['Authority', 'Influencer'], ['Need', 'Clear need']]],
    [17, 'Qualified', [['Budget', '10,000 - 50,000'], ['Authority', 'Decision maker'], ['Need', 'Exploring'], ['Timeline', 'This month']]],
    [18, 'Highly Qualified', [['Budget', 'Above 50,000'], ['Authority', 'Decision maker'], ['Need', 'Urgent need']]],
  ])('a total of %i is stored as "%s" in the cached record', async (total, rating, answers) => {
    await createItem(suite.database, SchemaConstants.LEAD_LIST, serverRecord(LEAD_ID));
    openScoring(serverRecord(LEAD_ID));
    expect(await screen.findByText('Lead Scoring')).toBeTruthy();
    await saveEnabled();
    // One after another on purpose: each choice opens a list and must be settled before the next
    // picker is pressed.
    for (const [text, answer] of answers) await choose(text, answer);
    fireEvent.press(screen.getByTestId('scoring-save'));

    expect(await screen.findByText('LEAD SCORE SAVED')).toBeTruthy();
    const cached = await readItemBasedOnPrimaryKey<LeadRecord>(suite.database, SchemaConstants.LEAD_LIST, LEAD_ID);
    expect([cached.lead_score__c, cached.rating]).toEqual([total, rating]);
    const [post] = await scorePosts();
    // The service is sent ids, not texts, so the expected body maps each question's id to the id
    // of the chosen answer. The exact comparison below also fails if an unanswered question is
    // sent along.
    const chosen = Object.fromEntries(
      answers.map(([text, answer]) => [
        question(text).norvale_external_id__c,
        question(text).answers.find((item) => item.answer__c === answer)!.norvale_external_id__c,
      ]),
    );
    expect(post.body).toEqual({ score_submitted: chosen, leadId: LEAD_ID });
    expect(serverRecord(LEAD_ID).lead_score__c).toBe(total);

    fireEvent.press(screen.getByTestId('custom-alert-ok'));
    await waitFor(() => expect(topRoute()?.name).toBe('HOME_SCREEN'));
  });

  it('sends the saved answers again beside the new choice', async () => {
    const [budget, authority, need] = leadQuestions;
    // Written straight into the service's store before the screen opens, so the opening load finds
    // them as answers of an earlier visit.
    storeOf(suite.standin.state).scores.set(LEAD_ID, {
      [budget.norvale_external_id__c]: budget.answers[0].norvale_external_id__c,
      [authority.norvale_external_id__c]: authority.answers[1].norvale_external_id__c,
      [need.norvale_external_id__c]: need.answers[0].norvale_external_id__c,
    });
    openScoring(serverRecord(LEAD_ID));
    expect(await within(await screen.findByTestId(`scoring-picker-${budget.norvale_external_id__c}`)).findByText('Below 10,000')).toBeTruthy();
    await saveEnabled();
    await choose('Need', 'Urgent need');
    fireEvent.press(screen.getByTestId('scoring-save'));
    expect(await screen.findByText('LEAD SCORE SAVED')).toBeTruthy();
    // Budget and Authority keep their saved 1 and 6, and the new Need answer adds 6, which makes
    // 13. Sending the new choice alone would lose the first two, and the earlier Need answer must
    // be replaced, not added.
    expect(serverRecord(LEAD_ID).lead_score__c).toBe(1 + 6 + 6);
  });

  // The first case leaves both Need and Timeline open, yet the alert names Need alone, because
  // Timeline is not mandatory. The second leaves Authority and Need open, and with two missing the
  // general text takes the place of a question's name.
  it.each([
    ['one mandatory question unanswered', [['Budget', 'Below 10,000'], ['Authority', 'Influencer']], 'Need is Required'],
    ['two mandatory questions unanswered', [['Budget', 'Below 10,000']], 'Please enter all the mandatory details'],
  ])('%s: the alert says so and nothing is sent', async (_name, answers, text) => {
    openScoring(serverRecord(LEAD_ID));
    await saveEnabled();
    for (const [item, answer] of answers) await choose(item, answer);
    fireEvent.press(screen.getByTestId('scoring-save'));
    expect(await screen.findByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('custom-alert-ok'));
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
    expect(currentRoute()?.name).toBe('LEADSCORING');
    expect(await scorePosts()).toEqual([]);
  });

  it('no answer at all to optional questions: "Please Fill atleast one Question"', async () => {
    // Copies, so the seed shared by the other tests keeps its mandatory flags. With nothing
    // mandatory the checks above cannot trigger, which leaves the rule that at least one answer is
    // needed.
    const optional = leadQuestions.map((item) => ({ ...item, mandatory__c: false }));
    await suite.control.fault({ status: 200, body: { success: true, data: optional }, pathPrefix: 'score/get-bant-qna' });
    openScoring(serverRecord(LEAD_ID));
    await saveEnabled();
    fireEvent.press(screen.getByTestId('scoring-save'));
    expect(await screen.findByText('Please Fill atleast one Question')).toBeTruthy();
    expect(await scorePosts()).toEqual([]);
  });

  it("a refused save shows the service's message and keeps the choices", async () => {
    openScoring(serverRecord(LEAD_ID));
    await saveEnabled();
    for (const [item, answer] of [['Budget', 'Below 10,000'], ['Authority', 'Influencer'], ['Need', 'Exploring']]) await choose(item, answer);
    // Both loads are done: the next call under "score" is the save.
    await suite.control.fault({ preset: 'message', message: 'Scoring is closed', pathPrefix: 'score' });
    fireEvent.press(screen.getByTestId('scoring-save'));
    expect(await screen.findByText('Scoring is closed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('custom-alert-ok'));
    // Leaving the alert of a refused save must neither clear the pickers nor close the screen, so
    // the user can try again.
    expect(within(picker(question('Need').norvale_external_id__c)).getByText('Exploring')).toBeTruthy();
    expect(currentRoute()?.name).toBe('LEADSCORING');
  });

  it('two answers of the same text: the pressed one is held', async () => {
    // The second twin has the text of the first answer but keeps its own id, so only the id in the
    // saved body can tell which of them was held.
    const [budget, ...rest] = leadQuestions;
    const twins = {
      ...budget,
      answers: [budget.answers[0], { ...budget.answers[2], answer__c: budget.answers[0].answer__c }],
    };
    await suite.control.fault({
      status: 200,
      body: { success: true, data: [twins, ...rest] },
      pathPrefix: 'score/get-bant-qna',
    });
    openScoring(serverRecord(LEAD_ID));
    await saveEnabled();
    fireEvent.press(picker(budget.norvale_external_id__c));
    // Chosen by position, counted from 0, because `choose` goes by text and cannot tell the twins
    // apart.
    fireEvent.press(await screen.findByTestId(`scoring-option-${budget.norvale_external_id__c}-1`));
    await choose('Authority', 'Influencer');
    await choose('Need', 'Exploring');
    fireEvent.press(screen.getByTestId('scoring-save'));
    expect(await screen.findByText('LEAD SCORE SAVED')).toBeTruthy();
    const [post] = await scorePosts();
    expect((post.body as { score_submitted: Record<string, string> }).score_submitted[budget.norvale_external_id__c]).toBe(
      budget.answers[2].norvale_external_id__c,
    );
  });
});

describe('entries that are not records', () => {
  it('null questions and answers are skipped; the rest can be answered and saved', async () => {
    const [budget, authority, ...rest] = leadQuestions;
    // The null comes before the real answers and the number after them, so both ends of the list
    // are covered.
    const withNulls = { ...budget, answers: [null, ...budget.answers, 7] };
    await suite.control.fault({
      status: 200,
      body: { success: true, data: [null, withNulls, 'Authority', authority, [], ...rest] },
      pathPrefix: 'score/get-bant-qna',
    });
    // Authority is mandatory but is not chosen in this test; its saved answer is what lets the
    // save pass.
    storeOf(suite.standin.state).scores.set(LEAD_ID, { [authority.norvale_external_id__c]: authority.answers[1].norvale_external_id__c });
    openScoring(serverRecord(LEAD_ID));
    await saveEnabled();
    // The null, the text "Authority" and the empty list must give no row, so the count equals that
    // of the seed's questions.
    expect(screen.getAllByTestId(/^scoring-question-/)).toHaveLength(leadQuestions.length);
    await choose('Budget', 'Above 50,000');
    await choose('Need', 'Urgent need');
    fireEvent.press(screen.getByTestId('scoring-save'));
    expect(await screen.findByText('LEAD SCORE SAVED')).toBeTruthy();
  });
});

describe('leads and distributors', () => {
  it.each([
    ['a lead', LEAD_ID, 'Lead Scoring', leadQuestions, distributorQuestions],
    ['a distributor', DISTRIBUTOR_ID, 'Distributor Scoring', distributorQuestions, leadQuestions],
  ])('%s: its own header and questions, online and again after the network came back', async (_name, id, title, own, other) => {
    const rendered = openScoring(serverRecord(id));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(await screen.findByText(own[0].question__c)).toBeTruthy();
    expect(screen.queryByText(other[0].question__c)).toBeNull();

    // Offline: only the offline text, and nothing is asked of the service.
    const before = (await suite.calls('score')).length;
    rendered.network(false);
    expect(await screen.findByText('Please check your Internet connection or try again later')).toBeTruthy();
    expect(screen.queryByTestId('scoring-save')).toBeNull();
    expect(screen.queryByText(own[0].question__c)).toBeNull();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // The count of calls is compared with the one taken before the network went, so the switch to
    // offline may not cause even a failed request.
    expect((await suite.calls('score')).length).toBe(before);

    rendered.network(true);
    expect(await screen.findByText(own[0].question__c)).toBeTruthy();
    expect(screen.queryByText(other[0].question__c)).toBeNull();
    await saveEnabled();
  });
});

describe('saved answers and the choices made meanwhile', () => {
  it('a reload of the saved answers keeps the choices made before it', async () => {
    const [budget, authority] = leadQuestions;
    storeOf(suite.standin.state).scores.set(LEAD_ID, {
      [budget.norvale_external_id__c]: budget.answers[0].norvale_external_id__c,
      [authority.norvale_external_id__c]: authority.answers[0].norvale_external_id__c,
    });
    const rendered = openScoring(serverRecord(LEAD_ID));
    await saveEnabled();
    await choose('Budget', 'Above 50,000');
    // Two separate steps, so the screen really passes through its offline state before the network
    // returns and the answers load again.
    rendered.network(false);
    rendered.network(true);
    await saveEnabled();
    // Budget was saved as its first answer, so showing "Above 50,000" proves that the choice made
    // on screen wins over the reloaded one. Authority was not touched and still follows the saved
    // answer.
    expect(within(picker(budget.norvale_external_id__c)).getByText('Above 50,000')).toBeTruthy();
    expect(within(picker(authority.norvale_external_id__c)).getByText('Influencer')).toBeTruthy();
  });

  it('SAVE waits for the saved answers: off while they cannot be had, on once a pull loads them', async () => {
    // The scripted failure is spent on the opening load: nothing takes it back, and the pull
    // further down succeeds.
    await suite.control.fault({ preset: '500', pathPrefix: 'score/get-score-by-lead' });
    await createItem(suite.database, SchemaConstants.LEAD_LIST, serverRecord(LEAD_ID));
    openScoring(serverRecord(LEAD_ID));
    expect(await screen.findByText('Oops Something went wrong.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('custom-alert-ok'));
    await screen.findByText('Budget');
    await choose('Budget', 'Below 10,000');
    // A save sends the held answers as one set, saved ones included. Were it allowed before those
    // are known, only the new choice would go out.
    expect(screen.getByTestId('scoring-save')).toBeDisabled();
    expect(screen.getByTestId('scoring-cancel')).not.toBeDisabled();
    fireEvent.press(screen.getByTestId('scoring-save'));
    expect(await scorePosts()).toEqual([]);
    const cached = await readItemBasedOnPrimaryKey<LeadRecord>(suite.database, SchemaConstants.LEAD_LIST, LEAD_ID);
    // For a record to which the service gives no score, the cached row is expected to read 0.
    expect(cached.lead_score__c).toBe(serverRecord(LEAD_ID).lead_score__c ?? 0);

    // Pulling the list tries again; the choice made meanwhile stays.
    act(() => screen.getByTestId('scoring-list').props.refreshControl.props.onRefresh());
    await saveEnabled();
    expect(within(picker(question('Budget').norvale_external_id__c)).getByText('Below 10,000')).toBeTruthy();
  });
});

describe('document upload', () => {
  const budget = leadQuestions[0];
  const needsDocument = budget.answers[2];
  // A function, because the service's records can be read only once a test runs. The flag is set
  // on a copy, so the service's record stays as seeded.
  const movingToMetLogin = () => ({ ...serverRecord(LEAD_ID), changing_to_met_login__c: true });
  // `extra` is spread last, so a test can override a single property, such as the size, and keep
  // the rest of a valid pick.
  const picked = (extra: Record<string, unknown> = {}) => ({
    canceled: false,
    assets: [{ uri: documentPath, name: 'licence.pdf', mimeType: 'application/pdf', size: documentBytes.length, ...extra }],
  });
  const uploads = () => suite.calls('score/upload-file');

  it('is offered only for a record moving to "Met Login"', async () => {
    openScoring(serverRecord(LEAD_ID));
    await saveEnabled();
    await choose('Budget', needsDocument.answer__c);
    expect(screen.queryByText('Upload Document')).toBeNull();
  });

  it('sends the picked file with the record, question and answer; the upload belongs to that answer', async () => {
    // A second answer that also needs a document, to show the upload does not carry over to it.
    const questions = [{ ...budget, answers: budget.answers.map((item, index) => ({ ...item, file_required__c: index > 0 })) }];
    await suite.control.fault({ status: 200, body: { success: true, data: questions }, pathPrefix: 'score/get-bant-qna' });
    mockPick.mockResolvedValue(picked());
    openScoring(movingToMetLogin());
    await saveEnabled();
    await choose('Budget', needsDocument.answer__c);
    expect(screen.queryByTestId(`scoring-upload-done-${budget.norvale_external_id__c}`)).toBeNull();
    fireEvent.press(screen.getByTestId(`scoring-upload-${budget.norvale_external_id__c}`));

    expect(await screen.findByText('File Uploaded')).toBeTruthy();
    expect(screen.getByText('File is Successfully uploaded')).toBeTruthy();
    const [call] = await uploads();
    // The upload names the question and answer by the answer's `bant_questions__c` and `sfid`,
    // whereas a save uses `norvale_external_id__c`. The two kinds of id must not be mixed up.
    expect(call.body).toEqual({
      base64_string: documentBytes.toString('base64'),
      content_type: 'application/pdf',
      description: 'licence.pdf',
      lead_id: LEAD_ID,
      question_id: needsDocument.bant_questions__c,
      answer_id: needsDocument.sfid,
      name: 'licence.pdf',
    });
    fireEvent.press(screen.getByTestId('custom-alert-ok'));
    expect(screen.getByTestId(`scoring-upload-done-${budget.norvale_external_id__c}`)).toBeTruthy();
    expect(screen.getByText('licence.pdf')).toBeTruthy();

    // The answer at index 1 was given `file_required__c` above, so the upload is offered again,
    // but without the mark and file name that belong to the answer at index 2.
    await choose('Budget', budget.answers[1].answer__c!);
    expect(screen.getByText('Upload Document')).toBeTruthy();
    expect(screen.queryByTestId(`scoring-upload-done-${budget.norvale_external_id__c}`)).toBeNull();
    expect(screen.queryByText('licence.pdf')).toBeNull();
    // The upload changes neither the held answers nor the saved score.
    expect(await scorePosts()).toEqual([]);
  });

  it('a document uploaded on an earlier visit shows as done with its name', async () => {
    const store = storeOf(suite.standin.state);
    // The upload is stored under the record's id and the answer's `sfid`. The answer must also be
    // saved as the chosen one, on the next line, because the done mark is shown for the answer
    // currently held.
    store.uploads.set(`${LEAD_ID}|${needsDocument.sfid}`, 'earlier.pdf');
    store.scores.set(LEAD_ID, { [budget.norvale_external_id__c]: needsDocument.norvale_external_id__c });
    openScoring(movingToMetLogin());
    expect(await screen.findByTestId(`scoring-upload-done-${budget.norvale_external_id__c}`)).toBeTruthy();
    expect(screen.getByText('earlier.pdf')).toBeTruthy();
  });

  // The last value of each case is the number of upload calls expected: a failing service is asked
  // once, a cancelled pick never reaches it. Both end in the same alert.
  it.each([
    ['a failed upload', () => suite.control.fault({ preset: '500', pathPrefix: 'score/upload-file' }), picked(), 1],
    ['a cancelled pick', () => Promise.resolve(), { canceled: true, assets: null }, 0],
  ])('%s: "File Upload Failed", nothing marked done', async (_name, script, pick, sent) => {
    await script();
    mockPick.mockResolvedValue(pick);
    openScoring(movingToMetLogin());
    await saveEnabled();
    await choose('Budget', needsDocument.answer__c);
    fireEvent.press(screen.getByTestId(`scoring-upload-${budget.norvale_external_id__c}`));
    expect(await screen.findByText('File Upload Failed')).toBeTruthy();
    await waitUntil(async () => (await uploads()).length === sent);
    fireEvent.press(screen.getByTestId('custom-alert-ok'));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.queryByTestId(`scoring-upload-done-${budget.norvale_external_id__c}`)).toBeNull();
  });

  it('a file over 10 MB is refused before it is read', async () => {
    // One byte over the limit: 10 * 1024 * 1024 + 1 = 10485761. Only the size reported by the
    // picker is raised; the file on disk stays tiny, so the refusal must rest on the reported
    // size.
    mockPick.mockResolvedValue(picked({ size: 10 * 1024 * 1024 + 1 }));
    openScoring(movingToMetLogin());
    await saveEnabled();
    await choose('Budget', needsDocument.answer__c);
    fireEvent.press(screen.getByTestId(`scoring-upload-${budget.norvale_external_id__c}`));
    expect(await screen.findByText('File Upload Failed')).toBeTruthy();
    expect(screen.getByText('The file is larger than 10 MB. Please choose a smaller file.')).toBeTruthy();
    // Reading a large file into base64 is the costly step, so the size check has to come before
    // it, not just before the upload.
    expect(mockRead).not.toHaveBeenCalled();
    expect(await uploads()).toEqual([]);
  });
});
