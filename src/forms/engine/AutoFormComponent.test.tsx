import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import { leadCreateDefinition } from '../testing/leadCreateDefinition';
import { loadFormIconFonts, renderInForm } from '../testing/renderForm';
import { scriptedFormServices } from '../testing/scriptedFormServices';
import type { FormEnvelope } from '../types';
import { AutoFormComponent } from './AutoFormComponent';

const deepFreeze = <T,>(value: T): T => {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
};

const type = (key: string, text: string) => fireEvent.changeText(screen.getByTestId(`field-${key}`), text);
const pick = (key: string, option: string) => {
  fireEvent.press(screen.getByTestId(`field-${key}`));
  fireEvent.press(screen.getByText(option));
};
const submit = () => fireEvent.press(screen.getByTestId('form-submit'));
const fieldShown = (key: string) => screen.queryByTestId(`field-${key}`) !== null;

function renderLeadCreate(options: { data?: FormEnvelope; draftData?: Record<string, unknown>; custom?: boolean } = {}) {
  const onSubmitData = jest.fn();
  const showError = jest.fn();
  const onErrorData = jest.fn();
  const { services, calls } = scriptedFormServices();
  renderInForm(
    <AutoFormComponent
      data={options.data ?? leadCreateDefinition()}
      draftData={options.draftData}
      buttonName="CREATE"
      onSubmitData={onSubmitData}
      showAllMandatoryAlert
      showError={showError}
      handleCustomError={options.custom}
      onErrorData={onErrorData}
    />,
    { services },
  );
  return { onSubmitData, showError, onErrorData, calls };
}

/** Fills every field the form asks for, leaving the optional ones. */
function fillRequired() {
  type('firstname', 'Asha');
  type('lastname', 'Verma');
  type('mobilephone', '9876543210');
  pick('lead_creation_type__c', 'Walk In');
  pick('product__c', 'Savings Account');
  fireEvent.press(screen.getByLabelText('Open'));
  type('pincode__c', '560001');
}

