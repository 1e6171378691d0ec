/*
 * Drives the create screens and the duplicate viewer through real navigation, a local database and
 * a simulated service, then checks what the user sees, what was posted and what stays in the
 * offline queue. A typical test sets a fault if it needs one, opens a screen, fills the form,
 * presses create, waits for the alert and only then reads the calls and rows. Database, service
 * state and recorded calls all come from the one shared suite object. A second press in the same
 * screen has to wait out the button's one-second window first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { setUpRestCalls } from '../../../testing/restCallSuite';
import { currentRoute, renderScreens, topRoute } from '../../../testing/renderScreens';
import { navigationRef, resetStack } from '../../app/navigationRef';
import type { RegisteredRouteName } from '../../app/routeParams';
import { noteConstants } from '../../constants/noteConstants';
import { SchemaConstants } from '../../database/schema';
import { createItem } from '../../database/storeHelpers';
import type { SyncAtributes } from '../../database/types';
import { storeOf } from '../../../standin/store';
import { createQueueReplay } from '../../outbox/replay';
import { rowSenders } from '../../outbox/senders';
import { DedupeModalComponent } from './DedupeModalComponent';
import { cacheDefinition, createFields, seeded } from './testing/recordFixtures';

const suite = setUpRestCalls();

/**
 * Extract ties these names to the registered routes, and the Record below then makes an entry for
 * each of them compulsory.
 */
type CreateRoute = Extract<RegisteredRouteName, 'LEADCREATE' | 'DIRECTLEADCREATE' | 'AGENT_CREATE'>;
const CACHE_IDS: Record<CreateRoute, string> = {
  LEADCREATE: 'Lead_Create',
  DIRECTLEADCREATE: 'lead_create_direct',
  AGENT_CREATE: 'agent_create',
};

const stackNames = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
/**
 * The comparison is exact, so a count for "leads" cannot include a post to
 * "leads/create-direct-lead", which shares its beginning.
 */
const requests = async (path: string) =>
  (await suite.calls(path)).filter((call) => call.path === path).map((call) => call.body as Record<string, unknown>);
/**
 * Rows hold their data as JSON text; parsing it lets the tests compare values without depending on
 * the order of the keys.
 */
const parsedRows = async () => (await suite.queueRows()).map((row) => ({ ...row, data: JSON.parse(row.data) }));
/** The create button lets one press through per second. */
const pastPressWindow = () => act(() => new Promise((resolve) => setTimeout(resolve, 1050)));

/**
 * The definition is cached before anything renders, so the form can also open offline. A test
 * about a missing definition therefore cannot use this helper.
 */
async function openCreate(route: CreateRoute, { online = true, draftData }: { online?: boolean; draftData?: SyncAtributes } = {}) {
  await cacheDefinition(suite.database, CACHE_IDS[route], createFields);
  const rendered = renderScreens({ database: suite.database, online, initialRouteName: 'HOME_SCREEN' });
  // The home screen is put below the create screen, which gives closing or replacing the create
  // screen somewhere to land. Without a draft the route gets no parameters at all.
  act(() => resetStack([{ name: 'HOME_SCREEN' }, { name: route, params: draftData ? { draftData } : undefined }]));
  // The form is drawn only once its definition has loaded, so finding this field means that the
  // inputs and the create button can be used.
  await screen.findByTestId('field-firstname');
  return rendered;
}

/**
 * Fields not named keep their present value, which lets a test change one value of a seeded or
 * already submitted form.
 */
const fill = (values: Record<string, string>) => {
  for (const [key, text] of Object.entries(values)) fireEvent.changeText(screen.getByTestId(`field-${key}`), text);
};
/**
 * These values satisfy the mandatory checks; leaving out mobilephone alone is enough to fail them,
 * as the table of checks below shows.
 */
const person = { firstname: 'Asha', lastname: 'Rao', mobilephone: '9000012345' };
const pressCreate = () => fireEvent.press(screen.getByTestId('form-submit'));
/**
 * Waits for the text to appear, so it also serves as the point after which the outcome of a press
 * may be inspected.
 */
