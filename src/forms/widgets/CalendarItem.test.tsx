/*
 * Runs one set of checks against both calendar fields, then checks the service requests that the
 * dynamic one makes. `renderCalendar` puts the chosen widget in a controlled field, whose handle
 * records what the widget reports and can swap the values from outside, and returns the scripted
 * look-up calls for the test to answer. Days are plain year, month and day records, turned into
 * keys, stored values or shown text where a check needs them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { calendarDayKey, calendarDayValue, localToday, type CalendarDay } from '../dates/storedDate';
import { controlledField } from '../testing/ControlledField';
import { renderInForm } from '../testing/renderForm';
import { scriptedFormServices } from '../testing/scriptedFormServices';
import type { FieldMeta } from '../types';
import { CalendarItem } from './CalendarItem';
import { CalendarItemDynamic } from './CalendarItemDynamic';

const meta: FieldMeta = { field_key: 'met_on', label: 'Met on', is_editable: true };
/**
 * Read once, when the module loads; the tests that fake the clock spell out their own days
 * instead.
 */
const today = localToday();
const dayBefore = (day: CalendarDay, count: number): CalendarDay => {
  // `Date` counts months from 0 and `CalendarDay` from 1, hence the shift both ways. A day below 1
  // rolls into the month before: 2 March 2026 less 3 gives day -1, which is 27 February.
  const date = new Date(day.year, day.month - 1, day.day - count);
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
};
const shownAs = (day: CalendarDay) => `${String(day.day).padStart(2, '0')}-${String(day.month).padStart(2, '0')}-${day.year}`;

/**
 * The label lies outside the pressable box, so the first text in it is the day. The pattern also
 * matches an empty text, which lets a cleared field read as ''.
 */
const shown = () => within(screen.getByTestId('field-met_on')).getAllByText(/.*/)[0].props.children;
/**
 * The mark has no press handler of its own; the event climbs to the box around it, and a disabled
 * box ignores it.
 */
const openCalendar = () => fireEvent.press(screen.getByTestId('calendar-button-met_on'));
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const monthTitle = (day: CalendarDay) => `${MONTHS[day.month - 1]} ${day.year}`;
/** Presses the day, going back a month first when the calendar shows a later one. */
const pickDay = (day: CalendarDay) => {
  // Goes back one month at most, so the day must lie in the month shown or the one before. That is
  // enough for yesterday when today is the 1st.
  if (screen.getByTestId('calender-modal.header.title').props.children !== monthTitle(day))
    fireEvent.press(screen.getByLabelText('Previous month'));
  fireEvent.press(screen.getByTestId(`calender-modal.day_${calendarDayKey(day)}`));
};

/**
 * `populated` receives the values the service supplies for other fields; the plain field is never
 * given it.
 */
function renderCalendar(kind: 'plain' | 'dynamic', options: { values?: Record<string, unknown>; field?: FieldMeta } = {}) {
  const scripted = scriptedFormServices();
  const populated = jest.fn();
  const { handle, ControlledField } = controlledField(options.values ?? {});
  const field = options.field ?? meta;
  renderInForm(
    <ControlledField
      widget={(values, setValue) =>
        kind === 'plain' ? (
          <CalendarItem meta={field} inputValue={values} setValue={setValue} />
        ) : (
          <CalendarItemDynamic meta={field} inputValue={values} setValue={setValue} setBackendPopulatedData={populated} />
        )
      }
    />,
    { services: scripted.services },
  );
  return { handle, calls: scripted.calls.getInputVlookUpdata, populated };
}

// Puts the real clock back, so that later tests open the calendar on the same day as `today`.
afterEach(() => jest.useRealTimers());

