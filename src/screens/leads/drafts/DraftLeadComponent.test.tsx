import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { queueRowMaker, stored, type TaggedRow } from '../../../../testing/queueRows';
import { setUpRestCalls } from '../../../../testing/restCallSuite';
import { currentRoute, renderScreens, waitUntil } from '../../../../testing/renderScreens';
import { navigationRef, resetStack } from '../../../app/navigationRef';
import { errorConstants } from '../../../constants/errorConstants';
import { SchemaConstants } from '../../../database/schema';
import { cacheDefinition, createFields, seeded } from '../../records/testing/recordFixtures';
import { createItem, deleteItem } from '../../../database/storeHelpers';
import type { SyncAtributes } from '../../../database/types';
import { createQueueReplay } from '../../../outbox/replay';
import { rowSenders } from '../../../outbox/senders';
import { readDraftCount } from '../listReads';

const suite = setUpRestCalls();

/**
 * Writes one row after another, in the order given, which the tests on card order rely on. Rows
 * from the row maker carry a tag and go through stored first; plain rows are written as they are,
 * so a test can queue an unknown type or a broken body.
 */
const queue = async (...rows: SyncAtributes[]) => {
  for (const row of rows) await createItem(suite.database, SchemaConstants.SYNC_LOCAL_DB, 'tag' in row ? stored(row as TaggedRow) : row);
};

function openDrafts() {
  renderScreens({ database: suite.database, initialRouteName: 'HOME_SCREEN' });
  // Puts the lead list under the drafts screen, so the stack is known exactly. The double-tap test
  // compares all of its routes.
  act(() => resetStack([{ name: 'LEADLIST' }, { name: 'DRAFTLEADCOMPONENT' }]));
}

/**
 * Looks the card up at the moment of the call and throws when it is absent, so wait for the card
 * to appear before using this.
 */
const card = (id: string) => screen.getByTestId(`draft-${id}`);

describe('drafts list', () => {
  it('empty queue: the empty text; deleting the last card switches to it at once', async () => {
    openDrafts();
    expect(await screen.findByText('No Draft data found.')).toBeTruthy();
    const make = queueRowMaker(suite.standin);
    const row = make.leadCreate();
    // Queued while the screen already shows the empty text, so the card can appear only if the
    // list follows the table.
    await queue(row);
    expect(await screen.findByText('Queued1 Lead')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`draft-delete-${row.id}`));
    expect(await screen.findByText('No Draft data found.')).toBeTruthy();
    expect(await suite.queueRows()).toEqual([]);
  });

  it('follows the table live: a row the replay delivers leaves the screen', async () => {
    const make = queueRowMaker(suite.standin);
    const [lead] = make.leads;
    const rows = [make.leadCreate(), make.jointCall(lead)];
    await queue(...rows);
    openDrafts();
    expect(await screen.findByText('Type: Lead Create')).toBeTruthy();
    expect(screen.getByText('Type: Joint Call')).toBeTruthy();
    // The replay runs beside the screen, which follows each delivery as it lands.
    await act(() => createQueueReplay({ senders: rowSenders, hasAccessToken: () => true }).syncDbData(suite.database));
    expect(await screen.findByText('No Draft data found.')).toBeTruthy();
  });

  it('follows each row: a refusal shows on its card, a draft saved again moves to the end, a deleted one leaves', async () => {
    const make = queueRowMaker(suite.standin);
    const [first, second, third] = [make.leadCreate(), make.leadCreate(), make.leadCreate()];
    await queue(first, second, third);
    openDrafts();
    // The lookahead leaves out the delete buttons, whose ids share the prefix. "draft-delete-7" is
    // skipped, while "draft-7" matches and loses its first 6 characters, leaving "7".
    const order = () => screen.getAllByTestId(/^draft-(?!delete-)/).map((card) => card.props.testID.slice('draft-'.length));
    await waitFor(() => expect(order()).toEqual([first.id, second.id, third.id]));

    await suite.database.write((txn) => txn.upsert(SchemaConstants.SYNC_LOCAL_DB, { id: second.id, error: 'Mobile number already exists' }));
    // Searches inside the second card, so the refusal appearing on a neighbour's card would not
    // satisfy the test.
    expect(await within(card(second.id)).findByText('Mobile number already exists')).toBeTruthy();

    // Same id, new last name. The body is stored as JSON text, so it has to be parsed, changed and
    // written back as text.
    const again = { ...stored(first), data: JSON.stringify({ ...JSON.parse(stored(first).data), lastname: 'Menon' }) };
    // Saving again is played as a delete and an insert in one write. The id stays the same but its
    // place changes: first, second, third becomes second, third, first.
    await suite.database.write(async (txn) => {
      await txn.deleteByKey(SchemaConstants.SYNC_LOCAL_DB, first.id);
      await txn.upsert(SchemaConstants.SYNC_LOCAL_DB, again);
    });
    await waitFor(() => expect(order()).toEqual([second.id, third.id, first.id]));
    expect(within(card(first.id)).getByText('Queued1 Menon')).toBeTruthy();

    await deleteItem(suite.database, stored(third), SchemaConstants.SYNC_LOCAL_DB);
    await waitFor(() => expect(order()).toEqual([second.id, first.id]));
  });

  it("names each row from its body or its record, and shows only the service's refusals", async () => {
    const make = queueRowMaker(suite.standin);
    const [lead] = make.leads;
    // Four kinds of row: a refusal from the service, a general error text, an unknown type and a
    // body that is not JSON.
    await queue(
      { ...stored(make.leadUpdate(lead)), error: 'Mobile number already exists' },
      { ...stored(make.agentCreate()), error: 'Oops Something went wrong.' },
      { id: 'odd', type: 'Something Else', data: '{"firstname":"X"}', error: null },
      { id: 'broken', type: 'Lead Create', data: 'not json', error: null },
    );
    openDrafts();
    expect(await screen.findByText('Mobile number already exists')).toBeTruthy();
    expect(screen.getByText(`${lead.firstname} ${lead.lastname}`)).toBeTruthy();
    expect(screen.getByText('Queued2 Distributor')).toBeTruthy();
    // The text is stored in the row's error but must not reach the card, since it tells the user
    // nothing about the record itself.
    expect(screen.queryByText('Oops Something went wrong.')).toBeNull();
    expect(screen.getByText('Type: Something Else')).toBeTruthy();
    // One delete button per row shows that the unknown type and the unreadable body still get
    // cards, so the user can remove them.
    expect(screen.getAllByTestId(/^draft-delete-/)).toHaveLength(4);
  });
});

