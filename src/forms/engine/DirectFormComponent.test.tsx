/*
 * Tests the edit form as a details screen uses it: the screen passes in a record and the editing
 * switch, and the form reports values, changes and resolved fields through three callbacks.
 * `renderDetails` mounts it once, and its `show` hands new props to the mounted form, which is how
 * editing, cancelling and reloading are played through. The mocks keep each report, so a test can
 * look at the last one or merge them in order. A fake clock controls the delayed removal of hidden
 * values, except where a test needs an answer over HTTP.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { httpFormServices } from '../testing/httpFormServices';
import { FormTestProviders } from '../testing/renderForm';
import { setUpFormStandin } from '../testing/standinForms';
import type { ChangeReport, FieldMeta, FormEnvelope, FormStateData } from '../types';
import { mergeReportedChanges } from './changeReports';
import { DirectFormComponent } from './DirectFormComponent';
import { HIDDEN_VALUE_REMOVAL_MS } from './useEditFormEngine';

const service = setUpFormStandin();

/** A lead as the details screen holds it. */
const RECORD: FormStateData = {
  status: 'Met Open',
  firstname: 'Asha',
  lastname: 'Verma',
  mobilephone: '9876543210',
  postalcode: '600001',
  lead_creation_type__c: 'Walk In',
  lead_source: 'Direct',
  campaign__c: 'DIWALI',
  occupation__c: 'Other',
  occupation_details__c: 'Painter',
  existing_customer__c: true,
  met_open_status__c: 'Hot',
  date_of_birth__c: '1990-05-17T12:00:00.000Z',
  next_followup_date__c: 'Sun Dec 20 2026 16:45:00 GMT+0530',
  remarks__c: 'Call after lunch',
};

/**
 * The props a test varies. Leaving out `values` means `RECORD`, and `data` is read only at the
 * first render, so passing it to `show` has no effect.
 */
interface Shown {
  editable: boolean;
  values?: FormStateData;
  data?: FormEnvelope;
}

/**
 * The definition is fetched once and reused for each rerender. With `values` left out, `show` also
 * passes the same `RECORD` object again, so switching `editable` is then the only change the form
 * sees.
 */
function renderDetails(start: Shown) {
  const formState = jest.fn<void, [FormStateData]>();
  const setNewFormState = jest.fn<void, [FormStateData, ChangeReport]>();
  const setDataArray = jest.fn<void, [FieldMeta[]]>();
  const services = httpFormServices({ baseURL: service.standin.url, accessToken: service.accessToken });
  const data = start.data ?? service.leadUpdate();
  const tree = ({ editable, values = RECORD }: Shown) => (
    <FormTestProviders services={services}>
      <DirectFormComponent
        data={data}
        editable={editable}
        editableFormState={values}
        draftData={RECORD}
        isAccordianCollapsed
        formState={formState}
        setNewFormState={setNewFormState}
        setDataArray={setDataArray}
      />
    </FormTestProviders>
  );
  const view = render(tree(start));
  return { formState, setNewFormState, setDataArray, show: (next: Shown) => view.rerender(tree(next)) };
}

/**
 * Gives the first argument of the latest call, or undefined when the mock was never called.
 */
const lastCall = <T,>(mock: jest.Mock<void, [T]> | jest.Mock<void, [T, ChangeReport]>): T | undefined => mock.mock.calls.at(-1)?.[0];
/** What a details screen holds after merging every report, as the screens do. */
const merged = (mock: jest.Mock<void, [FormStateData, ChangeReport]>) =>
  mock.mock.calls.reduce<FormStateData>((held, [changed, report]) => mergeReportedChanges(held, changed, report), {});
const type = (key: string, text: string) => fireEvent.changeText(screen.getByTestId(`field-${key}`), text);
const pick = (key: string, option: string) => {
  fireEvent.press(screen.getByTestId(`field-${key}`));
  fireEvent.press(within(screen.getByTestId(`picklist-backdrop-${key}`)).getByText(option));
};
const fieldShown = (key: string) => screen.queryByTestId(`field-${key}`) !== null;

