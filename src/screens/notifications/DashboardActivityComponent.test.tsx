/*
 * These tests mount the app on HOME_SCREEN, then replace the navigation stack so the activity list
 * sits on top with the route params under test. They follow one answer from the service to the
 * cards, the failure texts for an empty answer and for no connection, and the second fetch after
 * the list regains focus. The suite object supplies the database and the record of REST calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUpRestCalls } from '../../../testing/restCallSuite';
import { currentRoute, renderScreens } from '../../../testing/renderScreens';
import { resetStack } from '../../app/navigationRef';

const suite = setUpRestCalls();

/**
 * The screens must be rendered before the stack is reset, since the reset acts on the mounted
 * navigator. Online is the default, so only the offline row passes false.
 */
function open(params: object | undefined, online = true) {
  renderScreens({ database: suite.database, online, initialRouteName: 'HOME_SCREEN' });
  act(() => resetStack([{ name: 'HOME_SCREEN' }, { name: 'DASHBOARD_ACTIVITY_LIST', params }]));
}

/**
 * The empty-answer row spreads this object and replaces only dashBoardBody, so its title and
 * isDashBoardData stay the same.
 */
const upcoming = { isDashBoardData: true, title: 'Upcoming Activities', dashBoardBody: { data: { kind: 'lead', activity: 'upcoming' } } };

describe('dashboard activity list', () => {
  it('shows the dashboard answer as cards and reloads on every focus', async () => {
    open(upcoming);
    expect(await screen.findByText('Upcoming Activities')).toBeTruthy();
    await screen.findAllByTestId(/^activity-card-/);
    fireEvent.press(screen.getAllByRole('button', { name: 'Edit' })[0]);
    await waitFor(() => expect(currentRoute()?.name).toBe('CreateLeadActivity'));
    act(() => resetStack([{ name: 'HOME_SCREEN' }, { name: 'DASHBOARD_ACTIVITY_LIST', params: upcoming }]));
    await screen.findAllByTestId(/^activity-card-/);
    // The count covers both visits to the list, hence at least two; a lower bound tolerates an
    // extra call.
    expect((await suite.calls('agent/dashboard/getlist')).length).toBeGreaterThanOrEqual(2);
  });

  it.each([
    ['an empty dashboard answer', { ...upcoming, dashBoardBody: { data: { kind: 'lead', status: 'No Such Status' } } }, true, 'Data Not Available'],
    ['the dashboard source offline', upcoming, false, 'Please check your Internet connection or try again later'],
  ])('%s shows its failure text', async (_label, params, online, text) => {
    open(params, online);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('opened by its own route the card list is empty and has no header', async () => {
    renderScreens({ database: suite.database, initialRouteName: 'HOME_SCREEN' });
    act(() => resetStack([{ name: 'HOME_SCREEN' }, { name: 'DASHBOARD_ACTIVITY' }]));
    expect(await screen.findByTestId('dashboard-activity-list')).toBeTruthy();
    expect(screen.queryAllByTestId(/^activity-card-/)).toEqual([]);
    expect(screen.queryByRole('header')).toBeNull();
  });
});
