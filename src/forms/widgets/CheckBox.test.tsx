/*
 * Checks that the tick box and the radio options show the form's value and report taps through
 * `setValue`. Tests that follow a changing value use a controlled field, which feeds reports back
 * into the widget; the others pass a bare mock, so the shown value stays as given.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { controlledField } from '../testing/ControlledField';
import { renderInForm } from '../testing/renderForm';
import type { FieldMeta } from '../types';
import { CheckBox } from './CheckBox';
import { RadioButton } from './RadioButton';

afterEach(() => jest.useRealTimers());

describe('CheckBox', () => {
  const meta: FieldMeta = { field_key: 'consent', label: 'Consent', is_editable: true };
  const box = () => screen.getByTestId('field-consent');

  function renderControlled(initial: Record<string, unknown>) {
    const { handle, ControlledField } = controlledField(initial);
    renderInForm(
      <ControlledField widget={(values, setValue) => <CheckBox meta={meta} checkBoxValue={values} setValue={setValue} />} />,
    );
    return handle;
  }

  it('starts ticked from a seeded value and reports the opposite on each tap', () => {
    // With the clock standing still, no debounce wait can run out between the two taps.
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    const field = renderControlled({ consent: true });
    expect(box().props.accessibilityState.checked).toBe(true);
    fireEvent.press(box());
    expect(field.setValue).toHaveBeenLastCalledWith('consent', false);
    expect(box().props.accessibilityState.checked).toBe(false);
    // Counts although no time has passed, because the redraw after the first tap gave the box a
    // new debounced handler.
    fireEvent.press(box());
    expect(field.setValue).toHaveBeenLastCalledWith('consent', true);
  });

  // The box refuses taps on `false` alone, so an absent flag leaves it active, unlike the calendar
  // field, which needs `true`.
  it.each([
    ['not editable', false, false],
    ['without the flag', undefined, true],
  ])('on a field %s takes taps: %p', (_name, isEditable, takesTaps) => {
    const setValue = jest.fn();
    renderInForm(<CheckBox meta={{ ...meta, is_editable: isEditable }} checkBoxValue={{}} setValue={setValue} />);
    fireEvent.press(box());
    expect(setValue).toHaveBeenCalledTimes(takesTaps ? 1 : 0);
  });

  it('follows the engine’s value when it changes, and taps from there', () => {
    const field = renderControlled({});
    act(() => field.replace({ consent: true }));
    expect(box().props.accessibilityState.checked).toBe(true);
    // The box keeps no tick of its own: the tap reports the opposite of the replaced value, hence
    // `false`.
    fireEvent.press(box());
    expect(field.setValue).toHaveBeenLastCalledWith('consent', false);
    act(() => field.replace({}));
    expect(box().props.accessibilityState.checked).toBe(false);
  });
});

describe('RadioButton', () => {
  const meta: FieldMeta = { field_key: 'status', label: 'Status', is_editable: true, field: { picklist_value: ['Open', 'Closed'] } };

  it('marks the chosen option and sets the tapped one, the chosen one included', () => {
    // The mock feeds nothing back, so "Open" stays chosen through both taps; tapping it reports
    // "Open" again rather than clearing the field.
    const setValue = jest.fn();
    renderInForm(<RadioButton meta={meta} inputValue={{ status: 'Open' }} setValue={setValue} />);
    expect(screen.getByLabelText('Open').props.accessibilityState.selected).toBe(true);
    expect(screen.getByLabelText('Closed').props.accessibilityState.selected).toBe(false);
    fireEvent.press(screen.getByLabelText('Open'));
    fireEvent.press(screen.getByLabelText('Closed'));
    expect(setValue.mock.calls).toEqual([
      ['status', 'Open'],
      ['status', 'Closed'],
    ]);
  });

  it('shows a read-only field’s own value in preference to the form’s', () => {
    // The two values differ on purpose, so the text on screen tells which source was used.
    renderInForm(<RadioButton meta={{ ...meta, is_editable: false, value: 'Closed' }} inputValue={{ status: 'Open' }} setValue={jest.fn()} />);
    expect(screen.getByText('Closed')).toBeTruthy();
    expect(screen.queryByText('Open')).toBeNull();
  });
});