describe('AutoFormComponent on the lead-creation form', () => {
  beforeAll(loadFormIconFonts);
  // The submit button's double-tap window runs on these timers.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => {
    cleanup();
    jest.useRealTimers();
  });

  it('shows a field while its condition holds and drops its value when it fails', () => {
    const { onSubmitData } = renderLeadCreate();
    fillRequired();
    expect(fieldShown('loan_amount__c')).toBe(false);

    pick('product__c', 'Home Loan');
    expect(fieldShown('loan_amount__c')).toBe(true);
    type('loan_amount__c', '2500000');

    pick('product__c', 'Savings Account');
    expect(fieldShown('loan_amount__c')).toBe(false);
    pick('product__c', 'Car Loan');
    expect(screen.getByTestId('field-loan_amount__c').props.value).toBe('');

    pick('product__c', 'Savings Account');
    submit();
    expect(onSubmitData).toHaveBeenCalledTimes(1);
    expect(onSubmitData.mock.calls[0][0]).not.toHaveProperty('loan_amount__c');
  });

  it('lets a trigger set another field', () => {
    renderLeadCreate();
    pick('product__c', 'Home Loan');
    expect(screen.getByTestId('field-product_category__c').props.value).toBe('Loan');
    pick('product__c', 'Savings Account');
    expect(screen.getByTestId('field-product_category__c').props.value).toBe('Deposit');
  });

  it('shows the errors of a submit with missing fields and hands nothing over', () => {
    const { onSubmitData, showError } = renderLeadCreate();
    type('firstname', 'Asha');
    submit();
    expect(showError).toHaveBeenCalledWith('Please enter all the mandatory details');
    expect(onSubmitData).not.toHaveBeenCalled();
  });

  it('shows the one failing field its own text', () => {
    const { onSubmitData, showError } = renderLeadCreate();
    fillRequired();
    type('mobilephone', '1234567890');
    submit();
    expect(showError).toHaveBeenCalledWith('Please enter a valid Mobile number');
    expect(onSubmitData).not.toHaveBeenCalled();
  });

  it('hands the caller the resolved fields and the error record when it handles errors itself', () => {
    const { onErrorData, showError, onSubmitData } = renderLeadCreate({ custom: true });
    fillRequired();
    pick('product__c', 'Home Loan');
    type('loan_amount__c', '12345678901');
    type('lastname', '');
    submit();
    expect(showError).not.toHaveBeenCalled();
    expect(onSubmitData).not.toHaveBeenCalled();
    const [fields, errors] = onErrorData.mock.calls[0];
    expect(errors).toEqual({ lastname: 'Filed is required', loan_amount__c: 'Please enter the loan amount' });
    expect(fields.find((field: { field_key: string }) => field.field_key === 'loan_amount__c')).toEqual(
      expect.objectContaining({ is_visible: true, is_mandatory: true }),
    );
  });

  it('hands back exactly the values of the fields on screen', () => {
    const { onSubmitData } = renderLeadCreate();
    fillRequired();
    fireEvent.press(screen.getByLabelText('Met Open'));
    type('meeting_remarks__c', 'Met at branch');
    fireEvent.press(screen.getByLabelText('Open'));
    fireEvent.press(screen.getByTestId('field-whatsapp_consent__c'));
    submit();
    expect(onSubmitData).toHaveBeenCalledWith({
      firstname: 'Asha',
      lastname: 'Verma',
      mobilephone: '9876543210',
      lead_creation_type__c: 'Walk In',
      product__c: 'Savings Account',
      product_category__c: 'Deposit',
      status: 'Open',
      pincode__c: '560001',
      whatsapp_consent__c: true,
    });
  });

  it('removes a cleared text from the values', () => {
    const { onSubmitData } = renderLeadCreate();
    fillRequired();
    type('email', 'asha@example.com');
    type('email', '');
    submit();
    expect(onSubmitData.mock.calls[0][0]).not.toHaveProperty('email');
  });

  it('lets a field hidden by its definition, a hidden section and a kind without widget pass', () => {
    const { onSubmitData } = renderLeadCreate({ draftData: { lead_source__c: 'Web' } });
    fillRequired();
    type('pincode__c', '');
    fireEvent.press(screen.getByLabelText('Closed'));
    expect(fieldShown('pincode__c')).toBe(false);
    type('firstname', 'Asha');
    submit();
    expect(onSubmitData).toHaveBeenCalledWith(expect.objectContaining({ lead_source__c: 'Web', status: 'Closed' }));
  });

  it('starts from a reopened queue row', () => {
    renderLeadCreate({
      draftData: { id: 'q1', type: 'Lead Create', data: JSON.stringify({ firstname: 'Ravi' }), error: 'Duplicate' },
    });
    expect(screen.getByTestId('field-firstname').props.value).toBe('Ravi');
  });

  it('fills fields from the service answer for a typed look-up text, the latest request winning', async () => {
    const { calls } = renderLeadCreate();
    type('pincode__c', '56000');
    expect(calls.getInputVlookUpdata).toHaveLength(0);
    type('pincode__c', '560001');
    type('pincode__c', '560002');
    expect(calls.getInputVlookUpdata.map((call) => call.body)).toEqual([
      { field_key: 'pincode__c', value: '560001' },
      { field_key: 'pincode__c', value: '560002' },
    ]);
    const [first, second] = calls.getInputVlookUpdata;
    await act(() => second.answer({ ok: true, value: { success: true, data: { city__c: 'Mysuru', state__c: 'KA' } } }));
    await act(() => first.answer({ ok: true, value: { success: true, data: { city__c: 'Bengaluru' } } }));
    expect(screen.getByTestId('field-city__c').props.value).toBe('Mysuru');
    expect(screen.getByTestId('field-state__c').props.value).toBe('KA');
  });

  it('never writes into the definition it was handed', () => {
    const data = deepFreeze(leadCreateDefinition());
    const before = JSON.stringify(data);
    const { onSubmitData } = renderLeadCreate({ data });
    fillRequired();
    pick('lead_creation_type__c', 'Lead Referral');
    pick('product__c', 'Home Loan');
    submit();
    expect(JSON.stringify(data)).toBe(before);
    expect(onSubmitData).not.toHaveBeenCalled();
  });

  it('shows no sections without a field list, and submits the seed values', () => {
    const onSubmitData = jest.fn();
    renderInForm(<AutoFormComponent data={{ data: {} }} draftData={{ note: 'kept' }} buttonName="CREATE" onSubmitData={onSubmitData} />);
    submit();
    expect(onSubmitData).toHaveBeenCalledWith({ note: 'kept' });
  });
});