describe.each(['plain', 'dynamic'] as const)('the %s calendar field', (kind) => {
  it('hands back a picked day once, shows it and closes the calendar', () => {
    const { handle } = renderCalendar(kind);
    openCalendar();
    pickDay(today);
    // Comparing the whole call list makes a second report of the same pick fail too.
    expect(handle.setValue.mock.calls).toEqual([['met_on', calendarDayValue(today)]]);
    expect(shown()).toBe(shownAs(today));
    // "Clear" is drawn only while the calendar is open, so its absence shows that it closed.
    expect(screen.queryByText('Clear')).toBeNull();
  });

  it('offers no day after today', () => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    // Set before the calendar opens, because `CalenderModal` reads today as it draws. Month 11 is
    // December.
    jest.setSystemTime(new Date(2026, 11, 15, 10, 0));
    const { handle } = renderCalendar(kind);
    openCalendar();
    // The 16th is drawn but takes no press; if it were not drawn, the look-up by test ID would
    // throw. The 15th then proves that presses do arrive.
    pickDay({ year: 2026, month: 12, day: 16 });
    expect(handle.setValue).not.toHaveBeenCalled();
    pickDay({ year: 2026, month: 12, day: 15 });
    expect(handle.setValue).toHaveBeenCalledTimes(1);
  });

  it('shows a stored value without handing it back, and follows the engine’s value', () => {
    const earlier = dayBefore(today, 3);
    // The JSON round trip turns the `Date` into ISO text, so the field has to read a string here
    // and a `Date` after the replacement below.
    const { handle } = renderCalendar(kind, { values: { met_on: JSON.parse(JSON.stringify(calendarDayValue(earlier))) } });
    expect(shown()).toBe(shownAs(earlier));
    expect(handle.setValue).not.toHaveBeenCalled();
    act(() => handle.replace({ met_on: calendarDayValue(today) }));
    expect(shown()).toBe(shownAs(today));
    act(() => handle.replace({}));
    expect(shown()).toBe('');
  });

  it('empties the field with "Clear" and hands back null', () => {
    const { handle, calls } = renderCalendar(kind, { values: { met_on: calendarDayValue(today) } });
    openCalendar();
    fireEvent.press(screen.getByText('Clear'));
    expect(handle.setValue.mock.calls).toEqual([['met_on', null]]);
    expect(shown()).toBe('');
    // Clearing must not ask the service; this matters for the dynamic field, as the plain one
    // sends no requests at all.
    expect(calls).toHaveLength(0);
  });

  it('opens from a press anywhere on the field', () => {
    renderCalendar(kind);
    fireEvent.press(screen.getByTestId('field-met_on'));
    expect(screen.getByText('Clear')).toBeTruthy();
  });

  it('offers only the days of the month it shows, and moves between months by its arrows', () => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    // 1 December 2026 is a Tuesday: the grid's first week begins with two days of November.
    jest.setSystemTime(new Date(2026, 11, 1, 10, 0));
    const { handle } = renderCalendar(kind);
    openCalendar();
    expect(screen.getByTestId('calender-modal.header.title').props.children).toBe('December 2026');
    expect(screen.queryByTestId('calender-modal.day_2026-11-30')).toBeNull();
    // January 2027 holds no day up to today, so there is nothing to move forward to.
    expect(screen.getByLabelText('Next month').props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    fireEvent.press(screen.getByLabelText('Previous month'));
    expect(screen.getByTestId('calender-modal.header.title').props.children).toBe('November 2026');
    // 30 November and 1 December share a week, so this checks the trailing end of the grid as the
    // earlier check did the leading end.
    expect(screen.queryByTestId('calender-modal.day_2026-12-01')).toBeNull();
    fireEvent.press(screen.getByTestId('calender-modal.day_2026-11-30'));
    expect(handle.setValue.mock.calls).toEqual([['met_on', calendarDayValue({ year: 2026, month: 11, day: 30 })]]);
  });

  it('is grey and opens nothing when not editable', () => {
    renderCalendar(kind, { field: { ...meta, is_editable: false }, values: { met_on: calendarDayValue(today) } });
    expect(screen.getByTestId('field-met_on')).toHaveStyle({ backgroundColor: '#F4F4F4' });
    openCalendar();
    fireEvent.press(screen.getByTestId('field-met_on'));
    expect(screen.queryByText('Clear')).toBeNull();
    expect(shown()).toBe(shownAs(today));
  });
});

describe('CalendarItemDynamic', () => {
  it('asks the service after each pick and applies the latest answer only', async () => {
    // The dynamic field keeps just the pattern of a rule, so with `min` alone nothing withholds
    // the requests.
    const { calls, populated } = renderCalendar('dynamic', { field: { ...meta, validation_rule: { min: 10 } } });
    const earlier = dayBefore(today, 1);
    openCalendar();
    pickDay(earlier);
    openCalendar();
    pickDay(today);
    expect(calls.map((call) => call.body)).toEqual([
      { field_key: 'met_on', value: calendarDayValue(earlier) },
      { field_key: 'met_on', value: calendarDayValue(today) },
    ]);
    // The answers arrive in reverse order. The second pick's is applied; the first pick's comes
    // later but belongs to an outdated request, so '31' must never reach `populated`.
    await act(() => calls[1].answer({ ok: true, value: { success: true, data: { age__c: '30' } } }));
    await act(() => calls[0].answer({ ok: true, value: { success: true, data: { age__c: '31' } } }));
    expect(populated.mock.calls).toEqual([[{ age__c: '30' }]]);
  });

  // A date's long text reads like "Tue Dec 15 2026 00:00:00 GMT+0000": it starts with a weekday,
  // so `^Xyz` cannot match, while `GMT` is found inside it. The last pattern is an unclosed group
  // and set, which must count as having no pattern.
  it.each([
    ['withholds the request when the pattern does not match the long date text', '^Xyz', 0],
    ['sends it when the pattern matches', 'GMT', 1],
    ['sends it when the pattern does not compile', '([', 1],
  ])('%s', (_name, regex, sent) => {
    const { calls } = renderCalendar('dynamic', { field: { ...meta, validation_rule: { regex } } });
    openCalendar();
    pickDay(today);
    expect(calls).toHaveLength(sent);
  });
});
