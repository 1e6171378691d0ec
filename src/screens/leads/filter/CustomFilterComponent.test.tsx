/*
 * Drives the mounted filter panel through its visible controls and judges it by what it hands to
 * the host's two callbacks, by what stays on the screen and by the alerts it raises. A typical
 * test caches a catalogue, opens the panel, expands a section, presses items and applies. The
 * device position is mocked, while the catalogue comes from the test database or the mocked
 * service. Item expectations carry a `parentIndex`, the position of the item's section: on the
 * lead list 2 is Disposition, 3 Campaign and 5 Geo Location.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Alert, Linking } from 'react-native';

import { setUpRestCalls } from '../../../../testing/restCallSuite';
import type { FilterItem } from '../../../app/GlobalDataProvider';
import { calendarDayKey, localToday, parseCalendarDayKey } from '../../../forms/dates/storedDate';
import { noDateRanges } from '../filterTypes';
import { yesterdayKey } from './dateRange';
import { cacheCatalogue, fixtureCatalogue, renderPanel, storeRole, type PanelSetup } from './filterTestHost';

// The device's position service; the app's own position layer runs as it is.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
const location = Location as jest.Mocked<typeof Location>;

const suite = setUpRestCalls();

const grant = (status: 'granted' | 'denied') =>
  location.requestForegroundPermissionsAsync.mockResolvedValue({ status } as Location.LocationPermissionResponse);
const placeDevice = (latitude: number, longitude: number) =>
  location.getCurrentPositionAsync.mockResolvedValue({ coords: { latitude, longitude } } as Location.LocationObject);

let alert: jest.SpyInstance;
beforeEach(() => {
  // Clears recorded calls but not implementations, so a permission or position set by an earlier
  // test can still stand. A test that depends on either sets it itself.
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

/**
 * The catalogue is cached before the panel opens, because opening starts the load. Passing null
 * skips the caching and leaves the load to the service or to failure; leaving the argument out
 * gives the fixture. `loads` is false where no section will appear, since waiting for one would
 * time out.
 */
async function openPanel(setup: Partial<PanelSetup> = {}, catalogue: unknown = fixtureCatalogue, loads = true) {
  if (catalogue) await cacheCatalogue(suite.database, catalogue);
  const panel = renderPanel({ database: suite.database, ...setup });
  fireEvent.press(screen.getByTestId('filter-open'));
  await screen.findByText('Filter By');
  if (loads) await screen.findByTestId('filter-section-Created Date');
  return panel;
}

/**
 * Presses the section header, which is a toggle: a second call on an open section collapses it.
 */
const expand = (title: string) => fireEvent.press(screen.getByTestId(`filter-section-${title}`));
const radio = (label: string) => screen.getByRole('radio', { name: label });
const tick = (label: string) => screen.getByRole('checkbox', { name: label });
const apply = () => fireEvent.press(screen.getByText('APPLY FILTER'));
/**
 * Collapsed sections draw no options, so this reads the rows of whichever sections are expanded.
 * With two radio sections open their labels would run together.
 */
const optionLabels = (role: 'radio' | 'checkbox') =>
  screen.queryAllByRole(role).map((row) => String(row.props.accessibilityLabel));
const sectionTitles = () =>
  screen.queryAllByTestId(/^filter-section-/).map((row) => String(row.props.testID).replace('filter-section-', ''));

/**
 * Matches partially, so further catalogue fields on an item, such as `is_active`, do not have to
 * be spelled out.
 */
const item = (label: string, key: string, parentIndex: number, extra: Partial<FilterItem> = {}) =>
  expect.objectContaining({ label, key, parentIndex, ...extra });