// The removal of hidden values waits for `HIDDEN_VALUE_REMOVAL_MS`, so tests move this clock
// forward instead of waiting.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('DirectFormComponent on the service’s lead update form', () => {
  it('shows every field read-only until editing, and then only the fields editable by definition', () => {
    const { show } = renderDetails({ editable: false });
    expect(screen.getByTestId('field-remarks__c').props.editable).toBe(false);
    // For the picklist, the read-only state is checked by its background colour rather than by an
    // `editable` prop.
    expect(screen.getByTestId('field-occupation__c')).toHaveStyle({ backgroundColor: '#F4F4F4' });
    show({ editable: true });
    expect(screen.getByTestId('field-remarks__c').props.editable).toBe(true);
    expect(screen.getByTestId('field-remarks__c').props.value).toBe('Call after lunch');
    // Switching editing on does not open this field, because the definition's own setting still
    // applies to it.
    expect(screen.getByTestId('field-firstname').props.editable).toBe(false);
  });

  it('hands back only the changed values, and all values beside them', () => {
    const { formState, setNewFormState } = renderDetails({ editable: true });
    // Mounting alone must not report changes; the first report comes with the first edit.
    expect(setNewFormState).not.toHaveBeenCalled();
    type('remarks__c', 'Call at five');
    pick('annual_income__c', lastOption('annual_income__c'));
    // The last report holds both edits, so each report carries the changes collected since editing
    // began and not just the latest one.
    expect(lastCall(setNewFormState)).toEqual({ remarks__c: 'Call at five', annual_income__c: lastOption('annual_income__c') });
    expect(lastCall(formState)).toEqual({ ...RECORD, remarks__c: 'Call at five', annual_income__c: lastOption('annual_income__c') });
  });

  it('fills the address from the service and counts it as changed', async () => {
    // Undoes the fake clock from `beforeEach` before the form mounts, because the look-up is
    // answered over HTTP and `waitFor` has to poll in real time.
    jest.useRealTimers();
    const { setNewFormState } = renderDetails({ editable: true });
    type('postalcode', '600028');
    await waitFor(() => expect(screen.getByTestId('field-city').props.value).toBe('Chennai'));
    expect(lastCall(setNewFormState)).toEqual(expect.objectContaining({ postalcode: '600028', city: 'Chennai' }));
  });

  it('hands back nothing after a cancel, and only what is changed after editing again', () => {
    const { setNewFormState, formState, show } = renderDetails({ editable: true });
    type('remarks__c', 'Cancelled words');
    // Switching editing off is the cancel: the changes become an empty record and the full values
    // return to those of `RECORD`.
    show({ editable: false });
    expect(lastCall(setNewFormState)).toEqual({});
    expect(lastCall(formState)).toEqual(RECORD);
    show({ editable: true });
    expect(screen.getByTestId('field-remarks__c').props.value).toBe('Call after lunch');
    type('street', '12 Beach Road');
    // Only the new edit may appear. Finding `remarks__c` here would mean that the cancelled text
    // had survived the switch.
    expect(lastCall(setNewFormState)).toEqual({ street: '12 Beach Road' });
  });

  it('tells a caller that merges its reports to drop the cancelled edits', () => {
    const { setNewFormState, show } = renderDetails({ editable: true });
    type('remarks__c', 'Cancelled words');
    pick('annual_income__c', lastOption('annual_income__c'));
    expect(setNewFormState.mock.calls.at(-1)?.[1]).toEqual({ reset: false });
    show({ editable: false });
    // The empty record alone would not tell a merging caller to forget anything, as merging
    // nothing into held changes leaves them as they are. The `reset` flag carries that message.
    expect(setNewFormState.mock.calls.at(-1)).toEqual([{}, { reset: true }]);
    expect(merged(setNewFormState)).toEqual({});
    show({ editable: true });
    type('street', '12 Beach Road');
    // Merges the reports from the very first one, including the two edits made before the cancel,
    // and still ends with the street alone.
    expect(merged(setNewFormState)).toEqual({ street: '12 Beach Road' });
  });

  it('starts over when the caller hands other values', () => {
    const { setNewFormState, show } = renderDetails({ editable: true });
    type('remarks__c', 'Before the reload');
    // `editable` stays true, so the new values object alone makes the form start over and throw
    // away the typed text.
    show({ editable: true, values: { ...RECORD, remarks__c: 'Reloaded' } });
    expect(screen.getByTestId('field-remarks__c').props.value).toBe('Reloaded');
    expect(lastCall(setNewFormState)).toEqual({});
  });

  it('takes a hidden field’s value away after a moment, from the changed values too, and reports it', () => {
    const { setNewFormState, formState } = renderDetails({ editable: true });
    type('occupation_details__c', 'House painter');
    pick('occupation__c', 'Salaried');
    expect(fieldShown('occupation_details__c')).toBe(false);
    // The field leaves the screen at once, but its value stays in the reported values until the
    // delay has passed.
    expect(lastCall(formState)?.occupation_details__c).toBe('House painter');
    act(() => jest.advanceTimersByTime(HIDDEN_VALUE_REMOVAL_MS));
    // The details text had been edited, so it was among the changes as well. After the delay only
    // the occupation remains there.
    expect(lastCall(setNewFormState)).toEqual({ occupation__c: 'Salaried' });
    expect(lastCall(formState)).not.toHaveProperty('occupation_details__c');
    pick('occupation__c', 'Other');
    // Showing the field again brings back neither the edited text nor the record's original
    // 'Painter'.
    expect(screen.getByTestId('field-occupation_details__c').props.value).toBe('');
  });

  it('keeps a value whose field shows again before the moment is over', () => {
    const { formState } = renderDetails({ editable: true });
    // Hides the field and shows it again before the clock moves. When the full delay then passes,
    // 'Painter' must still be there, so having been hidden for a moment is not enough to lose a
    // value.
    pick('occupation__c', 'Salaried');
    pick('occupation__c', 'Other');
    act(() => jest.advanceTimersByTime(HIDDEN_VALUE_REMOVAL_MS));
    expect(lastCall(formState)?.occupation_details__c).toBe('Painter');
  });

  it('shows a field with two conditions only while both hold, keeping its value while hidden', () => {
    const { formState } = renderDetails({ editable: true });
    expect(fieldShown('met_open_status__c')).toBe(true);
    // The record starts with this switch on, so the press turns it off and one of the two
    // conditions fails.
    fireEvent.press(screen.getByTestId('field-existing_customer__c'));
    expect(fieldShown('met_open_status__c')).toBe(false);
    act(() => jest.advanceTimersByTime(HIDDEN_VALUE_REMOVAL_MS));
    // Unlike the occupation details, this value outlasts the delay: 'Hot' is still reported
    // although its field is hidden.
    expect(lastCall(formState)).toEqual(expect.objectContaining({ existing_customer__c: false, met_open_status__c: 'Hot' }));
  });

  it('hands the caller the resolved fields after every pass', () => {
    const { setDataArray } = renderDetails({ editable: false });
    const fields = lastCall(setDataArray) ?? [];
    // The flags are the resolved ones: the remarks field is not editable because the view is
    // read-only, and the occupation details are visible because the record's occupation is
    // 'Other'.
    expect(fields.find((field) => field.field_key === 'remarks__c')?.is_editable).toBe(false);
    expect(fields.find((field) => field.field_key === 'occupation_details__c')?.is_visible).toBe(true);
    expect(fields.find((field) => field.field_key === 'referral_lead__c')?.is_visible).toBe(false);
  });

  it('shows nothing and reports an empty list for a definition without fields', () => {
    const { setDataArray } = renderDetails({ editable: true, data: { success: true, data: { form: {} } } });
    expect(screen.queryByTestId('field-remarks__c')).toBeNull();
    // The callback still has to be called, with an empty list, so the caller is not left with the
    // fields of an earlier pass.
    expect(lastCall(setDataArray)).toEqual([]);
  });
});