const alertText = async (text: string) => expect(await screen.findByText(text)).toBeTruthy();
const closeAlert = () => fireEvent.press(screen.getByTestId('custom-alert-ok'));

describe('lead create', () => {
  it('online: posts the values with dedupe false, confirms, and gives way to the plain lead list', async () => {
    await openCreate('LEADCREATE');
    expect(screen.getByText('Create New Lead')).toBeTruthy();
    expect(screen.getByText('Lead Disposition')).toBeTruthy();
    expect(screen.getByTestId('disposition-status').props.children).toBe('New');
    fill(person);
    pressCreate();

    await alertText('Lead Created Successfully!');
    expect(screen.getByText('Your New Lead has been Successfully Created.')).toBeTruthy();
    // The body may carry further form values, so only the typed ones and the flag are compared.
    // The flag is false because no duplicates answer has been recorded yet.
    expect(await requests('leads')).toEqual([expect.objectContaining({ ...person, dedupe: false })]);
    closeAlert();
    // The list opens only after the alert has closed, hence the wait.
    await waitFor(() => expect(currentRoute()?.name).toBe('LEADLIST'));
    // The create screen is replaced rather than covered, so going back from the list leads home
    // and not to a form that was already sent.
    expect(stackNames()).toEqual(['HOME_SCREEN', 'LEADLIST']);
    expect(currentRoute()?.params).toBeUndefined();
    expect(await suite.queueRows()).toEqual([]);
  });

  it('a duplicates answer: notice, viewer, then the same values go again with dedupe true', async () => {
    // Reusing the phone number of a record the service already holds is what provokes the
    // duplicates answer.
    const existing = seeded(suite.standin, 'LD-000003');
    await openCreate('LEADCREATE');
    fill({ ...person, mobilephone: String(existing.mobilephone) });
    pressCreate();

    await alertText('This record looks like an existing record. Make sure to check any potential records before saving.');
    fireEvent.press(screen.getByText('View Duplicate'));
    await waitFor(() => expect(currentRoute()?.name).toBe('DUPLICATELEAD'));
    // The candidates travel to the viewer as route parameters, so they can be read from the
    // current route without looking at the cards.
    const shown = (currentRoute()?.params as { data: { norvale_external_id__c: string }[] }).data;
    expect(shown.map((record) => record.norvale_external_id__c)).toContain('LD-000003');
    // The viewer was pushed on top of the create screen, which stayed mounted with its typed
    // values and its memory of the values that were answered with duplicates.
    act(() => navigationRef.goBack());

    await pastPressWindow();
    pressCreate();
    await alertText('Lead Created Successfully!');
    // The first press has nothing to compare with and sends false; the second sends the very
    // values the duplicates were found for, so it sends true.
    expect((await requests('leads')).map((body) => body.dedupe)).toEqual([false, true]);
    expect(await suite.queueRows()).toEqual([]);
  });

  it('after a duplicates answer, changed values are checked again (dedupe false)', async () => {
    const existing = seeded(suite.standin, 'LD-000003');
    await openCreate('LEADCREATE');
    fill({ ...person, mobilephone: String(existing.mobilephone) });
    pressCreate();
    await screen.findByTestId('dedupe-notice');
    // The system back request closes the notice.
    act(() => screen.UNSAFE_getByType(DedupeModalComponent).props.onClose());
    expect(screen.queryByTestId('dedupe-notice')).toBeNull();

    // The new number makes the submission differ from the remembered one. Without that comparison,
    // the earlier answer would let an unchecked number through with dedupe true.
    fill({ mobilephone: '9000099999' });
    await pastPressWindow();
    pressCreate();
    await alertText('Lead Created Successfully!');
    expect((await requests('leads')).map((body) => [body.mobilephone, body.dedupe])).toEqual([
      [existing.mobilephone, false],
      ['9000099999', false],
    ]);
  });

  // The success title is the same as online; only the second line tells the user that the record
  // is still waiting.
  it('offline: a "Lead Create" row with the body, and the offline second line', async () => {
    await openCreate('LEADCREATE', { online: false });
    fill(person);
    pressCreate();

    await alertText('Lead Created Successfully!');
    expect(
      screen.getByText('Created item saved successfully and it will be sync to the server when you connect to the online.'),
    ).toBeTruthy();
    // A null error marks a row with no failure to report, and the exact array also proves that one
    // press adds just one row.
    expect(await parsedRows()).toEqual([
      { id: expect.any(String), type: 'Lead Create', data: expect.objectContaining({ ...person, dedupe: false }), error: null },
    ]);
    expect(await suite.calls('leads')).toEqual([]);
    closeAlert();
    await waitFor(() => expect(currentRoute()?.name).toBe('LEADLIST'));
  });

  it('a time-out online is kept as a row, and the alert says it waits for sync', async () => {
    // The fault covers only paths beginning with "leads", so it meets the create request.
    await suite.control.fault({ preset: 'timeout', pathPrefix: 'leads' });
    await openCreate('LEADCREATE');
    fill(person);
    pressCreate();
    // The busy overlay covers the page while the request is on its way.
    expect(await screen.findByTestId('busy-overlay')).toBeTruthy();

    // A queued create comes back as a text instead of a result object, and that makes the screen
    // choose this second line over the usual online one.
    await alertText('Created item saved successfully and it will be sync to the server when you connect to the online.');
    expect(screen.getByText('Lead Created Successfully!')).toBeTruthy();
    expect((await parsedRows()).map((row) => [row.type, row.data.firstname])).toEqual([['Lead Create', 'Asha']]);
  });

  it('a refusal is shown with its text and nothing is queued; the values stay for another try', async () => {
    await suite.control.fault({ preset: 'message', message: 'Please enter a valid mobile number', pathPrefix: 'leads' });
    await openCreate('LEADCREATE');
    fill(person);
    pressCreate();
    await alertText('Please enter a valid mobile number');
    closeAlert();
    await waitFor(() => expect(screen.queryByTestId('custom-alert')).toBeNull());
    // Closing this kind of error only hides the alert. The form stays mounted, so its state
    // survives; leaving is reserved for a definition that failed to load.
    expect(screen.getByTestId('field-firstname').props.value).toBe('Asha');
    expect(await suite.queueRows()).toEqual([]);
  });

  // One failed field is reported with its own text, several with a common one. Given a first and
  // last name, only the phone number is missing, so the first row gets the phone text.
  it.each<{ name: string; values: Record<string, string>; text: string }>([
    { name: 'one empty mandatory field shows its own text', values: { firstname: 'Asha', lastname: 'Rao' }, text: 'Please enter a valid mobile number' },
    { name: 'three empty mandatory fields', values: {}, text: 'Please enter all the mandatory details' },
  ])('checks: $name', async ({ values, text }) => {
    await openCreate('LEADCREATE');
    fill(values);
    pressCreate();
    await alertText(text);
    // The checks run before the submit handler, so a failed form must not cause even one request.
    expect(await suite.calls('leads')).toEqual([]);
  });

  it('offline with no cached definition: only the offline text, and "Ok" leaves the screen', async () => {
    // Rendered by hand, because openCreate would cache the definition and then wait for a field
    // that does not appear here.
    renderScreens({ database: suite.database, online: false, initialRouteName: 'HOME_SCREEN' });
    act(() => resetStack([{ name: 'HOME_SCREEN' }, { name: 'LEADCREATE' }]));
    await alertText('Please check your Internet connection or try again later');
    // Without a definition neither the form nor its header is drawn, so the alert is the way out:
    // closing it also leaves the screen.
    expect(screen.queryByTestId('form-submit')).toBeNull();
    closeAlert();
    await waitFor(() => expect(topRoute()?.name).toBe('HOME_SCREEN'));
  });
});