describe('filter panel sections', () => {
  it.each([
    ['a plain user on the lead list', 'sales_executive', 'Sales Executive', false, ['Diwali Dhamaka', 'Monsoon Shield']],
    ['a plain user on the distributor list', 'sales_executive', 'Sales Executive', true, ['Partner Onboarding']],
    ['VRX Direct on the lead list', 'vrx_direct', 'VRX Direct', false, ['ZUT Referral', 'Direct Plus']],
    ['VRX QELM on the lead list', 'vrx_qelm', 'VRX QELM', false, ['QELM Growth']],
    ['VRX QELM on the distributor list', 'vrx_qelm', 'VRX QELM', true, ['QELM Growth', 'Partner Onboarding']],
  ])('offers %s the campaigns of its channel, from the service catalogue', async (_name, key, name, isAgentList, campaigns) => {
    // The role must be in the database before the panel mounts, because the panel reads it in an
    // effect at mounting and picks the campaigns from it when the catalogue arrives.
    await storeRole(suite.database, key, name);
    await openPanel({ isAgentList }, null);
    await screen.findByTestId('filter-section-Campaign');
    // With nothing cached, exactly one request proves that the list below came from the service.
    expect((await suite.calls('leads/get/filters')).length).toBe(1);
    expand('Campaign');
    expect(optionLabels('radio')).toEqual(campaigns);
  });

  it('without a user row offers no VRX campaigns, only the agency ones', async () => {
    await openPanel();
    expand('Campaign');
    expect(optionLabels('radio')).toEqual(['Diwali Dhamaka', 'Monsoon Shield']);
  });

  // The order of titles matters as much as their presence, since a section's place becomes its
  // items' `parentIndex`. Without Disposition, Campaign moves from position 3 to 2.
  it.each([
    [false, ['Created Date', 'Updated Date', 'Disposition', 'Campaign', 'Sub Campaign', 'Geo Location']],
    [true, ['Created Date', 'Updated Date', 'Campaign', 'Sub Campaign']],
  ])('on the dashboard list (%s) the Disposition and Geo Location sections are left out', async (isDashBoardList, titles) => {
    await openPanel({ isDashBoardList });
    expect(sectionTitles()).toEqual(titles);
  });

  it('lists only active items, and Sub Campaign asks for a campaign first', async () => {
    await openPanel();
    expand('Disposition');
    expand('Sub Campaign');
    // Disposition is the section with checkboxes; the expanded Sub Campaign adds no rows, just its
    // prompt, until a campaign is chosen.
    expect(optionLabels('checkbox')).toEqual(['New', 'Contacted', 'Less Keen']);
    expect(screen.getByText('First, select a campaign item.')).toBeTruthy();
  });

  it('shows the offline text when there is no cached catalogue and no network', async () => {
    // Neither source can answer here: nothing is cached and the panel is offline.
    await openPanel({ online: false }, null, false);
    expect(await screen.findByText('Please check your Internet connection or try again later')).toBeTruthy();
    expect(sectionTitles()).toEqual([]);
  });

  it('shows the generic failure for a catalogue without campaigns', async () => {
    // The load itself succeeds, but its content cannot be turned into sections, so the failure
    // comes from the panel's own check of the catalogue.
    await openPanel({}, { Disposition: [] }, false);
    expect(await screen.findByText('Oops Something went wrong.')).toBeTruthy();
  });
});

