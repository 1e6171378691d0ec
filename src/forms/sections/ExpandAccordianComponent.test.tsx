/*
 * Checks the section list in its two modes: plain pairs, and widgets while editing. Each test
 * draws the same two sections through a helper that hands back mocks for the caller's callbacks
 * and the recorded look-up calls. Since the mocks change nothing, what is on screen after a tap or
 * an edit still comes from the props first given.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { scriptedFormServices } from '../testing/scriptedFormServices';
import { renderInForm } from '../testing/renderForm';
import { ExpandAccordianComponent, type LabelValueSection } from './ExpandAccordianComponent';

/**
 * The values here differ on purpose from the form values passed below, such as "Call after lunch"
 * against "Edited remarks", so a test can tell which source a cell reads. The item without a field
 * type and the checkbox item have no widget in this component.
 */
const sections = (expanded: boolean): LabelValueSection[] => [
  {
    title: 'System Information',
    expanded,
    data: [
      { label: 'Created By', value: 'Asha Verma' },
      { field_key: 'next_followup_date__c', field_type: 'date', label: 'Next Follow-up', value: 'Sun Dec 20 2026 16:45:00 GMT+0000', is_editable: true },
      { field_key: 'remarks__c', field_type: 'input', label: 'Remarks', value: 'Call after lunch', is_editable: true },
      { field_key: 'campaign__c', field_type: 'lookup', label: 'Campaign', value: 'DIWALI', is_editable: true },
      { field_key: 'consent__c', field_type: 'checkbox', label: 'Consent', value: 'Yes', is_editable: true },
    ],
  },
  { title: 'Disposition Details', expanded: false, data: [{ label: 'Status', value: 'Met Open' }] },
];

/**
 * Sections start open and read-only unless a test says otherwise.
 */
function renderSections(options: { expanded?: boolean; editable?: boolean } = {}) {
  const setExpanded = jest.fn();
  const handleInputChange = jest.fn();
  const scripted = scriptedFormServices();
  renderInForm(
    <ExpandAccordianComponent
      data={sections(options.expanded ?? true)}
      setExpanded={setExpanded}
      editable={options.editable}
      formStateData={{ remarks__c: 'Edited remarks', campaign__c: 'MONSOON' }}
      handleInputChange={handleInputChange}
    />,
    { services: scripted.services },
  );
  return { setExpanded, handleInputChange, calls: scripted.calls.getVlookUpdata };
}


describe('ExpandAccordianComponent', () => {
  // The second section is tapped, hence index 1. Its body stays away because the mock does not
  // flip the `expanded` flag, which shows that the component does not open a section by itself.
  it('shows only the header of a closed section, and a tap only tells the caller', () => {
    const { setExpanded } = renderSections({ expanded: false });
    expect(screen.queryByText('Created By')).toBeNull();
    fireEvent.press(screen.getByText('Disposition Details'));
    expect(setExpanded).toHaveBeenCalledWith(1);
    expect(screen.queryByText('Met Open')).toBeNull();
  });

  it('shows every item as a pair of its own value while not editing, a date written out', () => {
    renderSections();
    expect(screen.getByText('Asha Verma')).toBeTruthy();
    // The pattern fixes the month, year, minutes and seconds and leaves the day and the hour open.
    expect(screen.getByTestId('pair-next_followup_date__c')).toHaveTextContent(/^\d{2}\/12\/2026 \d{1,2}:45:00 (am|pm)$/);
    expect(screen.getByTestId('pair-remarks__c')).toHaveTextContent('Call after lunch');
    expect(screen.getByTestId('pair-campaign__c')).toHaveTextContent('DIWALI');
    expect(screen.queryByTestId('field-remarks__c')).toBeNull();
  });

  // Remarks and campaign show the form values, while consent keeps the "Yes" of its own item
  // because it falls back to a pair. The follow-up date has no form value at all and still gets
  // its widget.
  it('draws known kinds by their widgets while editing, and the rest as pairs of the stored value', () => {
    const { handleInputChange } = renderSections({ editable: true });
    expect(screen.getByTestId('field-remarks__c').props.value).toBe('Edited remarks');
    fireEvent.changeText(screen.getByTestId('field-remarks__c'), 'New remarks');
    expect(handleInputChange).toHaveBeenCalledWith('remarks__c', 'New remarks');
    expect(screen.getByTestId('field-campaign__c')).toHaveTextContent('MONSOON');
    expect(screen.getByTestId('field-next_followup_date__c')).toBeTruthy();
    expect(screen.getByTestId('pair-consent__c')).toHaveTextContent('Yes');
    expect(screen.getByText('Asha Verma')).toBeTruthy();
  });

  it('lets a look-up item search and hand the chosen record’s sfid to the caller', async () => {
    const { handleInputChange, calls } = renderSections({ editable: true });
    fireEvent.press(screen.getByTestId('lookup-button-campaign__c'));
    // The press above must come first, as it makes the look-up call that `calls[0]` answers. The
    // answer is given inside `act` so that the state changes it causes are applied before the
    // result row is sought.
    await act(() => calls[0].answer({ ok: true, value: { success: true, data: [{ name: 'Diwali Dhamaka', sfid: 'DIWALI' }] } }));
    fireEvent.press(await screen.findByText('Diwali Dhamaka'));
    expect(handleInputChange).toHaveBeenCalledWith('campaign__c', 'DIWALI');
  });
});