describe('call logs in the queue', () => {
  it('are listed only when refused, named by their lead, counted so, and deleted only after a confirmation', async () => {
    const make = queueRowMaker(suite.standin);
    const [first, second] = make.leads;
    // Three call logs differ only in outcome: not refused yet, failed with the general error text,
    // and refused by the service. Of these only the last belongs on the screen.
    const pending = stored(make.callLog(first));
    const retried = { ...stored(make.callLog(first)), error: 'Oops Something went wrong.' };
    const refused = { ...stored(make.callLog(second)), error: 'Lead is closed' };
    const draft = stored(make.leadCreate());
    await queue(pending, retried, refused, draft);
    // Two of the four rows count: the refused call log and the lead draft. The count must agree
    // with the cards, which are checked below.
    expect(await readDraftCount(suite.database)).toBe(2);

    // The mock opens no dialog and records its arguments, so the test can press the dialog's
    // buttons by calling their handlers.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    openDrafts();
    expect(await screen.findByText('Lead is closed')).toBeTruthy();
    expect(screen.getAllByTestId(/^draft-delete-/)).toHaveLength(2);
    expect(screen.queryByTestId(`draft-${pending.id}`)).toBeNull();
    expect(screen.queryByTestId(`draft-${retried.id}`)).toBeNull();
    expect(within(card(refused.id)).getByText(`${second.firstname} ${second.lastname}`)).toBeTruthy();

    fireEvent.press(screen.getByTestId(`draft-delete-${refused.id}`));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    const [title, , buttons] = alert.mock.calls[0] as [string, string, { text: string; onPress?: () => void }[]];
    expect([title, buttons.map((button) => button.text)]).toEqual(['Delete call log', ['CANCEL', 'DELETE']]);
    // Cancel may have no handler, hence the optional call. The four rows must all still be there
    // before the delete button is tried.
    act(() => buttons[0].onPress?.());
    expect((await suite.queueRows()).map((row) => row.id).sort()).toEqual([pending.id, retried.id, refused.id, draft.id].sort());
    act(() => buttons[1].onPress?.());
    await waitFor(() => expect(screen.queryByTestId(`draft-${refused.id}`)).toBeNull());
    // Both sides are sorted because only membership matters here. The two hidden call logs must
    // survive the deletion of the refused one.
    expect((await suite.queueRows()).map((row) => row.id).sort()).toEqual([pending.id, retried.id, draft.id].sort());
    // Puts the real alert back, so calls recorded here do not count in a later test that spies on
    // it.
    alert.mockRestore();
  });
});

