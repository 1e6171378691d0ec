/*
 * Checks DatePickerItem through what a user sees and presses, with the clock frozen at NOW so that
 * a limit is an exact instant. renderField mounts the widget inside ControlledField, which feeds
 * stored values back to it, while handle.setValue records what was handed over. A test presses the
 * box to open the dialog, moves the picker with turnPicker, then presses Confirm or Cancel. The
 * picker query throws while the dialog is closed, so opening has to come first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { formatLongDate } from '../dates/longDateText';
import { controlledField } from '../testing/ControlledField';
import { FormTestProviders, renderInForm } from '../testing/renderForm';
import type { FieldMeta } from '../types';
import { DatePickerItem } from './DatePickerItem';

/**
 * Month 11 is December, and the constructor takes local time, so the expected texts hold in any
 * time zone.
 */
const NOW = new Date(2026, 11, 20, 10, 0, 0);
const minutesAhead = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000);
const meta: FieldMeta = { field_key: 'followup', field_type: 'date', label: 'Follow-up', is_editable: true };

const box = () => screen.getByTestId('field-followup');
/**
 * The pattern also matches an empty text, so this works for a field without a value; it throws if
 * the box ever holds a second text.
 */
const shown = () => within(box()).getByText(/.*/).props.children;
const picker = () => screen.getByTestId('date-picker-followup-picker');
const turnPicker = (date: Date) => fireEvent(picker(), 'onValueChange', { nativeEvent: { timestamp: date.getTime() } }, date);

function renderField(options: { values?: Record<string, unknown>; online?: boolean; field?: FieldMeta; mode1?: string } = {}) {
  const { handle, ControlledField } = controlledField(options.values ?? {});
  const view = renderInForm(
    <ControlledField
      widget={(values, setValue) => (
        <DatePickerItem meta={options.field ?? meta} inputValue={values} setValue={setValue} mode1={options.mode1} />
      )}
    />,
    { online: options.online ?? true },
  );
  return { handle, view };
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  // Must follow useFakeTimers, since it sets the faked clock that the widget reads through
  // Date.now.
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('DatePickerItem', () => {
  it.each([
    ['online', true, 15],
    ['offline', false, 375],
  ])('%s (online %p) offers nothing earlier than %i minutes ahead and starts there', (_name, online, minutes) => {
    renderField({ online });
    fireEvent.press(box());
    // With NOW at 10:00 the limit is 10:15 online and 16:15 offline; the picker gets it as
    // milliseconds.
    expect(picker().props.minimumDate).toBe(minutesAhead(minutes).getTime());
    expect(picker().props.date).toBe(minutesAhead(minutes).getTime());
  });

  it('moves the limit when the device goes offline while the form is open', () => {
    const field = (online: boolean) => (
      <FormTestProviders online={online}>
        <DatePickerItem meta={meta} inputValue={{}} setValue={jest.fn()} />
      </FormTestProviders>
    );
    const view = render(field(true));
    // The same mounted widget is drawn again, so a limit kept from the first draw would still read
    // 10:15 instead of 16:15.
    view.rerender(field(false));
    fireEvent.press(box());
    expect(picker().props.minimumDate).toBe(minutesAhead(375).getTime());
  });

  it('hands back the confirmed instant as the long date text and shows it', () => {
    const { handle } = renderField();
    const instant = new Date(2026, 11, 20, 16, 45, 0);
    fireEvent.press(box());
    turnPicker(instant);
    fireEvent.press(screen.getByText('Confirm'));
    expect(handle.setValue).toHaveBeenCalledWith('followup', formatLongDate(instant));
    // The widget draws inputValue alone, so this text proves the value went into the form and came
    // back.
    expect(shown()).toBe('20/12/2026 4:45:00 pm');
    // The next opening starts at the confirmed instant.
    fireEvent.press(box());
    expect(picker().props.date).toBe(instant.getTime());
  });

  it('never hands back an instant before the earliest one', () => {
    const { handle } = renderField();
    fireEvent.press(box());
    // 10:01 lies before the 10:15 limit. The widget's own confirm passes on whatever date it gets,
    // so the raise to 10:15 happens in the dialog beneath it.
    turnPicker(minutesAhead(1));
    fireEvent.press(screen.getByText('Confirm'));
    expect(handle.setValue).toHaveBeenCalledWith('followup', formatLongDate(minutesAhead(15)));
  });

  it('starts at the earliest instant, not at the stored value, and a cancel changes nothing', () => {
    const { handle } = renderField({ values: { followup: 'Tue Dec 01 2026 09:30:00 GMT+0000' }, mode1: 'date' });
    expect(shown()).toMatch(/^\d{2}\/12\/2026$/);
    fireEvent.press(box());
    expect(picker().props.date).toBe(minutesAhead(15).getTime());
    // 20:00 is a valid choice, so Cancel is the sole reason nothing is stored.
    turnPicker(minutesAhead(600));
    fireEvent.press(screen.getByText('Cancel'));
    expect(handle.setValue).not.toHaveBeenCalled();
    expect(screen.queryByTestId('date-picker-followup-picker')).toBeNull();
  });

  it('follows the stored value when the engine changes it', () => {
    const { handle } = renderField({ values: { followup: formatLongDate(new Date(2026, 11, 24, 9, 5, 0)) } });
    expect(shown()).toBe('24/12/2026 9:05:00 am');
    act(() => handle.replace({}));
    expect(shown()).toBe('');
  });

  it.each([
    ['not editable', false],
    ['without the flag', undefined],
  ])('looks read-only and opens no picker on a field %s', (_name, isEditable) => {
    // A missing flag counts as read-only because the widget compares is_editable with true.
    renderField({ field: { ...meta, is_editable: isEditable }, values: { followup: formatLongDate(new Date(2026, 11, 24, 9, 5, 0)) } });
    expect(box()).toHaveStyle({ backgroundColor: '#F4F4F4' });
    fireEvent.press(box());
    expect(screen.queryByTestId('date-picker-followup-picker')).toBeNull();
    expect(shown()).toBe('24/12/2026 9:05:00 am');
  });
});