/** The last option of a picklist of the service's form. */
function lastOption(key: string): string {
  // Takes the option from the service's definition, so the tests that use it do not depend on a
  // particular option text.
  const field = service.leadUpdate().data?.form?.fields?.find((candidate) => candidate.field_key === key);
  return field?.field?.picklist_value?.at(-1) ?? '';
}

describe('DirectFormComponent’s ZUT fields', () => {
  // The field is declared visible and mandatory, so a false result in the table below comes from
  // the role and the campaign, not from the definition.
  const data: FormEnvelope = {
    success: true,
    data: { form: { fields: [{ field_key: 'jdr_id__c', field_type: 'input', is_visible: true, is_mandatory: true, section_order: 0, order: 0 }] } },
  };
  // The first two rows differ only in the campaign: the same role gets an optional field on
  // 'DIWALI' and a mandatory one on 'ZUT'. The last row keeps 'DIWALI' but changes the role, and
  // the field stays mandatory.
  it.each([
    ['vrx_qelm', 'DIWALI', false],
    ['vrx_qelm', 'ZUT', true],
    ['vrx_direct', 'DIWALI', false],
    ['sales_manager', 'DIWALI', true],
  ])('for a %s user on a %s record are mandatory: %p', (role, campaign, mandatory) => {
    const setDataArray = jest.fn<void, [FieldMeta[]]>();
    const record = { campaign__c: campaign };
    render(
      <FormTestProviders role={role}>
        <DirectFormComponent data={data} editable editableFormState={record} draftData={record} setDataArray={setDataArray} />
      </FormTestProviders>,
    );
    // Visibility is true in each row, so these rules change only whether the field must be filled,
    // not whether it is shown.
    expect(lastCall(setDataArray)?.[0]).toMatchObject({ is_visible: true, is_mandatory: mandatory });
  });
});