describe('reopening a draft', () => {
  // Queue type, row builder, expected route and expected parameters. The last is a function
  // because the row exists only once the test has built it.
  type Case = [string, (make: ReturnType<typeof queueRowMaker>) => TaggedRow, string, (row: TaggedRow) => object];
  // Builders receive the row maker inside the test instead of running while the table is being
  // defined. The activity update uses a made-up activity id when the first lead has no activity.
  const cases: Case[] = [
    ['Lead Create', (make) => make.leadCreate(), 'LEADCREATE', (row) => ({ draftData: stored(row) })],
    ['Distributor Create', (make) => make.agentCreate(), 'AGENT_CREATE', (row) => ({ draftData: stored(row) })],
    ...(['leadUpdate', 'agentUpdate'] as const).map(
      (kind): Case => [
        kind === 'leadUpdate' ? 'Lead Update' : 'Distributor Update',
        (make) => (kind === 'leadUpdate' ? make.leadUpdate(make.leads[0]) : make.agentUpdate(make.distributors[0])),
        kind === 'leadUpdate' ? 'LEADDETAILS' : 'AGENT_UPDATE',
        (row) => ({ draftData: stored(row), data: JSON.parse(row.data).leadData }),
      ],
    ),
    [
      'Joint Call',
      (make) => make.jointCall(make.leads[0]),
      'CREATEJOINTCALL',
      (row) => ({ draftData: stored(row), savedData: JSON.parse(row.data).syncData, data: JSON.parse(row.data).leadData }),
    ],
    [
      'Create Activity',
      (make) => make.createActivity(make.leads[0]),
      'CreateLeadActivity',
      (row) => ({ draftData: stored(row), savedData: JSON.parse(row.data).syncData, data: JSON.parse(row.data).leadData }),
    ],
    [
      'Update Activity',
      (make) => make.updateActivity(make.activitiesOf(make.leads[0])[0] ?? { norvale_external_id__c: 'ACT-1' }, make.leads[0]),
      'CreateLeadActivity',
      (row) => {
        // Expects the same three parameters as a new activity plus activityData, the activity
        // being changed. Both types open the same route, so the parameters are what sets them
        // apart.
        const payload = JSON.parse(row.data);
        return { draftData: stored(row), activityData: payload.activityData, data: payload.leadData, savedData: payload.syncData };
      },
    ],
    ['disposition', (make) => make.disposition(make.leads[0]), 'LEADDISPOSITION', (row) => ({ data: JSON.parse(row.data).leadData })],
  ];

  // Reordered because the title fills its %s marks from the leading values: the first case reads
  // 'a "Lead Create" row opens LEADCREATE with its parameters'.
  it.each(cases.map(([type, build, route, params]) => [type, route, build, params] as const))(
    'a "%s" row opens %s with its parameters',
    async (_type, route, build, params) => {
    const row = build(queueRowMaker(suite.standin));
    await queue(row);
    openDrafts();
    await screen.findByTestId(`draft-${row.id}`);
    fireEvent.press(card(row.id));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    expect(currentRoute()?.params).toEqual(params(row));
    },
  );

  it('two taps on a card open one screen', async () => {
    const row = queueRowMaker(suite.standin).leadCreate();
    await queue(row);
    openDrafts();
    fireEvent.press(await screen.findByTestId(`draft-${row.id}`));
    fireEvent.press(card(row.id));
    await waitFor(() => expect(currentRoute()?.name).toBe('LEADCREATE'));
    // Compares the whole stack, since the current route alone would look the same with LEADCREATE
    // opened twice.
    expect(navigationRef.getRootState()?.routes.map((entry) => entry.name)).toEqual(['LEADLIST', 'DRAFTLEADCOMPONENT', 'LEADCREATE']);
  });

  it('opens nothing for a row that left the table, a type it does not know, or a disposition without its lead id', async () => {
    const make = queueRowMaker(suite.standin);
    const gone = make.leadCreate();
    // The cast lets the test leave out an id that the type requires.
    const disposition = make.disposition({ ...make.leads[0], norvale_external_id__c: undefined } as never);
    await queue(gone, disposition, { id: 'odd', type: 'Something Else', data: '{}', error: null });
    openDrafts();
    await screen.findByTestId(`draft-${gone.id}`);
    // A failed delete is ignored here. The card may vanish at once or still be drawn for a moment,
    // and both are acceptable.
    await deleteItem(suite.database, stored(gone), SchemaConstants.SYNC_LOCAL_DB).catch(() => undefined);
    for (const id of [gone.id, disposition.id, 'odd']) {
      // Uses the query form because the card of the deleted row may be gone already, and
      // getByTestId would throw.
      const target = screen.queryByTestId(`draft-${id}`);
      if (target) fireEvent.press(target);
      // Reopening goes through a debounced call, so the presses are kept 1.1 seconds apart to have
      // each one judged by itself. The wait also gives a wrong navigation time to show up.
      await act(() => new Promise((done) => setTimeout(done, 1100)));
    }
    expect(currentRoute()?.name).toBe('DRAFTLEADCOMPONENT');
  });

  it('an unreadable disposition row says something went wrong', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The body cannot be parsed, so there is no lead to open. The user gets a message here, unlike
    // the silent cases in the test above.
    await queue({ id: 'LD-1_disposition', type: 'disposition', data: '{oops', error: null });
    openDrafts();
    fireEvent.press(await screen.findByTestId('draft-LD-1_disposition'));
    // The two undefined values are the title-only call passed on: no message and no buttons.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Oops Something went wrong.', undefined, undefined));
    alert.mockRestore();
  });
});

