/*
 * Checks the browser variant of the dialog: the two conversions between a Date and an input's
 * text, then the rendered input together with its Confirm button. Dates are built from local
 * parts, so the expected texts hold in any time zone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateTimeDialog, inputValueOf, instantOfInput } from './DateTimeDialog.web';

describe('the browser’s date and time picker', () => {
  // The 30 seconds matter: a day read alone keeps them, while a date and time sets them to zero.
  const base = new Date(2026, 11, 20, 16, 45, 30);

  it.each([
    ['date', '2026-12-20'],
    ['datetime', '2026-12-20T16:45'],
  ] as const)('writes a local instant as the %s input’s value', (mode, text) => {
    expect(inputValueOf(base, mode)).toBe(text);
  });

  it('reads a day alone with the time of day it had, and a date and time as given', () => {
    expect(instantOfInput('2026-12-24', 'date', base)).toEqual(new Date(2026, 11, 24, 16, 45, 30));
    expect(instantOfInput('2026-12-24T09:05', 'datetime', base)).toEqual(new Date(2026, 11, 24, 9, 5));
  });

  // Each text must fail in both modes, since `??` falls through to the second reading.
  it.each(['', '2026-02-30', '24/12/2026', '2026-12-24T9:05'])('reads %p as nothing', (text) => {
    expect(instantOfInput(text, 'datetime', base) ?? instantOfInput(text, 'date', base)).toBeNull();
  });

  it('confirms the chosen instant, never one before the earliest', () => {
    const onConfirm = jest.fn();
    const minimumDate = new Date(2026, 11, 22, 10, 0);
    render(<DateTimeDialog visible mode="datetime" value={minimumDate} minimumDate={minimumDate} onConfirm={onConfirm} onCancel={jest.fn()} testID="pick" />);
    const input = screen.UNSAFE_getByType('input' as unknown as React.ComponentType);
    expect(input.props.min).toBe('2026-12-22T10:00');
    // 21 December is before the minimum of 22 December, 10:00, so the first Confirm yields the
    // minimum.
    fireEvent(input, 'onChange', { target: { value: '2026-12-21T08:00' } });
    fireEvent.press(screen.getByText('Confirm'));
    fireEvent(input, 'onChange', { target: { value: '2026-12-23T08:00' } });
    fireEvent.press(screen.getByText('Confirm'));
    expect(onConfirm.mock.calls).toEqual([[minimumDate], [new Date(2026, 11, 23, 8, 0)]]);
  });
});
