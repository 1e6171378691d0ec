/*
 * Checks Lookup from the search button to the stored sfid. The first group runs HTTP form services
 * against the service from setUpFormStandin, so its tests wait for records with findByText. The
 * second group uses scripted services: requests are collected in calls and stay open until a test
 * answers them, which makes their bodies and the order of answers checkable. Both go through
 * renderLookup, whose ControlledField feeds stored values back to the widget and records setValue.
 * The search list is mounted just while the modal is open, so openSearch comes before typeSearch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { FormServices } from '../FormServices';
import { controlledField } from '../testing/ControlledField';
import { httpFormServices } from '../testing/httpFormServices';
import { FormTestProviders } from '../testing/renderForm';
import { scriptedFormServices } from '../testing/scriptedFormServices';
import { setUpFormStandin } from '../testing/standinForms';
import type { FieldMeta } from '../types';
import { Lookup } from './Lookup';

const service = setUpFormStandin();

const campaign: FieldMeta = { field_key: 'campaign__c', field_type: 'lookup', label: 'Campaign', is_editable: true };
/**
 * parent_look_up names the first field, so a search here carries the form's campaign__c value as
 * its id.
 */
const subCampaign: FieldMeta = { ...campaign, field_key: 'sub_campaign__c', label: 'Sub Campaign', parent_look_up: 'campaign__c' };

const OFFLINE_TEXT = 'Please check your Internet connection or try again later';

function renderLookup(options: { field?: FieldMeta; values?: Record<string, unknown>; services?: FormServices; online?: boolean } = {}) {
  const services = options.services ?? httpFormServices({ baseURL: service.standin.url, accessToken: service.accessToken });
  // Created once, outside tree: a new component type on rerender would remount the field and lose
  // its open modal.
  const { handle, ControlledField } = controlledField(options.values ?? {});
  const field = options.field ?? campaign;
  const tree = (online: boolean) => (
    <FormTestProviders online={online} services={services}>
      <ControlledField widget={(values, setValue) => <Lookup meta={field} inputValue={values} setValue={setValue} />} />
    </FormTestProviders>
  );
  const view = render(tree(options.online ?? true));
  return { handle, goOnline: () => view.rerender(tree(true)) };
}

const fieldText = (key: string) => screen.getByTestId(`field-${key}`);
const openSearch = (key = 'campaign__c') => fireEvent.press(screen.getByTestId(`lookup-button-${key}`));
const typeSearch = (text: string, key = 'campaign__c') => fireEvent.changeText(screen.getByTestId(`lookup-search-${key}`), text);

describe('Lookup against the service', () => {
  it('shows "Loading...", then the records, and stores the chosen record’s sfid while showing its name', async () => {
    const { handle } = renderLookup();
    openSearch();
    // Read before any await, while the first request is still unanswered.
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(await screen.findByText('Diwali Dhamaka')).toBeTruthy();
    expect(screen.queryByText('Ok')).toBeNull();
    typeSearch('mon');
    expect(await screen.findByText('Monsoon Shield')).toBeTruthy();
    expect(screen.queryByText('Diwali Dhamaka')).toBeNull();
    fireEvent.press(screen.getByText('Monsoon Shield'));
    // The list must equal one call, so a repeated store or the name in place of the sfid would
    // fail.
    expect(handle.setValue.mock.calls).toEqual([['campaign__c', 'MONSOON']]);
    // Choosing closes the modal and unmounts the list, so this match is the field's own text,
    // taken from the remembered record.
    expect(screen.getByText('Monsoon Shield')).toBeTruthy();
    expect(screen.queryByTestId('lookup-search-campaign__c')).toBeNull();
  });

  it('shows "No data found" with "Ok" when nothing matches, and "Ok" closes without a change', async () => {
    const { handle } = renderLookup();
    openSearch();
    typeSearch('nothing like it');
    expect(await screen.findByText('No data found')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.queryByTestId('lookup-search-campaign__c')).toBeNull();
    expect(handle.setValue).not.toHaveBeenCalled();
  });

  it('narrows the search by the parent’s value', async () => {
    renderLookup({ field: subCampaign, values: { campaign__c: 'ZUT' } });
    openSearch('sub_campaign__c');
    expect(await screen.findByText('Staff Referral')).toBeTruthy();
    expect(screen.getByText('Customer Referral')).toBeTruthy();
    expect(screen.queryByText('Gold Offer')).toBeNull();
  });

  it('shows the offline text with "Ok" while offline, and the list once online', async () => {
    const { goOnline } = renderLookup({ online: false });
    openSearch();
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    expect(screen.getByText('Ok')).toBeTruthy();
    // The button is not pressed again: the open modal has to start the search itself once the
    // connection is back.
    goOnline();
    expect(await screen.findByText('Diwali Dhamaka')).toBeTruthy();
  });
});

