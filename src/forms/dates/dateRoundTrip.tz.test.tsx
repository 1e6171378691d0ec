/*
 * Takes date values through the widgets in one given time zone: pick, store, pass through JSON,
 * and show again in a freshly rendered field. Date and time fields must keep the wall time that
 * was confirmed, while calendar fields must keep the day, both in the UTC text that is sent and on
 * screen. The first test proves the process really runs in that zone, without which the others
 * would show little.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { controlledField } from '../testing/ControlledField';
import { renderInForm } from '../testing/renderForm';
import type { FieldMeta } from '../types';
import { CalendarItem } from '../widgets/CalendarItem';
import { DatePickerItem } from '../widgets/DatePickerItem';
import { calendarDayKey, localToday } from './storedDate';

/**
 * Only a type declaration: the value must exist as a global before this module loads, because the
 * describe title already reads it.
 */
declare const expectedTimeZone: string;

/** What a queue row or a request body does to a value: JSON and back. */
const throughJson = (value: unknown) => JSON.parse(JSON.stringify({ value })).value as unknown;

const shownText = (key: string) => within(screen.getByTestId(`field-${key}`)).getAllByText(/.*/)[0].props.children;

/**
 * Opens the field's picker, reports a new value as the native control would, and then confirms it.
 */
function confirmInPicker(key: string, instant: Date) {
  fireEvent.press(screen.getByTestId(`field-${key}`));
  fireEvent(screen.getByTestId(`date-picker-${key}-picker`), 'onValueChange', { nativeEvent: { timestamp: instant.getTime() } }, instant);
  fireEvent.press(screen.getByText('Confirm'));
}

describe(`date values in ${expectedTimeZone}`, () => {
  it('runs in the zone it is meant for', () => {
    const instant = new Date(Date.UTC(2026, 0, 15, 12, 0));
    // Formats the same instant with the zone named explicitly, to compare with the process's own
    // local getters. The h23 cycle writes midnight as 00, as getHours does.
    const there = new Intl.DateTimeFormat('en-GB', { timeZone: expectedTimeZone, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
    expect(`${String(instant.getHours()).padStart(2, '0')}:${String(instant.getMinutes()).padStart(2, '0')}`).toBe(there.format(instant));
    // At offset zero local time and UTC coincide, and a mix-up of the two would go unnoticed.
    expect(instant.getTimezoneOffset()).not.toBe(0);
  });

  // A wall time a day ahead, so the picker's earliest instant never moves it.
  const soon = new Date();
  // The day after tomorrow at 16:45, far beyond the 375 minutes that earliestInstant adds at most.
  // The Date constructor carries a day past the month's end into the next month.
  const picked = new Date(soon.getFullYear(), soon.getMonth(), soon.getDate() + 2, 16, 45, 0);
  const two = (value: number) => String(value).padStart(2, '0');
  const day = `${two(picked.getDate())}/${two(picked.getMonth() + 1)}/${picked.getFullYear()}`;

  it.each([
    ['date and time', 'date', undefined, `${day} 4:45:00 pm`],
    ['date only', 'onlydate', 'date', day],
  ])('a %s field stores the confirmed wall time and shows it again after a round trip', (_name, type, mode1, shown) => {
    const meta: FieldMeta = { field_key: 'followup', field_type: type, label: 'Follow-up', is_editable: true };
    const { handle, ControlledField } = controlledField({});
    const view = renderInForm(
      <ControlledField widget={(values, setValue) => <DatePickerItem meta={meta} inputValue={values} setValue={setValue} mode1={mode1} />} />,
    );
    confirmInPicker('followup', picked);
    const stored = handle.values().followup as string;
    // getTimezoneOffset counts minutes west of UTC, so the sign is turned: -330 becomes 330 and is
    // written as +0530.
    const offset = -picked.getTimezoneOffset();
    const zone = `${offset < 0 ? '-' : '+'}${two(Math.floor(Math.abs(offset) / 60))}${two(Math.abs(offset) % 60)}`;
    // The doubled backslash escapes the sign that opens the zone text, since a bare plus would be
    // a quantifier in the pattern. The date-only field is held to the same text: it stores the
    // time too and merely does not show it.
    expect(stored).toMatch(new RegExp(` 16:45:00 GMT\\${zone}$`));
    expect(shownText('followup')).toBe(shown);

    // The first field is removed before the second one is rendered, so what is shown can only come
    // from the stored text.
    view.unmount();
    const reopened = throughJson(stored);
    renderInForm(<DatePickerItem meta={meta} inputValue={{ followup: reopened }} setValue={jest.fn()} mode1={mode1} />);
    expect(shownText('followup')).toBe(shown);
  });

  it('a picked calendar day is the same day as sent in UTC and as shown again', () => {
    const meta: FieldMeta = { field_key: 'met_on', field_type: 'calender', label: 'Met on', is_editable: true };
    const today = localToday();
    const { handle, ControlledField } = controlledField({});
    const view = renderInForm(
      <ControlledField widget={(values, setValue) => <CalendarItem meta={meta} inputValue={values} setValue={setValue} />} />,
    );
    fireEvent.press(screen.getByTestId('calendar-button-met_on'));
    fireEvent.press(screen.getByTestId(`calender-modal.day_${calendarDayKey(today)}`));

    const sent = throughJson(handle.values().met_on) as string;
    // The first ten characters are the UTC day. Noon UTC keeps it right, whereas local midnight on
    // the 20th at +05:30 would be sent as 18:30 on the 19th.
    expect(sent.slice(0, 10)).toBe(calendarDayKey(today));
    const shown = `${two(today.day)}-${two(today.month)}-${today.year}`;
    expect(shownText('met_on')).toBe(shown);

    view.unmount();
    renderInForm(<CalendarItem meta={meta} inputValue={{ met_on: sent }} setValue={jest.fn()} />);
    expect(shownText('met_on')).toBe(shown);
  });
});