describe('lead create from a reopened draft', () => {
  // The stored dedupe is deliberately true, so a test can tell whether the screen sends its own
  // flag or merely repeats the one in the draft.
  const draftOf = (values: object, error: string | null): SyncAtributes => ({
    id: '1700000000001',
    type: 'Lead Create',
    data: JSON.stringify({ ...values, dedupe: true }),
    error,
  });

  it('shows the row error, seeds the form, and an accepted create deletes the row', async () => {
    const draft = draftOf(person, 'Oops Something went wrong.');
    // The draft is both stored and passed to the route: the form is seeded from the parameter,
    // while the later checks read the table.
    await createItem(suite.database, SchemaConstants.SYNC_LOCAL_DB, draft);
    await openCreate('LEADCREATE', { draftData: draft });
    // The row's error is the initial alert state, so it appears on opening without any press and
    // has to be closed first.
    await alertText('Oops Something went wrong.');
    closeAlert();
    expect(screen.getByTestId('field-lastname').props.value).toBe('Rao');

    pressCreate();
    await alertText('Lead Created Successfully!');
    // The draft's own dedupe gives way to the screen's.
    expect((await requests('leads')).map((body) => body.dedupe)).toEqual([false]);
    // Polled, because a visible success alert does not by itself show that the row has already
    // been deleted.
    await waitFor(async () => expect(await suite.queueRows()).toEqual([]));
  });

  // Two saves and two replays run here: the first replay creates the record but loses the answer,
  // and the second must not create another.
  it('a draft whose create was applied but not answered, saved again offline unedited, is created once', async () => {
    const first = await openCreate('LEADCREATE', { online: false });
    fill(person);
    pressCreate();
    await alertText('Created item saved successfully and it will be sync to the server when you connect to the online.');
    // The first tree is removed so that the reopened draft is edited in a new screen; only the
    // database and the service carry over.
    first.unmount();
    // Set after the offline save, so the fault strikes the replay, which is the first time this
    // record goes over the network.
    await suite.control.fault({ preset: 'lostAnswer', pathPrefix: 'leads' });
    await createQueueReplay({ senders: rowSenders, hasAccessToken: () => true }).syncDbData(suite.database);
    // The lost answer looks like a failure to the replay, so the row remains, now with an error,
    // although the service holds the record.
    const [draft] = await suite.queueRows();
    expect(draft.error).toBe('Oops Something went wrong.');

    await openCreate('LEADCREATE', { online: false, draftData: draft });
    closeAlert();
    pressCreate();
    await alertText('Created item saved successfully and it will be sync to the server when you connect to the online.');
    await createQueueReplay({ senders: rowSenders, hasAccessToken: () => true }).syncDbData(suite.database);

    expect(await suite.queueRows()).toEqual([]);
    // Counting by phone number works because no duplicate was provoked in this test: the only
    // record with this number is the one it created.
    expect([...storeOf(suite.standin.state).records.values()].filter((record) => record.mobilephone === person.mobilephone)).toHaveLength(1);
    // Both replays must use one idempotency key, since that is how the repeated create can be
    // recognised. Reopening and saving an unedited draft must therefore not give it a new key.
    const keys = (await suite.calls('leads')).filter((call) => call.path === 'leads').map((call) => call.idempotencyKey);
    expect(new Set(keys).size).toBe(1);
  });

  // Saving keeps the row's id instead of adding a row, and clearing the error makes it pending
  // again. The flag turns from true to false because the screen writes its own.
  it('offline, rewrites the same row without its error', async () => {
    const draft = draftOf(person, 'Request refused');
    await createItem(suite.database, SchemaConstants.SYNC_LOCAL_DB, draft);
    await openCreate('LEADCREATE', { online: false, draftData: draft });
    closeAlert();
    fill({ remarks__c: 'Second visit' });
    pressCreate();
    await alertText('Created item saved successfully and it will be sync to the server when you connect to the online.');
    expect(await parsedRows()).toEqual([
      { id: draft.id, type: 'Lead Create', data: expect.objectContaining({ ...person, remarks__c: 'Second visit', dedupe: false }), error: null },
    ]);
  });

  it('online, a time-out rewrites the row with the new values, and the user is told it will be sent', async () => {
    const draft = draftOf(person, 'Please enter a valid mobile number');
    await createItem(suite.database, SchemaConstants.SYNC_LOCAL_DB, draft);
    // The time-out is set before the press, so the edited values are sent once and then have to
    // fall back to the existing row.
    await suite.control.fault({ preset: 'timeout', pathPrefix: 'leads' });
    await openCreate('LEADCREATE', { draftData: draft });
    await alertText('Please enter a valid mobile number');
    closeAlert();
    fill({ lastname: 'Rao-Menon' });
    pressCreate();
    await alertText('Lead Created Successfully!');
    expect(screen.getByText(noteConstants.OFFLINE_CREATE_MSG)).toBeTruthy();
    const [sent] = await suite.calls('leads');
    const rows = await parsedRows();
    // The same row, pending again with what the user typed; the key it went under goes with it.
    expect(rows).toMatchObject([{ id: draft.id, type: 'Lead Create', error: null }]);
    expect(rows[0].data).toMatchObject({ ...person, lastname: 'Rao-Menon', idempotencyKey: sent.idempotencyKey });
  });

  it('answered with duplicates: shows them, keeps the row, and sends again with dedupe true', async () => {
    const existing = seeded(suite.standin, 'LD-000003');
    // The error is null, so no alert covers the form on opening and the test can press create
    // straight away.
    const draft = draftOf({ ...person, mobilephone: existing.mobilephone }, null);
    await createItem(suite.database, SchemaConstants.SYNC_LOCAL_DB, draft);
    await openCreate('LEADCREATE', { draftData: draft });
    pressCreate();

    await screen.findByTestId('dedupe-notice');
    // A duplicates answer settles nothing, so the row must still hold the draft exactly as stored,
    // including its own dedupe of true; otherwise leaving now would lose or alter it.
    expect(await parsedRows()).toMatchObject([{ id: draft.id, error: null, data: JSON.parse(draft.data) }]);
    fireEvent.press(screen.getByText('View Duplicate'));
    await waitFor(() => expect(currentRoute()?.name).toBe('DUPLICATELEAD'));
    act(() => navigationRef.goBack());
    await pastPressWindow();
    pressCreate();

    await alertText('Lead Created Successfully!');
    // The draft was stored with true, yet the first request says false: only a duplicates answer
    // received in this screen turns the flag on.
    expect((await requests('leads')).map((body) => body.dedupe)).toEqual([false, true]);
    await waitFor(async () => expect(await suite.queueRows()).toEqual([]));
  });
});