describe('Lookup’s searches', () => {
  function scripted(options: { field?: FieldMeta; values?: Record<string, unknown> } = {}) {
    const script = scriptedFormServices();
    const rendered = renderLookup({ ...options, services: script.services });
    return { ...rendered, calls: script.calls.getVlookUpdata };
  }

  it.each([
    ['no parent sends id null', campaign, {}, { searchTerm: '', key: 'campaign__c', id: null }],
    ['a parent without a value leaves id out', subCampaign, {}, { searchTerm: '', key: 'sub_campaign__c' }],
    ['a parent’s value is sent as id', subCampaign, { campaign__c: 'ZUT' }, { searchTerm: '', key: 'sub_campaign__c', id: 'ZUT' }],
  ])('%s', (_name, field, values, body) => {
    const { calls } = scripted({ field, values });
    openSearch(field.field_key);
    // toEqual treats an undefined property like a missing one, so the second row passes with id
    // undefined; null is different and has to be present for a field without a parent.
    expect(calls.map((call) => call.body)).toEqual([body]);
  });

  it('searches on every keystroke, shows the clear button from the third character and clears to an empty search', () => {
    // The faked clock is not advanced in this test, so a search delayed by a timer would be absent
    // from calls.
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    const { calls } = scripted();
    openSearch();
    typeSearch('d');
    typeSearch('di');
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    typeSearch('diw');
    fireEvent.press(screen.getByLabelText('Clear search'));
    // The first empty term comes from opening the modal, the last from the clear button, and no
    // keystroke is merged with another.
    expect(calls.map((call) => call.body.searchTerm)).toEqual(['', 'd', 'di', 'diw', '']);
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    jest.useRealTimers();
  });

  it('shows only the latest search, whatever order the answers come in', async () => {
    const { calls } = scripted();
    openSearch();
    typeSearch('a');
    // calls[0] is the empty search sent on opening and calls[1] the one for 'a'; answering them in
    // reverse shows that a late, outdated answer cannot replace the list.
    await act(() => calls[1].answer({ ok: true, value: { success: true, data: [{ name: 'Latest', sfid: 'L' }] } }));
    await act(() => calls[0].answer({ ok: true, value: { success: true, data: [{ name: 'Earlier', sfid: 'E' }] } }));
    expect(screen.getByText('Latest')).toBeTruthy();
    expect(screen.queryByText('Earlier')).toBeNull();
  });

  // The last two rows share a text but differ on the button: an empty list brings "Ok", a missing
  // list does not.
  it.each([
    ['a failure shows the generic text with "Ok"', { ok: false as const, error: 'x' }, 'Oops Something went wrong.', true],
    ['an empty list shows "No data found" with "Ok"', { ok: true as const, value: { success: true, data: [] } }, 'No data found', true],
    ['an answer without a list shows "No data found" alone', { ok: true as const, value: { success: true } }, 'No data found', false],
  ])('%s', async (_name, answer, text, ok) => {
    const { calls } = scripted();
    openSearch();
    await act(() => calls[0].answer(answer));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Ok') !== null).toBe(ok);
  });

  it('shows a stored sfid until a record is chosen, and follows the engine’s value afterwards', async () => {
    const { calls, handle } = scripted({ values: { campaign__c: 'DIWALI' } });
    // No record has been chosen yet, so the field has no name to show and falls back to the sfid.
    expect(screen.getByText('DIWALI')).toBeTruthy();
    openSearch();
    await act(() => calls[0].answer({ ok: true, value: { success: true, data: [{ name: 'Monsoon Shield', sfid: 'MONSOON' }] } }));
    fireEvent.press(screen.getByText('Monsoon Shield'));
    expect(fieldText('campaign__c')).toHaveTextContent('Monsoon Shield');
    act(() => handle.replace({ campaign__c: 'DIWALI' }));
    // The remembered record is still MONSOON, which no longer equals the stored DIWALI, so its
    // name gives way to the raw value.
    expect(fieldText('campaign__c')).toHaveTextContent('DIWALI');
    act(() => handle.replace({}));
    expect(fieldText('campaign__c')).toHaveTextContent('');
  });

  it('shows a read-only field’s value on grey, without a search button', () => {
    scripted({ field: { ...campaign, is_editable: false }, values: { campaign__c: 'DIWALI' } });
    expect(fieldText('campaign__c')).toHaveStyle({ backgroundColor: '#F4F4F4' });
    expect(screen.getByText('DIWALI')).toBeTruthy();
    // Without the button nothing sets open to true, so a read-only field cannot search.
    expect(screen.queryByTestId('lookup-button-campaign__c')).toBeNull();
  });
});