describe('filter panel choices', () => {
  // The selection goes from New and Contacted, to those two plus Monsoon Shield, to those two plus
  // Within 10 Km in its place, and ends as Contacted plus Within 10 Km once New is unticked.
  it('toggles dispositions side by side, while campaign and geo hold one choice between them', async () => {
    const panel = await openPanel();
    expand('Disposition');
    fireEvent.press(tick('New'));
    fireEvent.press(tick('Contacted'));
    expand('Campaign');
    fireEvent.press(radio('Monsoon Shield'));
    // Choosing a campaign collapses every section.
    expand('Geo Location');
    fireEvent.press(radio('Within 10 Km'));
    // Opened a second time because the campaign press rebuilt the sections collapsed; the tick on
    // New has to survive that.
    expand('Disposition');
    expect(tick('New').props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(tick('New'));
    expect(tick('New').props.accessibilityState).toEqual({ checked: false });
    // A geo choice is handed back after the position is known, so both answers must be in place
    // before applying, and the result has to be awaited.
    placeDevice(18.52, 73.85);
    grant('granted');
    apply();
    await waitFor(() => expect(panel.selectedGeoItems).toHaveBeenCalled());
    expect(panel.selectedGeoItems.mock.calls[0][0]).toEqual([item('Contacted', 'Contacted', 2), item('Within 10 Km', '10', 5)]);
  });

  it('fills Sub Campaign with the chosen campaign\u2019s items, collapsed, and a sub-campaign replaces the campaign', async () => {
    const panel = await openPanel();
    expand('Campaign');
    fireEvent.press(radio('Diwali Dhamaka'));
    // No radio row is left because choosing a campaign collapsed the very section it was in.
    expect(screen.queryByRole('radio')).toBeNull();
    expand('Sub Campaign');
    expect(optionLabels('radio')).toEqual(['Gold Offer', 'Silver Offer']);
    fireEvent.press(radio('Silver Offer'));
    expand('Campaign');
    // Campaign and sub-campaign exclude each other: picking Silver Offer took Diwali Dhamaka out
    // of the selection, yet its sub-campaign list stayed.
    expect(radio('Diwali Dhamaka').props.accessibilityState).toEqual({ selected: false });
    // Another campaign brings its own sub-campaigns.
    fireEvent.press(radio('Monsoon Shield'));
    expand('Sub Campaign');
    expect(optionLabels('radio')).toEqual(['Home Cover']);
    apply();
    // One item is left after three picks, as each replaced the one before. Without a geo choice
    // the callback runs during the press, so nothing needs awaiting.
    expect(panel.selectedItems).toHaveBeenCalledWith([item('Monsoon Shield', 'MONSOON', 3, { channel: 'Sales Lead Agency' })], noDateRanges);
    expect(screen.queryByText('Filter By')).toBeNull();
  });

  // The word also occurs in the geo option "Less than 5 Km". This item sits in the Disposition
  // section, so it must reach `selectedItems` and not start a position request.
  it('hands back a plain item whose label holds "Less" as a local choice', async () => {
    const panel = await openPanel();
    expand('Disposition');
    fireEvent.press(tick('Less Keen'));
    apply();
    expect(panel.selectedItems).toHaveBeenCalledWith([item('Less Keen', 'Less Keen', 2)], noDateRanges);
    expect(panel.selectedGeoItems).not.toHaveBeenCalled();
  });

  it('CLEAR ALL empties the choice but keeps the date ranges and the modal', async () => {
    // Starts with an item already active, so the empty list at the end shows that clearing also
    // drops what the host supplied, not just fresh presses.
    const panel = await openPanel({ data: [{ key: 'New', label: 'New', is_active: true, parentIndex: 2 }] });
    const day = yesterdayKey();
    expand('Created Date');
    fireEvent.press(screen.getByTestId(`filter-created-calendar.day_${day}`));
    fireEvent.press(screen.getByText('CLEAR ALL'));
    expect(screen.getByText('Filter By')).toBeTruthy();
    apply();
    const [items, ranges] = panel.selectedItems.mock.calls[0];
    expect(items).toEqual([]);
    expect(ranges.startDateCreated).toEqual(localStart(day));
    // One pressed day starts a range without ending it, hence the null end.
    expect(ranges.endDateCreated).toBeNull();
  });
});

/** The first and last instants of a calendar day in the device's zone. */
function localStart(key: string) {
  const day = parseCalendarDayKey(key)!;
  // The parsed month counts from 1 and the `Date` constructor's from 0, so March goes in as 3 - 1
  // = 2.
  return new Date(day.year, day.month - 1, day.day, 0, 0, 0, 0);
}
function localEnd(key: string) {
  const day = parseCalendarDayKey(key)!;
  // The last millisecond of the day, built from its parts instead of by adding 24 hours, so it
  // holds on days when the clocks change.
  return new Date(day.year, day.month - 1, day.day, 23, 59, 59, 999);
}

describe('filter panel date ranges', () => {
  /** The first day of yesterday's month, so both days are on the calendar shown first. */
  const firstOfMonth = () => {
    const last = parseCalendarDayKey(yesterdayKey())!;
    return calendarDayKey({ ...last, day: 1 });
  };

  it('hands back each range from the first instant of its start day to the last of its end day', async () => {
    const panel = await openPanel();
    const [start, end] = [firstOfMonth(), yesterdayKey()];
    expand('Created Date');
    expand('Updated Date');
    fireEvent.press(screen.getByTestId(`filter-created-calendar.day_${start}`));
    fireEvent.press(screen.getByTestId(`filter-created-calendar.day_${end}`));
    // Updated gets a single press, so it keeps an open end. The two ranges also travel under
    // different names: Created as `startDateCreated` and `endDateCreated`, Updated as plain
    // `start` and `end`.
    fireEvent.press(screen.getByTestId(`filter-updated-calendar.day_${end}`));
    apply();
    expect(panel.selectedItems).toHaveBeenCalledWith([], {
      startDateCreated: localStart(start),
      endDateCreated: localEnd(end),
      start: localStart(end),
      end: null,
    });
  });

  it('"Clear" empties only its own range', async () => {
    const panel = await openPanel();
    const day = yesterdayKey();
    expand('Created Date');
    expand('Updated Date');
    fireEvent.press(screen.getByTestId(`filter-created-calendar.day_${day}`));
    fireEvent.press(screen.getByTestId(`filter-updated-calendar.day_${day}`));
    // Both calendars hold the same day at this point, so a clear that reached too far would show
    // up as a null `start`.
    fireEvent.press(screen.getByTestId('filter-created-calendar-clear'));
    apply();
    expect(panel.selectedItems.mock.calls[0][1]).toEqual({ startDateCreated: null, endDateCreated: null, start: localStart(day), end: null });
  });

  it('offers no day after yesterday', async () => {
    const panel = await openPanel();
    expand('Created Date');
    const today = screen.queryByTestId(`filter-created-calendar.day_${calendarDayKey(localToday())}`);
    // Today is on the calendar shown unless yesterday ended the month before.
    if (today) fireEvent.press(today);
    // Yesterday itself stays selectable, which pins the limit to that day and not to one earlier.
    expect(screen.getByTestId(`filter-created-calendar.day_${yesterdayKey()}`).props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: false }),
    );
    apply();
    expect(panel.selectedItems).toHaveBeenCalledWith([], noDateRanges);
  });
});