describe('direct lead create', () => {
  // The form still opens from the cached definition; the refusal comes at the press, before the
  // create operation is started.
  it('offline: refused with the offline text, nothing queued or sent', async () => {
    await openCreate('DIRECTLEADCREATE', { online: false });
    fill(person);
    pressCreate();
    await alertText('Please check your Internet connection or try again later');
    expect(screen.getByTestId('custom-alert-image').props.source).toBeTruthy();
    expect(await suite.queueRows()).toEqual([]);
    expect(await suite.calls('leads')).toEqual([]);
  });

  it('online: posts to the direct path; a generic failure is an error, not a row', async () => {
    await openCreate('DIRECTLEADCREATE');
    // The longer prefix limits the fault to the direct path, so the test also fails if the screen
    // posts to the plain one.
    await suite.control.fault({ preset: 'generic', pathPrefix: 'leads/create-direct-lead' });
    fill(person);
    pressCreate();
    await alertText('Oops Something went wrong.');
    closeAlert();
    await pastPressWindow();
    pressCreate();
    await alertText('Lead Created Successfully!');
    expect(screen.getByText('Your New Lead has been Successfully Created.')).toBeTruthy();
    // Both presses reached the service: the first met the fault and the second was accepted. The
    // empty queue shows that the failure in between was not saved for later.
    expect(await requests('leads/create-direct-lead')).toHaveLength(2);
    expect(await suite.queueRows()).toEqual([]);
  });

  // Here the engine produces the text itself and hands it to the screen. With only a first name
  // filled in, more than one field is missing, so the common text is expected.
  it("reports failed checks with the engine's rule", async () => {
    await openCreate('DIRECTLEADCREATE');
    fill({ firstname: 'Asha' });
    pressCreate();
    await alertText('Please enter all the mandatory details');
  });
});

