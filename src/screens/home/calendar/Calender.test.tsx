/*
 * Tests the calendar in two layers: the step functions alone, with fixed dates, and the rendered
 * screen through its buttons. The screen opens on the current date, so its tests run on a fake
 * clock and set the time before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { stepBack, stepForward, type CalendarMode } from './calendarSteps';
import { CalenderComponent } from './CalenderComponent';

describe('calendar steps', () => {
  // Text is parsed and formatted in local time, so the cases compare calendar days and not
  // instants.
  const on = (text: string) => dayjs(text).toDate();
  const day = (date: Date) => dayjs(date).format('YYYY-MM-DD');

  // Each row is mode, start, result of ">" and result of "<". From 15 March to 1 April is 17 days,
  // the 16 left in March plus one; 28 February has none left, so one day is enough.
  it.each<[CalendarMode, string, string, string]>([
    ['day', '2026-03-15', '2026-03-16', '2026-03-14'],
    ['3days', '2026-03-15', '2026-03-18', '2026-03-12'],
    ['week', '2026-03-15', '2026-03-22', '2026-03-08'],
    // Back from the 15th lands on the last day of the previous month; forward counts the days left in the month.
    ['month', '2026-03-15', '2026-04-01', '2026-02-28'],
    ['month', '2026-02-28', '2026-03-01', '2026-01-31'],
  ])('%s from %s: ">" to %s, "<" to %s', (mode, from, forward, back) => {
    expect(day(stepForward(on(from), mode))).toBe(forward);
    expect(day(stepBack(on(from), mode))).toBe(back);
  });
});

describe('calendar screen', () => {
  // Faking the timers also fakes Date, which setSystemTime needs; nextTick stays real.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => jest.useRealTimers());

  const open = () =>
    render(
      <SafeAreaProvider>
        <CalenderComponent />
      </SafeAreaProvider>,
    );
  // The heading has the formatted string as its single child, so it can be compared directly.
  const month = () => screen.getByTestId('calendar-month').props.children;

  it('shows "Calendar", steps by month and comes back to the current date with "Today", also past midnight', () => {
    // Ten minutes before the month ends; months count from 0 here. In the initial day mode one
    // step forward is already February.
    jest.setSystemTime(new Date(2026, 0, 31, 23, 50));
    open();
    expect(screen.getByText('Calendar')).toBeTruthy();
    expect(month()).toBe('January 2026');
    fireEvent.press(screen.getByRole('button', { name: '>' }));
    expect(month()).toBe('February 2026');
    // The clock passes midnight while the screen stays mounted. Two steps back then lead to 30
    // January, so "Today" reaches February only if it reads the clock at the press.
    act(() => jest.setSystemTime(new Date(2026, 1, 1, 0, 20)));
    fireEvent.press(screen.getByRole('button', { name: '<' }));
    fireEvent.press(screen.getByRole('button', { name: '<' }));
    expect(month()).toBe('January 2026');
    fireEvent.press(screen.getByRole('button', { name: 'Today' }));
    expect(month()).toBe('February 2026');
  });

  it('a press on an event shows its title; presses on an empty cell add one-hour events', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.setSystemTime(new Date(2026, 5, 10, 9, 0));
    open();
    // The samples lie two days back.
    fireEvent.press(screen.getByRole('button', { name: '<' }));
    fireEvent.press(screen.getByRole('button', { name: '<' }));
    fireEvent.press(screen.getByRole('button', { name: 'Branch review' }));
    expect(alert).toHaveBeenCalledWith('', 'Branch review', undefined);
    alert.mockRestore();
    // The same cell is pressed twice, so the count of 2 shows that a second event at the same time
    // does not replace the first.
    const [cell] = screen.getAllByRole('button', { name: 'Empty cell' });
    fireEvent.press(cell);
    fireEvent.press(cell);
    expect(screen.getAllByRole('button', { name: 'New Event' })).toHaveLength(2);
  });
});
