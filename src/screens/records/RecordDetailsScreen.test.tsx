import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUpRestCalls } from '../../../testing/restCallSuite';
import { currentRoute, renderScreens } from '../../../testing/renderScreens';
import { isDistributor, storeOf } from '../../../standin/store';
import type { LeadRecord } from '../../types/records';
import { navigationRef, resetStack } from '../../app/navigationRef';
import type { RegisteredRouteName } from '../../app/routeParams';
import { SchemaConstants } from '../../database/schema';
import { createItem, readItemBasedOnPrimaryKey } from '../../database/storeHelpers';
import type { SyncAtributes } from '../../database/types';
import type { FieldMeta } from '../../forms/types';
import { cacheDefinition, cacheEnvelope, dispositionEnvelope, textField, updateFields } from './testing/recordFixtures';

const suite = setUpRestCalls();

/**
 * Extract drops a name that is no longer a registered route, so the matching key in DEFINITION_IDS
 * then fails to compile.
 */
type DetailsRoute = Extract<RegisteredRouteName, 'LEADDETAILS' | 'DIRECTLEADDETAILS' | 'AGENT_UPDATE'>;
/**
 * The ids openDetails caches the form definitions under. They are used exactly as written, mixed
 * case included, and the Record type makes a route without an id a compile error.
 */
const DEFINITION_IDS: Record<DetailsRoute, string> = {
  LEADDETAILS: 'lead_update',
  DIRECTLEADDETAILS: 'lead_update_direct',
  AGENT_UPDATE: 'agent_Update',
};

/**
 * Takes the first match in the map's insertion order. The cast hides a missing match, so the seed
 * must hold at least one distributor and one record that is not a distributor.
 */
const firstOf = (distributor: boolean) =>
  [...storeOf(suite.standin.state).records.values()].find((record) => isDistributor(record) === distributor) as LeadRecord;

/** A seeded record as the hub hands it over, in the disposition the fixtures define fields for. */
const recordFor = (route: DetailsRoute, extra: Partial<LeadRecord> = {}): LeadRecord => {
  // Only the route decides the kind: LEADDETAILS and DIRECTLEADDETAILS start from the same seeded
  // lead.
  const distributor = route === 'AGENT_UPDATE';
  return {
    ...structuredClone(firstOf(distributor)),
    status: distributor ? 'Active' : 'Contacted',
    lastname: 'Rao',
    mobilephone: '9000012345',
    remarks__c: 'ok',
    consent__c: true,
    followup_note__c: 'Call back',
    created_by_name__c: 'Meera Iyer',
    agent_assigned_to: JSON.stringify({ name: 'Rakesh Menon', norvale_user_staff_id__c: 'ST9' }),
    ...extra,
  };
};

/**
 * Resolves once the form and the disposition section are both on screen, so a test can press and
 * type straight away. A test that passes its own fields must keep lastname among them, because its
 * input is what the first wait looks for. Without data, a fresh record is built for the route.
 */
async function openDetails(
  route: DetailsRoute,
  {
    online = true,
    data = recordFor(route),
    draftData,
    fields = updateFields,
  }: { online?: boolean; data?: LeadRecord; draftData?: SyncAtributes; fields?: FieldMeta[] } = {},
) {
  // Both definitions go into the cache before rendering, because the screen starts loading its
  // form as soon as it mounts.
  await cacheDefinition(suite.database, DEFINITION_IDS[route], fields);
  const distributor = route === 'AGENT_UPDATE';
  // Distributors and leads read their dispositions from different cached envelopes, so the name
  // must follow the route.
  await cacheEnvelope(suite.database, distributor ? 'Agent_disposition' : 'Lead_disposition', dispositionEnvelope(distributor));
  const rendered = renderScreens({ database: suite.database, online, initialRouteName: 'HOME_SCREEN' });
  // The reset changes navigation state from outside a component, so it is wrapped in act.
  // LEADACTIONS is placed below the details route to give CANCEL a screen to go back to.
  act(() =>
    resetStack([
      { name: 'HOME_SCREEN' },
      { name: 'LEADACTIONS', params: { data, standardBackNavigation: true } },
      { name: route, params: { data, draftData } },
    ]),
  );
  // The two waits follow the loading order: the form comes first, and its success starts the
  // disposition load.
  await screen.findByTestId('field-lastname');
  // Every fixture record has a disposition section: its fields, or the read-only detail.
  await screen.findByText('Disposition details');
  return rendered;
}