describe('distributor create', () => {
  it('online: posts to "agent" and gives way to the distributor list', async () => {
    await openCreate('AGENT_CREATE');
    expect(screen.getByText('Create New Distributor')).toBeTruthy();
    fill(person);
    pressCreate();
    await alertText('Distributor Created Successfully!');
    expect(screen.getByText('Your New Distributor has been Successfully Created.')).toBeTruthy();
    expect(await requests('agent')).toEqual([expect.objectContaining({ ...person, dedupe: false })]);
    closeAlert();
    await waitFor(() => expect(currentRoute()?.name).toBe('LEADLIST'));
    // Distributors share the lead list's route, so these parameters are what make it show
    // distributors under the right title.
    expect(currentRoute()?.params).toEqual({ title: 'Distributor List', isAgentList: true });
  });

  // Three presses are traced: the first is answered with duplicates, the second creates the record
  // but loses its answer, and the third repeats the second.
  it('the same values sent again after an answer lost once the service created them make one distributor', async () => {
    const existing = seeded(suite.standin, 'LD-000003');
    await openCreate('AGENT_CREATE');
    fill({ ...person, mobilephone: String(existing.mobilephone) });
    pressCreate();
    await screen.findByTestId('dedupe-notice');
    // Closing the notice without opening the viewer still leaves the answered values remembered,
    // so the next press goes out with dedupe true.
    act(() => screen.UNSAFE_getByType(DedupeModalComponent).props.onClose());

    // Created with dedupe true, then the connection drops before the answer.
    await suite.control.fault({ preset: 'lostAnswer', pathPrefix: 'agent' });
    await pastPressWindow();
    pressCreate();
    await alertText('Oops Something went wrong.');
    closeAlert();
    await pastPressWindow();
    pressCreate();

    await alertText('Distributor Created Successfully!');
    // Filtered by first name, because the phone number is shared with the seeded record and would
    // count that one as well.
    const created = [...storeOf(suite.standin.state).records.values()].filter((record) => record.firstname === person.firstname);
    expect(created).toHaveLength(1);
    const bodies = await requests('agent');
    expect(bodies.map((body) => body.dedupe)).toEqual([false, true, true]);
    // The key goes as the header only.
    expect(bodies.filter((body) => 'idempotencyKey' in body)).toEqual([]);
    const keys = (await suite.calls('agent')).map((call) => call.idempotencyKey);
    // An unchanged body keeps its key, so the third press repeats the second under the same one.
    expect(keys[2]).toBe(keys[1]);
    // Going from dedupe false to true changes the body, so it needs a new key; under the old one
    // it could be taken for a repeat of the first request.
    expect(keys[1]).not.toBe(keys[0]);
  });

  it('offline: a "Distributor Create" row and the offline second line', async () => {
    await openCreate('AGENT_CREATE', { online: false });
    fill(person);
    pressCreate();
    await alertText('Distributor Created Successfully!');
    expect(
      screen.getByText('Created item saved successfully and it will be sync to the server when you connect to the online.'),
    ).toBeTruthy();
    expect((await parsedRows()).map((row) => [row.type, row.data.mobilephone, row.error])).toEqual([
      ['Distributor Create', person.mobilephone, null],
    ]);
    // With nothing sent, the row checked above is the only trace of this create.
    expect(await suite.calls('agent')).toEqual([]);
  });
});

