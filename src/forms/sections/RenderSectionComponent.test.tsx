/*
 * Checks how a section is framed, when it is hidden and which widget each field kind gets. Most
 * tests go through a helper that puts the section over a real value store, so a change to the
 * store redraws it as in a running form. The setter is a mock, so typing is recorded but does not
 * reach the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFormValueStore } from '../engine/FormValueStore';
import { renderInForm } from '../testing/renderForm';
import { scriptedFormServices } from '../testing/scriptedFormServices';
import type { FieldMeta, FormSection } from '../types';
import { RenderSectionComponent } from './RenderSectionComponent';

/**
 * `extra` is spread last and so overrides the defaults, including the type and the visibility. The
 * label equals the key, which lets a test find a field by either.
 */
const field = (field_key: string, extra: Partial<FieldMeta> = {}): FieldMeta => ({
  field_key,
  field_type: 'input',
  label: field_key,
  is_visible: true,
  is_editable: true,
  order: 1,
  ...extra,
});

/**
 * The store is returned so that a test can change a value after the first draw. Leaving out
 * `collapsed` passes undefined on, which is the case of an absent start state.
 */
function renderSection(data: FormSection, options: { values?: Record<string, unknown>; errors?: Record<string, string>; collapsed?: boolean } = {}) {
  const store = createFormValueStore(options.values ?? {});
  const handleInputChange = jest.fn();
  renderInForm(
    <RenderSectionComponent
      data={data}
      handleInputChange={handleInputChange}
      errorData={options.errors ?? {}}
      formStateData={store}
      setBackendPopulatedData={jest.fn()}
      isAccordianCollapsed={options.collapsed}
    />,
  );
  return { store, handleInputChange };
}


describe('RenderSectionComponent', () => {
  const visibleBy = (isVisible: boolean): FormSection => ({
    '1': [field('reason', { section_visible: { key: 'status', value: 'Met Open', isVisible } })],
  });

  // The store is changed without new props, so the section can only come back by following the
  // `status` key itself, even while it draws nothing.
  it('hides a section while its key holds the value, and shows it for any other', () => {
    const { store } = renderSection(visibleBy(false), { values: { status: 'Met Open' } });
    expect(screen.queryByTestId('field-reason')).toBeNull();
    act(() => store.set({ status: 'Closed' }));
    expect(screen.getByTestId('field-reason')).toBeTruthy();
  });

  // The value matches the rule just as in the test above; only the `isVisible` flag differs, and
  // it alone keeps the section on screen.
  it('always shows a section whose rule says visible', () => {
    renderSection(visibleBy(true), { values: { status: 'Met Open' } });
    expect(screen.getByTestId('field-reason')).toBeTruthy();
  });

  // The second row carries a rule that would hide the section, as `status` is "x", and a type that
  // would draw a header button. The field is there and the button is not, so neither was read.
  it('reads the section keys from the first field of the first row only', () => {
    renderSection(
      {
        '1': [field('first')],
        '2': [field('second', { section_type: 'accordian', section_visible: { key: 'status', value: 'x', isVisible: false } })],
      },
      { values: { status: 'x' } },
    );
    expect(screen.getByTestId('field-second')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The columns are the test name, the start state and whether the body is open at first. Despite
  // the prop's name, false means closed.
  it.each([
    ['starts open without a start state', undefined, true],
    ['starts closed when told false', false, false],
  ])('an accordion %s and flips on a tap', (_name, collapsed, open) => {
    renderSection({ '1': [field('name', { section_type: 'accordian', section_name: 'Lead Details' })] }, { collapsed });
    expect(screen.queryByTestId('field-name') !== null).toBe(open);
    fireEvent.press(screen.getByText('Lead Details'));
    expect(screen.queryByTestId('field-name') !== null).toBe(!open);
  });

  // The hidden field shares a row with a visible one and loses its error together with its cell.
  // The kind "signature" has no widget, yet its cell remains and carries the error.
  it('draws errors under visible fields only, and an empty cell for an unknown kind', () => {
    renderSection(
      { '1': [field('name'), field('secret', { is_visible: false })], '2': [field('sign', { field_type: 'signature' })] },
      { errors: { name: 'Enter the name', secret: 'Hidden error', sign: 'Sign here' } },
    );
    expect(screen.getByText('Enter the name')).toBeTruthy();
    expect(screen.queryByText('Hidden error')).toBeNull();
    expect(screen.getByText('Sign here')).toBeTruthy();
    expect(screen.queryByTestId('field-sign')).toBeNull();
  });

  // Each field uses its kind as its key, so the test ids name the kind. The same stored text shows
  // a time for `date` and the day alone for `onlydate`. The `calender` value lies at noon UTC,
  // which keeps it on the 20th in zones from UTC-12 to just under UTC+12.
  it('draws the date, calendar and look-up search kinds by their widgets', () => {
    const kinds = ['date', 'onlydate', 'lookup', 'calender', 'input_date'];
    const stored = 'Sun Dec 20 2026 16:45:00 GMT+0000';
    renderSection(
      { '1': kinds.map((kind) => field(kind, { field_type: kind })) },
      { values: { date: stored, onlydate: stored, lookup: 'L-1', calender: '2026-12-20T12:00:00.000Z', input_date: '2026-12-21' } },
    );
    expect(screen.getByTestId('field-date')).toHaveTextContent(/^\d{2}\/12\/2026 \d{1,2}:45:00 (am|pm)$/);
    expect(screen.getByTestId('field-onlydate')).toHaveTextContent(/^\d{2}\/12\/2026$/);
    expect(screen.getByTestId('lookup-button-lookup')).toBeTruthy();
    expect(screen.getByTestId('field-lookup')).toHaveTextContent('L-1');
    expect(screen.getByTestId('field-calender')).toHaveTextContent('20-12-2026');
    expect(screen.getByTestId('field-input_date')).toHaveTextContent('21-12-2026');
  });

  // The parent's value has to pass through the cell, which otherwise hands its widget only the
  // field's own value.
  it('lets a look-up field search with its parent’s value', () => {
    const scripted = scriptedFormServices();
    const store = createFormValueStore({ campaign: 'ZUT' });
    renderInForm(
      <RenderSectionComponent
        data={{ '1': [field('campaign', { field_type: 'lookup' }), field('sub', { field_type: 'lookup', parent_look_up: 'campaign' })] }}
        handleInputChange={jest.fn()}
        errorData={{}}
        formStateData={store}
        setBackendPopulatedData={jest.fn()}
      />,
      { services: scripted.services },
    );
    // Opening the look-up searches at once with an empty term, and the parent's "ZUT" is sent as
    // the `id`.
    fireEvent.press(screen.getByTestId('lookup-button-sub'));
    expect(scripted.calls.getVlookUpdata[0].body).toEqual({ searchTerm: '', key: 'sub', id: 'ZUT' });
  });

  it('hands each widget’s value to the engine’s setter', () => {
    const { handleInputChange } = renderSection({ '1': [field('name')] });
    fireEvent.changeText(screen.getByTestId('field-name'), 'Asha');
    expect(handleInputChange).toHaveBeenCalledWith('name', 'Asha');
  });
});