describe('a draft deleted while the replay sends it', () => {
  it('is not brought back when the answer lands', async () => {
    const row = queueRowMaker(suite.standin).leadCreate();
    await queue(row);
    openDrafts();
    await screen.findByTestId(`draft-${row.id}`);
    // Set before the replay starts, so that the request for the lead is held up and leaves time to
    // delete the draft.
    await suite.control.fault({ preset: 'timeout', pathPrefix: 'leads' });
    // Deliberately not awaited yet: the deletion has to happen while this is still running.
    const replaying = createQueueReplay({ senders: rowSenders, hasAccessToken: () => true }).syncDbData(suite.database);
    // Without this wait the draft could be deleted before the replay sent it, and the test would
    // miss the overlap it is about.
    await waitUntil(async () => (await suite.calls('leads')).length === 1);
    fireEvent.press(screen.getByTestId(`draft-delete-${row.id}`));
    expect(await screen.findByText('No Draft data found.')).toBeTruthy();
    // The check on the table means something only after the replay has finished handling its
    // answer, as that is when the row could be written back.
    await replaying;
    expect(await suite.queueRows()).toEqual([]);
    expect(screen.getByText('No Draft data found.')).toBeTruthy();
  });
});

describe('a draft the replay found possible duplicates for', () => {
  it('reopens the create screen with its error, and a new send shows the duplicates', async () => {
    await cacheDefinition(suite.database, 'Lead_Create', createFields);
    const existing = seeded(suite.standin, 'LD-000003');
    // The queued lead borrows the mobile number of a seeded lead, which is what makes the service
    // report a possible duplicate.
    const row = queueRowMaker(suite.standin).leadCreate({ mobilephone: existing.mobilephone });
    await queue(row);
    // Awaited before the screen opens, so the row already carries the duplicate error when its
    // card is first drawn.
    await createQueueReplay({ senders: rowSenders, hasAccessToken: () => true }).syncDbData(suite.database);
    const [kept] = await suite.queueRows();
    expect(kept.error).toBe(errorConstants.POSSIBLE_DUPLICATES_FOUND);

    openDrafts();
    expect(await screen.findByText(errorConstants.POSSIBLE_DUPLICATES_FOUND)).toBeTruthy();
    fireEvent.press(card(row.id));
    await waitFor(() => expect(currentRoute()?.name).toBe('LEADCREATE'));
    await screen.findByTestId('custom-alert');
    // The reopened form first shows the stored error in an alert, which is closed before the form
    // is submitted again.
    fireEvent.press(screen.getByTestId('custom-alert-ok'));
    fireEvent.press(screen.getByTestId('form-submit'));
    await screen.findByTestId('dedupe-notice');
    fireEvent.press(screen.getByText('View Duplicate'));
    await waitFor(() => expect(currentRoute()?.name).toBe('DUPLICATELEAD'));
    // Other matches are allowed; the test needs just the seeded lead's number to be among those
    // handed to the duplicates screen.
    expect((currentRoute()?.params as { data: { mobilephone?: string }[] }).data.map((lead) => lead.mobilephone)).toContain(
      existing.mobilephone,
    );
    // The new attempt neither removed the draft nor queued a second one: the same single id
    // remains.
    expect((await suite.queueRows()).map((queued) => queued.id)).toEqual([row.id]);
  });
});