describe('duplicate viewer', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    // The viewer asks its question through the platform's alert, which draws nothing in a test;
    // the spy records the title, text and buttons instead.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  // The parameter is of unknown type so that missing lists and malformed candidates can be passed
  // in. The create screen lies below the viewer, as it is the place to return to.
  function openViewer(data: unknown) {
    renderScreens({ database: suite.database, initialRouteName: 'HOME_SCREEN' });
    act(() =>
      resetStack([{ name: 'HOME_SCREEN' }, { name: 'LEADCREATE' }, { name: 'DUPLICATELEAD', params: { data } }]),
    );
  }

  it('lists the candidates; a card opens its details in the fixed order, masked, without empty rows', async () => {
    openViewer([
      { name: 'Asha Rao', status: 'New', campaign__c: 'ZUT', mobilephone: '9876543210', city: 'Pune', lead_code__c: 'LC-1' },
      { name: 'Ravi Kumar' },
    ]);
    expect(await screen.findByText('Duplicate Lead')).toBeTruthy();
    expect(screen.getAllByText('Name: ')).toHaveLength(2);
    expect(screen.getByText('Name: Ravi Kumar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('duplicate-card-0'));

    // The lookahead leaves out the "Ok" button, whose testID shares the prefix, and the
    // replacement reduces each remaining testID to its row label.
    const rows = (await screen.findAllByTestId(/^duplicate-detail-(?!ok)/)).map((row) => row.props.testID.replace('duplicate-detail-', ''));
    // Campaign comes before Disposition although the candidate lists status first, so the order is
    // the viewer's own and not that of the object's keys.
    expect(rows).toEqual(['Campaign', 'Disposition', 'Name', 'Phone', 'City', 'Lead Code']);
    // Masking keeps the first three and last two digits: 9876543210 becomes 987, five stars and
    // 10.
    expect(screen.getByText('987*****10')).toBeTruthy();
    fireEvent.press(screen.getByTestId('duplicate-detail-ok'));
    await waitFor(() => expect(screen.queryByTestId('duplicate-detail')).toBeNull());
  });

  it('a candidate without a name reads by its first and last name, in the card and the details', async () => {
    // The two candidates cover both cases of a missing name, an absent one and an empty text; the
    // second also lacks a last name and must read as plain "Ravi".
    openViewer([{ firstname: 'Asha', lastname: 'Rao', status: 'New' }, { firstname: 'Ravi', name: '' }]);
    expect(await screen.findByText('Name: Asha Rao')).toBeTruthy();
    expect(screen.getByText('Name: Ravi')).toBeTruthy();
    fireEvent.press(screen.getByTestId('duplicate-card-0'));
    // Looking only inside the details row keeps the text of the card from satisfying this check.
    expect(within(await screen.findByTestId('duplicate-detail-Name')).getByText('Asha Rao')).toBeTruthy();
  });

  it('a null candidate or a number sent as a number does not break the viewer', async () => {
    // The null entry keeps its place in the list, so the named candidate is card 1; its numeric
    // phone must be masked just like a text.
    openViewer([null, { name: 'Ravi Kumar', mobilephone: 9876543210 }]);
    fireEvent.press(await screen.findByTestId('duplicate-card-1'));
    expect(await screen.findByText('987*****10')).toBeTruthy();
    fireEvent.press(screen.getByTestId('duplicate-detail-ok'));
    await pastPressWindow();
    fireEvent.press(screen.getByTestId('duplicate-card-0'));
    expect(await screen.findByTestId('duplicate-detail')).toBeTruthy();
    // A null candidate still opens the details, but without a single row.
    expect(screen.queryAllByTestId(/^duplicate-detail-(?!ok)/)).toEqual([]);
  });

  it.each(['Yes', 'No'])('empty: the empty text; "Ok" asks, and "%s" goes back to the create screen', async (answer) => {
    openViewer(undefined);
    expect(await screen.findByText('No Duplicate data found.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('duplicate-ok'));
    // The latest call is read, and its button list gives access to the handlers the platform would
    // run.
    const [title, message, buttons] = alert.mock.calls.at(-1);
    expect([title, message, buttons.map((button: { text: string }) => button.text)]).toEqual([
      'Info',
      'Are you sure you want to create a duplicate record?',
      ['Yes', 'No'],
    ]);
    // The spy shows no buttons, so the chosen handler is called directly, inside act because it
    // navigates. Both answers must end on the create screen.
    act(() => buttons.find((button: { text: string }) => button.text === answer).onPress());
    await waitFor(() => expect(currentRoute()?.name).toBe('LEADCREATE'));
  });
});