const edit = () => fireEvent.press(screen.getByTestId('header-edit'));
/**
 * changeText hands over the whole new text, so this replaces the field's value, and an empty
 * string clears it.
 */
const type = (key: string, text: string) => fireEvent.changeText(screen.getByTestId(`field-${key}`), text);
/**
 * The button is rendered only in edit mode, so edit() has to come first.
 */
const save = () => fireEvent.press(screen.getByTestId('details-save'));
const closeAlert = () => fireEvent.press(screen.getByTestId('custom-alert-ok'));
const alertText = async (text: string) => expect(await screen.findByText(text)).toBeTruthy();
/**
 * Returns the PATCH bodies in call order. Comparing the whole array therefore also proves that no
 * second update went out.
 */
const patches = async (path: string) =>
  (await suite.calls(path)).filter((call) => call.method === 'PATCH').map((call) => call.body as Record<string, unknown>);
/**
 * The queue stores data as a JSON string. Parsing it lets the tests compare single values without
 * depending on key order.
 */
const parsedRows = async () => (await suite.queueRows()).map((row) => ({ ...row, data: JSON.parse(row.data) }));
/**
 * Gives an empty list while the navigator has no root state yet.
 */
const stackNames = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

describe('lead details', () => {
  it('opens read-only with the disposition fields and "System Information"; edit and save online', async () => {
    const record = recordFor('LEADDETAILS');
    await openDetails('LEADDETAILS', { data: record });
    expect(screen.getByText('Lead Details')).toBeTruthy();
    expect(screen.getByTestId('disposition-status').props.children).toBe('Contacted');
    // No save button means the screen is not in edit mode yet.
    expect(screen.queryByTestId('details-save')).toBeNull();
    // The joint-call field and the one whose condition does not hold are not shown.
    expect(await screen.findByText('Follow-up Note')).toBeTruthy();
    expect(screen.queryByText('Joint Note')).toBeNull();
    expect(screen.queryByText('Channel Detail')).toBeNull();
    // For leads this section starts closed, so it has to be pressed before its values can be
    // found.
    fireEvent.press(screen.getByText('System Information'));
    expect(await screen.findByText('Rakesh Menon')).toBeTruthy();
    expect(screen.getByText('Meera Iyer')).toBeTruthy();

    edit();
    type('city', 'Pune');
    // "Phone" makes the condition of Channel Detail hold. The field is awaited before the test
    // types into it, because its input does not exist until then.
    type('followup_channel__c', 'Phone');
    expect(await screen.findByText('Channel Detail')).toBeTruthy();
    type('channel_detail__c', 'Landline');
    save();

    await alertText('Lead Updated Successfully!');
    expect(screen.getByText('Lead has been Successfully Updated.')).toBeTruthy();
    // Only what the user changed: the follow-up note the record already had is not sent again.
    expect(await patches(`leads/${record.norvale_external_id__c}`)).toEqual([
      { followup_channel__c: 'Phone', channel_detail__c: 'Landline', city: 'Pune' },
    ]);
    // The test put no row into this list itself, so the single row with "Pune" shows that the save
    // also updates the local copy.
    const cached = await suite.rows<LeadRecord>(SchemaConstants.LEAD_LIST);
    expect(cached.map((row) => row.city)).toEqual(['Pune']);
    closeAlert();
    // The list replaces the old stack, so LEADACTIONS is gone. It opens some time after the alert
    // closes, hence the polling.
    await waitFor(() => expect(stackNames()).toEqual(['HOME_SCREEN', 'LEADLIST']));
    expect(await suite.queueRows()).toEqual([]);
  });

  // The second visit gets the original record and no draft, so the first edit can only come from
  // the queued row. {city: 'Pune'} and {remarks__c: 'late'} must end up together in one row under
  // the record's id.
  it('offline: one "Lead Update" row, and a second offline edit keeps the first one\'s field', async () => {
    const record = recordFor('LEADDETAILS');
    const first = await openDetails('LEADDETAILS', { online: false, data: record });
    edit();
    type('city', 'Pune');
    save();
    await alertText('Lead has been Successfully Updated.');
    expect(
      screen.getByText('Updated item saved successfully and it will be sync to the server when you connect to the online'),
    ).toBeTruthy();
    first.unmount();

    await openDetails('LEADDETAILS', { online: false, data: record });
    edit();
    type('remarks__c', 'late');
    save();
    await alertText('Updated item saved successfully and it will be sync to the server when you connect to the online');

    const rows = await parsedRows();
    // objectContaining allows other keys in data and leadData, but syncData has to match exactly,
    // so an untouched field that slipped in would fail here.
    expect(rows).toEqual([
      {
        id: record.norvale_external_id__c,
        type: 'Lead Update',
        data: expect.objectContaining({
          syncData: { city: 'Pune', remarks__c: 'late' },
          leadData: expect.objectContaining({ norvale_external_id__c: record.norvale_external_id__c }),
        }),
        error: null,
      },
    ]);
    expect(await suite.calls('leads/')).toEqual([]);
  });

  it('a reopened draft: greets with its error, shows its values, sends them with the new edit, deletes the row', async () => {
    const record = recordFor('LEADDETAILS');
    const draft: SyncAtributes = {
      id: String(record.norvale_external_id__c),
      type: 'Lead Update',
      data: JSON.stringify({ syncData: { city: 'Nagpur', followup_note__c: 'Old note' }, leadData: record }),
      error: 'Request refused',
    };
    // The draft is stored as a row and also passed to the screen: the parameter fills the form,
    // and the row is what has to be gone at the end.
    await createItem(suite.database, SchemaConstants.SYNC_LOCAL_DB, draft);
    await openDetails('LEADDETAILS', { data: record, draftData: draft });
    await alertText('Request refused');
    closeAlert();
    // The draft's city is laid over the one the record came with.
    expect(screen.getByTestId('field-city').props.value).toBe('Nagpur');
    // The note field is typed into below, so the disposition fields have to be there first.
    await screen.findByText('Follow-up Note');

    edit();
    // Edited again here: the newer value goes, not the draft's.
    type('followup_note__c', 'New note');
    type('mobilephone', '9000054321');
    save();
    await alertText('Lead Updated Successfully!');
    // The draft gives city "Nagpur" and "Old note". "New note" replaces the old one, and the phone
    // number typed here is added. City is sent although it was not touched on this visit.
    expect(await patches(`leads/${record.norvale_external_id__c}`)).toEqual([
      { city: 'Nagpur', followup_note__c: 'New note', mobilephone: '9000054321' },
    ]);
    // Polled, since the row's removal is not tied to the moment the alert appears.
    await waitFor(async () => expect(await suite.queueRows()).toEqual([]));
  });

  it('a reopened draft saved offline is rewritten under its id, its error cleared', async () => {
    const record = recordFor('LEADDETAILS');
    const draft: SyncAtributes = {
      id: String(record.norvale_external_id__c),
      type: 'Lead Update',
      data: JSON.stringify({ syncData: { city: 'Nagpur' }, leadData: record }),
      error: 'Request refused',
    };
    await createItem(suite.database, SchemaConstants.SYNC_LOCAL_DB, draft);
    await openDetails('LEADDETAILS', { online: false, data: record, draftData: draft });
    // The draft's error is already up at this point, because it shows as soon as the form does and
    // openDetails waits for the form.
    closeAlert();
    edit();
    type('remarks__c', 'late');
    save();
    await alertText('Updated item saved successfully and it will be sync to the server when you connect to the online');
    // One row comes back under the same id: "Nagpur" is kept from the draft, "late" is added, and
    // the error goes from "Request refused" to null.
    expect((await parsedRows()).map((row) => [row.id, row.error, row.data.syncData.city, row.data.syncData.remarks__c])).toEqual([
      [draft.id, null, 'Nagpur', 'late'],
    ]);
  });

  it('a disposition value queued offline is not overwritten by the value shown when another field is saved later', async () => {
    const record = recordFor('LEADDETAILS', { followup_channel__c: 'Email' });
    // The record is put into the local list first, so the queued value can be read back from it
    // after the save.
    await createItem(suite.database, SchemaConstants.LEAD_LIST, record);
    const first = await openDetails('LEADDETAILS', { online: false, data: record });
    edit();
    type('followup_channel__c', 'SMS');
    save();
    await alertText('Updated item saved successfully and it will be sync to the server when you connect to the online');
    first.unmount();
    // The screens show the queued value from now on.
    expect(await readItemBasedOnPrimaryKey<LeadRecord>(suite.database, SchemaConstants.LEAD_LIST, String(record.norvale_external_id__c))).toMatchObject({
      followup_channel__c: 'SMS',
    });

    // Opened again with the record as it was handed over before; another field is saved offline, then one online.
    const second = await openDetails('LEADDETAILS', { online: false, data: record });
    edit();
    type('city', 'Pune');
    save();
    await alertText('Updated item saved successfully and it will be sync to the server when you connect to the online');
    second.unmount();
    // The reopened screen was handed "Email" again, but that field was not touched, so its shown
    // value stays out and the queued "SMS" survives beside the new city.
    expect((await parsedRows())[0].data.syncData).toEqual({ followup_channel__c: 'SMS', city: 'Pune' });

    await openDetails('LEADDETAILS', { data: record });
    edit();
    type('remarks__c', 'ok2');
    save();
    await alertText('Lead Updated Successfully!');
    // Only remarks__c was typed on this last visit, yet the service ends up with all three
    // changes. The check reads the stored record, so it does not depend on how many requests
    // carried them.
    expect(storeOf(suite.standin.state).records.get(String(record.norvale_external_id__c))).toMatchObject({
      followup_channel__c: 'SMS',
      city: 'Pune',
      remarks__c: 'ok2',
    });
    expect(await suite.queueRows()).toEqual([]);
  });

  // The key has to be present with an empty string. If it were left out, the service would keep
  // "Email".
  it('an emptied disposition field is sent as empty', async () => {
    const record = recordFor('LEADDETAILS', { followup_channel__c: 'Email' });
    await openDetails('LEADDETAILS', { data: record });
    await screen.findByText('Follow-up Note');
    edit();
    type('followup_channel__c', '');
    save();
    await alertText('Lead Updated Successfully!');
    expect(await patches(`leads/${record.norvale_external_id__c}`)).toEqual([{ followup_channel__c: '' }]);
  });

  // The second visit saves without editing, which makes any leftover of "Cancelled" show up in the
  // request.
  it('CANCEL leaves the screen and its edits are never sent', async () => {
    const record = recordFor('LEADDETAILS');
    const first = await openDetails('LEADDETAILS', { data: record });
    edit();
    type('city', 'Cancelled');
    fireEvent.press(screen.getByTestId('details-cancel'));
    await waitFor(() => expect(currentRoute()?.name).toBe('LEADACTIONS'));
    first.unmount();

    await openDetails('LEADDETAILS', { data: record });
    edit();
    save();
    await alertText('Lead Updated Successfully!');
    // A save with no changes still sends one PATCH, with an empty body.
    expect(await patches(`leads/${record.norvale_external_id__c}`)).toEqual([{}]);
  });

  // Each row breaks a record that otherwise passes, so only the listed change can cause the alert.
  // Remarks must have 2 to 5 letters: "too long" has 8 characters and "x" has 1. Two missing
  // fields share one general text, a single failing rule shows its own text, and a missing field
  // together with a failing rule gives the mixed text.
  it.each([
    { name: 'two missing mandatory fields', change: { lastname: '', mobilephone: '' }, text: 'Please enter all the mandatory details' },
    { name: 'every bound of a rule applies', change: { remarks__c: 'too long' }, text: 'Remarks: 2 to 5 letters' },
    {
      name: 'a missing mandatory field and a failing rule on an optional one',
      change: { lastname: '', remarks__c: 'x' },
      text: 'Please check all the entered fields.',
    },
    { name: 'a mandatory disposition field', change: { followup_note__c: '' }, text: 'Please enter a note' },
  ])('checks: $name', async ({ change, text }) => {
    await openDetails('LEADDETAILS');
    edit();
    for (const [key, value] of Object.entries(change)) type(key, value);
    save();
    await alertText(text);
    // The checks run before anything is sent, so the service must have seen no call.
    expect(await suite.calls('leads/')).toEqual([]);
  });

  it('a stored value breaking its rule on a field the user cannot see or change never blocks the save', async () => {
    // Both stored values break their rules on purpose: "Asha" does not match a digits-only
    // pattern, and "ABC" is below the minimum of 10 on a field that is not visible.
    const fields = [
      ...updateFields.map((field) =>
        field.field_key === 'firstname' ? { ...field, is_mandatory: true, validation_rule: { regex: '^[0-9]+$' } } : field,
      ),
      textField('pan__c', 'PAN', 6, { is_visible: false, is_mandatory: true, validation_rule: { min: 10 }, validation_error: 'Bad PAN' }),
    ];
    const record = recordFor('LEADDETAILS', { firstname: 'Asha', pan__c: 'ABC' });
    await openDetails('LEADDETAILS', { data: record, fields });
    edit();
    type('city', 'Pune');
    save();
    await alertText('Lead Updated Successfully!');
    expect(await patches(`leads/${record.norvale_external_id__c}`)).toEqual([{ city: 'Pune' }]);
  });

  it('a mandatory check box needs a tick', async () => {
    await openDetails('LEADDETAILS');
    edit();
    // The record starts with consent given, so one press removes the tick.
    fireEvent.press(screen.getByTestId('field-consent__c'));
    save();
    await alertText('Please tick the consent');
  });

  it('a time-out online is never a success: the update is queued under the key it went with, and the user is told so', async () => {
    const record = recordFor('LEADDETAILS');
    await openDetails('LEADDETAILS', { data: record });
    // Set after the screen has opened and limited to this record's path, so only the save meets
    // the fault.
    await suite.control.fault({ preset: 'appliedTimeout', pathPrefix: `leads/${record.norvale_external_id__c}` });
    edit();
    type('city', 'Pune');
    save();
    // Although the screen is online, the alert must use the same two lines as an offline save,
    // because no answer confirmed the update.
    await alertText('Lead has been Successfully Updated.');
    expect(
      screen.getByText('Updated item saved successfully and it will be sync to the server when you connect to the online'),
    ).toBeTruthy();
    expect(screen.queryByText('Lead Updated Successfully!')).toBeNull();
    const [sent] = await suite.calls(`leads/${record.norvale_external_id__c}`);
    const rows = await parsedRows();
    expect(rows).toMatchObject([{ id: record.norvale_external_id__c, type: 'Lead Update', error: null }]);
    // The queued row has to keep the key of the request that timed out, so that sending it again
    // can be recognised as the same update and not as a second one.
    expect(rows[0].data).toMatchObject({ syncData: { city: 'Pune' }, idempotencyKey: sent.idempotencyKey });
  });

  // With the read-only detail the disposition definitions are not loaded at all. The section
  // heading still appears, so openDetails can wait for it as usual.
  it('a "Met Dropped" lead with a reason shows it read-only and asks for no disposition fields', async () => {
    await openDetails('LEADDETAILS', {
      data: recordFor('LEADDETAILS', { status: 'Met Dropped', reason_for_changing_to_met_dropped__c: 'Moved away' }),
    });
    expect(screen.getByText('Moved away')).toBeTruthy();
    expect(screen.getByText('Reason for changing to Met Dropped')).toBeTruthy();
    expect(screen.queryByText('Follow-up Note')).toBeNull();
  });
});

