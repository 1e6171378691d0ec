import { act, cleanupAsync, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { standinControl } from '../../../testing/standinControl';
import type { FormServices } from '../FormServices';
import { httpFormServices } from '../testing/httpFormServices';
import { renderInForm } from '../testing/renderForm';
import { scriptedFormServices } from '../testing/scriptedFormServices';
import { setUpFormStandin } from '../testing/standinForms';
import type { FormEnvelope } from '../types';
import { AutoFormComponent } from './AutoFormComponent';

const service = setUpFormStandin();

/**
 * Freezes the nested values before the object that holds them and returns the same object, not a
 * copy. Writing to a frozen object throws in strict mode, so a stray write surfaces at the place
 * where it happens. A value that contained itself would recurse without end.
 */
const deepFreeze = <T,>(value: T): T => {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
};

/** The campaign is a look-up search field; here it comes from the seed (its search is tested with the widget). */
const CAMPAIGN = { campaign__c: 'DIWALI' };

const type = (key: string, text: string) => fireEvent.changeText(screen.getByTestId(`field-${key}`), text);
/**
 * Opens the picklist and then looks for the option inside that field's own backdrop, so the same
 * text elsewhere on the form cannot be pressed by mistake.
 */
const pick = (key: string, option: string) => {
  fireEvent.press(screen.getByTestId(`field-${key}`));
  fireEvent.press(within(screen.getByTestId(`picklist-backdrop-${key}`)).getByText(option));
};
const submit = () => fireEvent.press(screen.getByTestId('form-submit'));
/**
 * Uses the query form, which gives null for a missing field, because the `getBy` form would throw
 * before a test could assert absence.
 */
const fieldShown = (key: string) => screen.queryByTestId(`field-${key}`) !== null;
const shownValue = (key: string) => screen.getByTestId(`field-${key}`).props.value;

/**
 * Renders the form with fresh mocks and returns them. A given `draftData` replaces the campaign
 * seed instead of adding to it, so a test that needs both must spread `CAMPAIGN` itself. `calls`
 * belongs to the scripted services and stays empty when a test passes its own `services`.
 */
function renderLeadCreate(
  options: { data?: FormEnvelope; draftData?: Record<string, unknown>; custom?: boolean; services?: FormServices } = {},
) {
  const onSubmitData = jest.fn();
  const showError = jest.fn();
  const onErrorData = jest.fn();
  const scripted = scriptedFormServices();
  renderInForm(
    <AutoFormComponent
      data={options.data ?? service.leadCreate()}
      draftData={options.draftData ?? CAMPAIGN}
      buttonName="CREATE"
      onSubmitData={onSubmitData}
      showAllMandatoryAlert
      showError={showError}
      handleCustomError={options.custom}
      onErrorData={onErrorData}
    />,
    { services: options.services ?? scripted.services },
  );
  return { onSubmitData, showError, onErrorData, calls: scripted.calls };
}

/** Fills every field the form asks for, leaving the optional ones. */
function fillRequired() {
  type('firstname', 'Asha');
  type('lastname', 'Verma');
  type('mobilephone', '9876543210');
  type('postalcode', '600028');
  pick('lead_creation_type__c', 'Walk In');
}

/**
 * What a submit hands back after `fillRequired`. `lead_source` is not typed there: choosing 'Walk
 * In' sets it to 'Direct' through a trigger. City and state are absent because the scripted
 * look-up for the postal code has not been answered.
 */
const REQUIRED_VALUES = {
  ...CAMPAIGN,
  firstname: 'Asha',
  lastname: 'Verma',
  mobilephone: '9876543210',
  postalcode: '600028',
  lead_creation_type__c: 'Walk In',
  lead_source: 'Direct',
};


describe('AutoFormComponent on the service’s lead create form', () => {
  // The submit button's double-tap window runs on these timers.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  // The form is unmounted while the fake clock still runs, its unmount awaited to its end.
  afterEach(async () => {
    await cleanupAsync();
    jest.useRealTimers();
  });

  it('shows a field while its condition holds and drops its value when it fails', () => {
    const { onSubmitData } = renderLeadCreate();
    fillRequired();
    expect(fieldShown('occupation_details__c')).toBe(false);

    pick('occupation__c', 'Other');
    expect(fieldShown('occupation_details__c')).toBe(true);
    type('occupation_details__c', 'Tailor');

    pick('occupation__c', 'Salaried');
    expect(fieldShown('occupation_details__c')).toBe(false);
    // Showing the field again is what proves the value was dropped: had 'Tailor' only been hidden,
    // it would reappear here.
    pick('occupation__c', 'Other');
    expect(shownValue('occupation_details__c')).toBe('');

    // Hides the details field again before submitting, since on screen it is mandatory and its
    // empty value would stop the submit.
    pick('occupation__c', 'Salaried');
    submit();
    expect(onSubmitData).toHaveBeenCalledTimes(1);
    expect(onSubmitData.mock.calls[0][0]).not.toHaveProperty('occupation_details__c');
  });

  it('lets a trigger set another field', () => {
    renderLeadCreate();
    pick('lead_creation_type__c', 'Walk In');
    expect(shownValue('lead_source')).toBe('Direct');
    // The second choice must overwrite the 'Direct' that the first one set, so the trigger is
    // shown to work on a field that already has a value.
    pick('lead_creation_type__c', 'Campaign');
    expect(shownValue('lead_source')).toBe('Marketing');
  });

  it('shows the errors of a submit with missing fields and calls nothing', () => {
    const { onSubmitData, showError, calls } = renderLeadCreate();
    type('firstname', 'Asha');
    submit();
    // Several required fields are empty here, so the general text is shown rather than the text of
    // one field.
    expect(showError).toHaveBeenCalledWith('Please enter all the mandatory details');
    expect(onSubmitData).not.toHaveBeenCalled();
    expect([calls.getInputVlookUpdata, calls.findLeadByID]).toEqual([[], []]);
  });

  it('shows the one failing field its own text', () => {
    const { onSubmitData, showError } = renderLeadCreate();
    fillRequired();
    // Everything else is filled, which leaves exactly one failure. That count makes the form show
    // the field's own message, and it also shows that ten digits alone do not make a valid mobile
    // number.
    type('mobilephone', '1234567890');
    submit();
    expect(showError).toHaveBeenCalledWith('Please enter a valid mobile number');
    expect(onSubmitData).not.toHaveBeenCalled();
  });

  it('hands the caller the resolved fields and the error record when it handles errors itself', () => {
    const { onErrorData, showError, onSubmitData } = renderLeadCreate({ custom: true });
    fillRequired();
    // Produces two failures of different origin: the details field becomes visible and mandatory
    // through 'Other' and stays empty, while the last name is filled and then cleared.
    pick('occupation__c', 'Other');
    type('lastname', '');
    submit();
    expect(showError).not.toHaveBeenCalled();
    expect(onSubmitData).not.toHaveBeenCalled();
    const [fields, errors] = onErrorData.mock.calls[0];
    expect(errors).toEqual({ lastname: 'Please enter a valid last name', occupation_details__c: 'Filed is required' });
    // The list carries the fields as the rules left them, so the caller sees the details field as
    // visible and mandatory at the moment of the submit.
    expect(fields.find((field: { field_key: string }) => field.field_key === 'occupation_details__c')).toEqual(
      expect.objectContaining({ is_visible: true, is_mandatory: true }),
    );
  });

  it('hands back exactly the values of the fields on screen', () => {
    const { onSubmitData } = renderLeadCreate();
    fillRequired();
    pick('occupation__c', 'Other');
    type('occupation_details__c', 'Tailor');
    pick('occupation__c', 'Salaried');
    fireEvent.press(screen.getByLabelText('Female'));
    type('remarks__c', 'Met at branch');
    submit();
    // The whole record is compared, so a leftover 'Tailor' from the field that was shown and
    // hidden again would fail the test.
    expect(onSubmitData).toHaveBeenCalledWith({
      ...REQUIRED_VALUES,
      occupation__c: 'Salaried',
      gender__c: 'Female',
      remarks__c: 'Met at branch',
    });
  });

  it('removes a cleared text from the values', () => {
    const { onSubmitData } = renderLeadCreate();
    fillRequired();
    type('email', 'asha@example.com');
    // Clearing must remove the key itself; an empty string left under `email` would fail the check
    // below.
    type('email', '');
    submit();
    expect(onSubmitData.mock.calls[0][0]).not.toHaveProperty('email');
  });

  it('lets a field hidden by its definition, a hidden section and a kind without widget pass', () => {
    const { onSubmitData } = renderLeadCreate({ draftData: { ...CAMPAIGN, source_system__c: 'Web' } });
    fillRequired();
    // An empty postal code would normally block the submit. Pressing the existing customer field
    // takes it off the screen, and a field that is not shown is not checked. The seeded
    // `source_system__c` still reaches the caller.
    type('postalcode', '');
    fireEvent.press(screen.getByTestId('field-existing_customer__c'));
    expect(fieldShown('postalcode')).toBe(false);
    expect(fieldShown('customer_signature__c')).toBe(false);
    submit();
    expect(onSubmitData).toHaveBeenCalledWith(expect.objectContaining({ source_system__c: 'Web', existing_customer__c: true }));
  });

  it('starts from a reopened queue row', () => {
    // A queue row keeps the form values as JSON text under `data`, next to its own entries such as
    // `id` and `error`. The form has to start from the parsed inner values.
    renderLeadCreate({
      draftData: { id: 'q1', type: 'Lead Create', data: JSON.stringify({ firstname: 'Ravi' }), error: 'Duplicate' },
    });
    expect(shownValue('firstname')).toBe('Ravi');
  });

  it('fills fields from the service answer for a typed look-up text, the latest request winning', async () => {
    const { calls } = renderLeadCreate();
    // Five digits send no request, while each complete six-digit code sends one. The first request
    // is still open when the second code is typed, which sets up the race below.
    type('postalcode', '60002');
    expect(calls.getInputVlookUpdata).toHaveLength(0);
    type('postalcode', '600028');
    type('postalcode', '500034');
    expect(calls.getInputVlookUpdata.map((call) => call.body)).toEqual([
      { field_key: 'postalcode', value: '600028' },
      { field_key: 'postalcode', value: '500034' },
    ]);
    // The answers arrive in reverse order. The late one for 600028 carries 'Chennai' and must be
    // ignored, because 500034 was typed after it and has already filled 'Hyderabad'.
    const [first, second] = calls.getInputVlookUpdata;
    await act(() => second.answer({ ok: true, value: { success: true, data: { city: 'Hyderabad', state: 'Telangana' } } }));
    await act(() => first.answer({ ok: true, value: { success: true, data: { city: 'Chennai' } } }));
    expect(shownValue('city')).toBe('Hyderabad');
    expect(shownValue('state')).toBe('Telangana');
  });

  it('never writes into the definition it was handed', () => {
    // Two guards work together: freezing catches a write when it is made, and the JSON text taken
    // beforehand shows that the content is still the same at the end.
    const data = deepFreeze(service.leadCreate());
    const before = JSON.stringify(data);
    const { onSubmitData } = renderLeadCreate({ data });
    fillRequired();
    pick('lead_creation_type__c', 'Lead Referral');
    pick('occupation__c', 'Other');
    submit();
    expect(JSON.stringify(data)).toBe(before);
    // 'Other' leaves the mandatory details field empty, so the submit takes the failing path and
    // the checks, too, run over the frozen definition.
    expect(onSubmitData).not.toHaveBeenCalled();
  });

  it('shows no sections without a field list, and submits the seed values', () => {
    const onSubmitData = jest.fn();
    // The envelope has no form, so there is nothing to check and the submit passes with the seed
    // as its values.
    renderInForm(<AutoFormComponent data={{ data: {} }} draftData={{ note: 'kept' }} buttonName="CREATE" onSubmitData={onSubmitData} />);
    submit();
    expect(onSubmitData).toHaveBeenCalledWith({ note: 'kept' });
  });
});

describe('AutoFormComponent answered by the service itself', () => {
  it('fills the address from the typed pincode and hands it back with the rest', async () => {
    // The fake clock is set up only inside the group above, so `waitFor` and the HTTP request run
    // on real time here.
    const control = standinControl(service.standin);
    const services = httpFormServices({ baseURL: service.standin.url, accessToken: service.accessToken });
    const { onSubmitData } = renderLeadCreate({ services });
    fillRequired();
    await waitFor(() => expect(shownValue('city')).toBe('Chennai'));
    expect([shownValue('district__c'), shownValue('state')]).toEqual(['Chennai', 'Tamil Nadu']);
    // The code is typed in one change, so exactly one look-up is expected. The forms of the other
    // group use scripted services and add nothing to this list.
    expect((await control.calls('user/get-fieldvalues')).map(({ body, authorized }) => ({ body, authorized }))).toEqual([
      { body: { field_key: 'postalcode', value: '600028' }, authorized: true },
    ]);

    submit();
    expect(onSubmitData).toHaveBeenCalledWith({ ...REQUIRED_VALUES, city: 'Chennai', district__c: 'Chennai', state: 'Tamil Nadu' });
  });
});