describe('filter panel geo choice', () => {
  it('asks for the position and hands back the body with it', async () => {
    grant('granted');
    placeDevice(18.5204, 73.8567);
    const panel = await openPanel();
    expand('Geo Location');
    fireEvent.press(radio('Less than 5 Km'));
    apply();
    await waitFor(() => expect(panel.selectedGeoItems).toHaveBeenCalledTimes(1));
    // The option's key, '5', travels twice: on the item and as the inner `geoLocation` of the
    // body, beside the coordinates of the device.
    expect(panel.selectedGeoItems).toHaveBeenCalledWith(
      [item('Less than 5 Km', '5', 5)],
      { filters: { geoLocation: { latitude: 18.5204, longitude: 73.8567, geoLocation: '5' } } },
      noDateRanges,
    );
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
    expect(panel.selectedItems).not.toHaveBeenCalled();
    // Awaited because the modal closes after the position has arrived, not during the press.
    await waitFor(() => expect(screen.queryByText('Filter By')).toBeNull());
  });

  it('on the nearby list hands back the key alone, without asking for the position', async () => {
    const panel = await openPanel({ isLocationRequired: false });
    expand('Geo Location');
    fireEvent.press(radio('Within 10 Km'));
    apply();
    // No waiting here: with no position to ask for, the callback runs during the press. The body
    // holds the key '10' and no coordinates at all.
    expect(panel.selectedGeoItems).toHaveBeenCalledWith([item('Within 10 Km', '10', 5)], { filters: { geoLocation: { geoLocation: '10' } } }, noDateRanges);
    expect(location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('on the dashboard list hands a campaign back at its own section position, asking for no position', async () => {
    // Permission and position would both be granted, so the missing request further down is the
    // panel's decision and not the result of a refusal.
    grant('granted');
    placeDevice(13.02, 80.26);
    const panel = await openPanel({ isDashBoardList: true });
    expand('Campaign');
    fireEvent.press(radio('Diwali Dhamaka'));
    apply();
    await waitFor(() => expect(panel.selectedItems).toHaveBeenCalledTimes(1));
    // Position 2 belongs to Disposition on the lead list but to Campaign here, so the number alone
    // does not say which section an item came from; the list type has to be known too.
    expect(panel.selectedItems.mock.calls[0][0]).toEqual([expect.objectContaining({ label: 'Diwali Dhamaka', parentIndex: 2 })]);
    expect(panel.selectedGeoItems).not.toHaveBeenCalled();
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('refused permission: the settings alert, nothing handed back, the modal stays', async () => {
    grant('denied');
    // Replaced so that the Settings button opens nothing real. The shared `afterEach` restores the
    // alert spy alone, which is why this one is restored at the end of the test.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const panel = await openPanel();
    expand('Geo Location');
    fireEvent.press(radio('Within 10 Km'));
    apply();
    await waitFor(() => expect(alert).toHaveBeenCalled());
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      'UNAUTHORIZED',
      "You have been denied the location permission. Please enable it from the 'Settings' section of your phone.",
    ]);
    expect(buttons.map((button: { text: string }) => button.text)).toEqual(['Cancel', 'Settings']);
    // The alert is a spy and draws no buttons, so the handler of the second one, Settings, is
    // called by hand.
    act(() => buttons[1].onPress());
    expect(openURL).toHaveBeenCalledWith('app-settings:');
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
    expect(panel.selectedGeoItems).not.toHaveBeenCalled();
    // The modal staying open lets the user choose something else or try again after changing the
    // setting.
    expect(screen.getByText('Filter By')).toBeTruthy();
    openURL.mockRestore();
  });

  it("a failed position request shows the service's text and hands nothing back", async () => {
    grant('granted');
    location.getCurrentPositionAsync.mockRejectedValue(new Error('Location services are disabled'));
    const panel = await openPanel();
    expand('Geo Location');
    fireEvent.press(radio('Within 10 Km'));
    apply();
    // The error text stands in the title place, with no message and no buttons, unlike the refusal
    // alert.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Location services are disabled', undefined, undefined));
    expect(panel.selectedGeoItems).not.toHaveBeenCalled();
    expect(screen.getByText('Filter By')).toBeTruthy();
  });
});

describe('filter panel across host redraws', () => {
  const active = [{ key: 'New', label: 'New', is_active: true, parentIndex: 2 }];

  // Both redraws pass new arrays holding new objects, so the check fails if the panel compares by
  // identity instead of content. The second also switches the online flag while the modal is open.
  it('stays open with the unapplied choice when the host draws again with the same items or another online flag', async () => {
    const panel = await openPanel({ data: active });
    expand('Disposition');
    fireEvent.press(tick('Contacted'));
    panel.redraw(active.map((entry) => ({ ...entry })));
    panel.redraw(active.map((entry) => ({ ...entry })), false);
    expect(screen.getByText('Filter By')).toBeTruthy();
    expect(tick('Contacted').props.accessibilityState).toEqual({ checked: true });
    apply();
    // The host's own item comes first and the new press is appended, which shows that the working
    // selection was neither reset nor applied early.
    expect(panel.selectedItems.mock.calls[0][0]).toEqual([item('New', 'New', 2), item('Contacted', 'Contacted', 2)]);
  });

  it('closed and opened again, shows the unapplied choice and drops an earlier failure', async () => {
    const panel = await openPanel({ online: false, data: active }, null, false);
    await screen.findByText('Please check your Internet connection or try again later');
    fireEvent.press(screen.getByTestId('filter-close'));
    expect(screen.queryByText('Filter By')).toBeNull();
    // The same items but a connected panel: the next opening can load from the service, while the
    // selection stays as it was.
    panel.redraw(active, true);
    // The control lets one press through per window.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    fireEvent.press(screen.getByTestId('filter-open'));
    await screen.findByTestId('filter-section-Disposition');
    // The successful load must remove the old text, as the panel stays mounted and would otherwise
    // keep showing it.
    expect(screen.queryByText('Please check your Internet connection or try again later')).toBeNull();
    expand('Disposition');
    expect(tick('New').props.accessibilityState).toEqual({ checked: true });
  });

  it('takes new active items as the working selection', async () => {
    const panel = await openPanel({ data: active });
    expand('Disposition');
    fireEvent.press(tick('Contacted'));
    // Dropping New changes the content of `data`, so the whole working selection is replaced,
    // including Contacted, which the host never knew about. The section stays expanded, so both
    // rows can still be read.
    panel.redraw([]);
    expect(tick('New').props.accessibilityState).toEqual({ checked: false });
    expect(tick('Contacted').props.accessibilityState).toEqual({ checked: false });
  });
});