describe('direct lead details', () => {
  // The same edit on LEADDETAILS would be queued. This variant accepts online saves only.
  it('offline: the save is refused with the offline text; nothing queued or sent', async () => {
    await openDetails('DIRECTLEADDETAILS', { online: false });
    edit();
    type('city', 'Pune');
    save();
    await alertText('Please check your Internet connection or try again later');
    expect(await suite.queueRows()).toEqual([]);
    expect(await suite.calls('leads/')).toEqual([]);
    closeAlert();
    // The save button is still there, so closing the alert neither leaves the screen nor ends edit
    // mode.
    expect(screen.getByTestId('details-save')).toBeTruthy();
  });

  it('online: PATCH on the direct path', async () => {
    const record = recordFor('DIRECTLEADDETAILS');
    await openDetails('DIRECTLEADDETAILS', { data: record });
    edit();
    type('city', 'Pune');
    save();
    await alertText('Lead Updated Successfully!');
    expect(screen.getByText('Lead has been Successfully Updated.')).toBeTruthy();
    // Same body as for a normal lead, but under the update-directlead path.
    expect(await patches(`leads/update-directlead/${record.norvale_external_id__c}`)).toEqual([
      { city: 'Pune' },
    ]);
  });
});

describe('distributor details', () => {
  it('online: PATCH on "agent/", its own texts, back to the distributor list', async () => {
    const record = recordFor('AGENT_UPDATE');
    await openDetails('AGENT_UPDATE', { data: record });
    expect(screen.getByText('Distributor Details')).toBeTruthy();
    // "System Information" starts open for distributors.
    expect(screen.getByText('Rakesh Menon')).toBeTruthy();
    edit();
    type('city', 'Surat');
    save();
    await alertText('Distributor Updated Successfully!');
    expect(screen.getByText('Distributor has been Successfully Updated.')).toBeTruthy();
    expect(await patches(`agent/${record.norvale_external_id__c}`)).toEqual([{ city: 'Surat' }]);
    closeAlert();
    await waitFor(() => expect(currentRoute()?.name).toBe('LEADLIST'));
    // These parameters make the shared LEADLIST route show distributors, so they are compared in
    // full.
    expect(currentRoute()?.params).toEqual({ title: 'Distributor List', isAgentList: true });
  });

  it('offline: "Success" over the offline line, and one "Distributor Update" row', async () => {
    const record = recordFor('AGENT_UPDATE');
    await openDetails('AGENT_UPDATE', { online: false, data: record });
    edit();
    type('city', 'Surat');
    save();
    await alertText('Success');
    expect(
      screen.getByText('Updated item saved successfully and it will be sync to the server when you connect to the online'),
    ).toBeTruthy();
    // The row type has to differ from "Lead Update", while the row is still keyed by the record's
    // external id.
    expect((await parsedRows()).map((row) => [row.id, row.type, row.data.syncData.city])).toEqual([
      [record.norvale_external_id__c, 'Distributor Update', 'Surat'],
    ]);
  });
});
