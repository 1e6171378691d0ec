/*
 * Opens the activity screen on served records with the date held at one afternoon, then reads the
 * card titles and date words tab by tab. All instants are built from local clock times, so the
 * expectations hold in whichever zone the suite runs.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUpRestCalls } from '../../../testing/restCallSuite';
import { cardTitles, leadOf, openActivities, serveActivities } from './activityScreenHost';

const suite = setUpRestCalls();

// Only the date is fixed; timers and the network run as they do.
const REAL_TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/** 28 December 2026, 15:00 on the wall clock of the zone the suite runs in. */
const local = (day: number, hours: number, minutes = 0) => new Date(2026, 11, day, hours, minutes);
/**
 * A Monday; the month argument counts from zero, so 11 is December.
 */
const NOW = local(28, 15);

// Has to run before the screen opens, as both the split into tabs and the date words depend on
// today. Leaving the timers real lets waitFor poll and the served calls finish.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: [...REAL_TIMERS], now: NOW });
});
afterEach(() => jest.useRealTimers());

/**
 * The list's test id contains the tab name, so waiting for it ensures the titles read belong to
 * the new tab.
 */
const tab = async (name: string) => {
  fireEvent.press(screen.getByRole('tab', { name }));
  await waitFor(() => expect(screen.getByTestId(`activity-list-${name}`)).toBeTruthy());
  return cardTitles();
};

describe('activity tabs around local midnight', () => {
  it('puts open activities from midnight on in Upcoming, earlier ones in Overdue, closed ones in Completed; latest first', async () => {
    // Confirms the clock is really held; otherwise the lists below would depend on the day of the
    // run.
    expect(new Date().getTime()).toBe(NOW.getTime());
    // Day 4 + 31 of December rolls over to 4 January 2027. Nine records go in and eight appear:
    // the open one dated 'someday' is in no tab.
    serveActivities(suite, [
      { subject: 'today 00:30', activitydate: local(28, 0, 30).toISOString() },
      { subject: 'yesterday 23:59', activitydate: local(27, 23, 59).toISOString() },
      { subject: 'next week, closed', activitydate: local(4 + 31, 10).toISOString(), isclosed: true },
      { subject: 'in three days', activitydate: local(31, 9).toISOString() },
      { subject: 'last week', activitydate: local(20, 9).toISOString() },
      { subject: 'no date, open', activitydate: 'someday' },
      { subject: 'no date, closed', isclosed: 'yes' },
      { subject: 'null date', activitydate: null },
      { subject: 'earlier today, closed flag 0', activitydate: local(28, 8).toISOString(), isclosed: 0 },
    ]);
    openActivities(suite, leadOf(suite));
    // The 08:00 card is already past at 15:00 but stays in Upcoming, because the split is at
    // midnight.
    await waitFor(() => expect(cardTitles()).toEqual(['in three days', 'earlier today, closed flag 0', 'today 00:30']));
    expect(screen.getAllByTestId('activity-card-date').map((node) => node.props.children)).toEqual([
      ' Thursday ',
      ' Today ',
      ' Today ',
    ]);
    // A null date reads as the epoch, so it sorts last among the overdue cards.
    expect(await tab('Overdue')).toEqual(['yesterday 23:59', 'last week', 'null date']);
    // 20 December is eight days back, beyond the weekday wording, so it shows as a full date; the
    // null date leaves only the two spaces around an empty text.
    expect(screen.getAllByTestId('activity-card-date').map((node) => node.props.children)).toEqual([
      ' Yesterday ',
      ' 20/12/2026 ',
      '  ',
    ]);
    expect(await tab('Completed')).toEqual(['next week, closed', 'no date, closed']);
  });
});
