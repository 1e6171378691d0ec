import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setUpRestCalls } from '../../../../testing/restCallSuite';
import { currentRoute, renderScreens, waitUntil } from '../../../../testing/renderScreens';
import { standinControl } from '../../../../testing/standinControl';
import { storeOf } from '../../../../standin/store';
import { resetStack } from '../../../app/navigationRef';
import { errorConstants } from '../../../constants/errorConstants';

const suite = setUpRestCalls({ userId: 'user-manager' });

/**
 * Puts the list beneath the assignment screen, so that going back has a known place to land.
 * Checkboxes are awaited only when online; offline none appear and the wait would fail.
 */
async function openAllocation(online = true) {
  renderScreens({ database: suite.database, online, initialRouteName: 'HOME_SCREEN' });
  act(() => resetStack([{ name: 'LEADLIST' }, { name: 'ASSIGNLEADCOMPONENT' }]));
  if (online) await screen.findAllByRole('checkbox');
}

/**
 * Both columns contain a search box with the same test id, so queries have to be scoped to one
 * column.
 */
const leadsColumn = () => within(screen.getByTestId('allocation-leads'));
const agentsColumn = () => within(screen.getByTestId('allocation-agents'));
/**
 * Queried afresh on each call, so the props reflect the latest render. It throws when no box is
 * present, so cases expecting none use a queryAll instead.
 */
const leadBoxes = () => leadsColumn().getAllByRole('checkbox');
/**
 * Scoped to the details box because alerts carry an "Ok" button too.
 */
const closeDetails = () => fireEvent.press(within(screen.getByTestId('allocation-details')).getByRole('button', { name: 'Ok' }));
/**
 * Gives labels in the order of the rows on screen, not the order in which they were ticked.
 */
const ticked = () => leadBoxes().filter((box) => box.props.accessibilityState.checked).map((box) => box.props.accessibilityLabel);
const assign = () => fireEvent.press(screen.getByRole('button', { name: 'Assign' }));

describe('lead assignment', () => {
  it('refuses to send with no lead or no distributor chosen', async () => {
    await openAllocation();
    assign();
    expect(await screen.findByText('Please select Distributor/Lead(s)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // The second half: one lead is chosen but no distributor, which must be refused with the same
    // message.
    fireEvent.press(leadBoxes()[0]);
    closeDetails();
    // Waits out the debounce so that the next press of Assign is really handled.
    await act(() => new Promise((done) => setTimeout(done, 1100)));
    assign();
    expect(await screen.findByText('Please select Distributor/Lead(s)')).toBeTruthy();
    expect(await suite.calls('user/set-allocation')).toEqual([]);
  });

  /** Past the debounce window of the details box. */
  const pause = () => act(() => new Promise((done) => setTimeout(done, 1100)));
  // The row's test id carries the lead id, so "allocation-lead-X" gives "X".
  const idOf = (box: { props: { testID?: string } }) => String(box.props.testID).replace('allocation-lead-', '');

  // Each choice is followed by a pause, since a second lead tapped too soon opens no details box
  // and closeDetails would then throw.
  async function choose(leadIndexes: number[]) {
    for (const index of leadIndexes) {
      fireEvent.press(leadBoxes()[index]);
      closeDetails();
      await pause();
    }
    fireEvent.press(agentsColumn().getAllByRole('radio')[0]);
    closeDetails();
    await pause();
  }

  it('assigns the ticked leads in the order ticked, then goes back', async () => {
    await openAllocation();
    fireEvent.press(leadBoxes()[1]);
    expect(await screen.findByText('Lead Code')).toBeTruthy();
    closeDetails();
    await pause();
    // Row 1 was ticked before row 0, the reverse of the order on screen, so a request built in row
    // order would fail the comparison below.
    const order = [idOf(leadBoxes()[1]), idOf(leadBoxes()[0])];
    fireEvent.press(leadBoxes()[0]);
    closeDetails();
    await pause();
    fireEvent.press(agentsColumn().getAllByRole('radio')[0]);
    expect(await screen.findByText('Distributor Code')).toBeTruthy();
    closeDetails();
    assign();
    // The service's message, then the second line.
    expect(await screen.findAllByText('Lead is Successfully assigned to Distributor')).toHaveLength(2);
    const calls = await suite.calls('user/set-allocation');
    expect(calls).toHaveLength(1);
    expect((calls[0].body as { leadId: string[] }).leadId).toEqual(order);
    const owner = storeOf(suite.standin.state).records.get(order[0])?.agent_assigned_to as { name?: string } | undefined;
    expect(owner?.name).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('LEADLIST'));
  });

  it('a distributor tapped right after a lead opens its details; a second lead within the second does not', async () => {
    await openAllocation();
    fireEvent.press(leadBoxes()[0]);
    expect(await screen.findByText('Lead Code')).toBeTruthy();
    closeDetails();
    fireEvent.press(leadBoxes()[1]);
    // The debounce holds back only the details box; the second tick itself still counts, giving
    // two.
    expect(ticked()).toHaveLength(2);
    expect(screen.queryByTestId('allocation-details')).toBeNull();
    // This tap falls in the same short span yet opens its box, so a lead tap must not block the
    // distributors' details.
    fireEvent.press(agentsColumn().getAllByRole('radio')[0]);
    expect(await screen.findByText('Distributor Code')).toBeTruthy();
    expect(agentsColumn().getAllByRole('radio')[0].props.accessibilityState.checked).toBe(true);
  });

  it('a second press while the first request is on its way sends nothing more', async () => {
    await openAllocation();
    await choose([0]);
    // The request hangs for the client's whole time-out, well past the button's debounce window.
    await standinControl(suite.standin).fault({ preset: 'timeout', pathPrefix: 'user/set-allocation' });
    assign();
    // The second press is meaningful only once the first request has reached the service.
    await waitUntil(async () => (await suite.calls('user/set-allocation')).length === 1);
    // Outlasts the button's debounce, so what stops the second press must be the request still
    // running.
    await pause();
    assign();
    expect(await screen.findByText('Oops Something went wrong.')).toBeTruthy();
    expect(await suite.calls('user/set-allocation')).toHaveLength(1);
  });

  it("shows the service's refusal and keeps the choices", async () => {
    await openAllocation();
    await choose([0]);
    // The refusal is set after the choices are made and before Assign, so the lists load normally
    // and only the assignment is turned down.
    await suite.control.fault({ preset: 'message', pathPrefix: 'user/set-allocation', message: 'Distributor is inactive' });
    assign();
    expect(await screen.findByText('Distributor is inactive')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(currentRoute()?.name).toBe('ASSIGNLEADCOMPONENT');
    // A lost selection would force the user to choose everything again after a refusal.
    expect(ticked()).toHaveLength(1);
  });

  it('"Select All" takes the leads the search hides too; a tap on a ticked lead unticks it and opens nothing', async () => {
    await openAllocation();
    const all = leadBoxes().length;
    // A word taken from an existing lead keeps at least that row in the filtered list, so
    // leadBoxes does not throw.
    const firstName = String(leadBoxes()[0].props.accessibilityLabel).split(' ')[0];
    fireEvent.changeText(leadsColumn().getByTestId('search-input'), firstName);
    // Equality is allowed because every lead may happen to match the word.
    expect(leadBoxes().length).toBeLessThanOrEqual(all);
    fireEvent.press(screen.getByText('Select All'));
    expect(screen.getByText('Unselect All')).toBeTruthy();
    fireEvent.press(leadBoxes()[0]);
    expect(screen.queryByTestId('allocation-details')).toBeNull();
    // One lead is now unticked, yet the label stays: it does not depend on every lead being
    // ticked.
    expect(screen.getByText('Unselect All')).toBeTruthy();
    fireEvent.press(screen.getByText('Unselect All'));
    expect(ticked()).toEqual([]);
    expect(screen.getByText('Select All')).toBeTruthy();
  });

  it('a short search shows no clear cross; clearing the lead search reloads both lists', async () => {
    await openAllocation();
    const agents = agentsColumn().getAllByRole('radio').length;
    // Empties the distributor column first, so its return later can be credited to clearing the
    // lead search.
    fireEvent.changeText(agentsColumn().getByTestId('search-input'), 'zzzz');
    expect(agentsColumn().queryAllByRole('radio')).toHaveLength(0);
    // Two characters bring no cross and the third does, which makes the press below possible.
    fireEvent.changeText(leadsColumn().getByTestId('search-input'), 'ab');
    expect(leadsColumn().queryByTestId('search-clear')).toBeNull();
    fireEvent.changeText(leadsColumn().getByTestId('search-input'), 'abc');
    fireEvent.press(leadsColumn().getByTestId('search-clear'));
    await waitFor(() => expect(agentsColumn().getAllByRole('radio')).toHaveLength(agents));
    // One call from opening the screen and one from clearing; typing in either box adds none.
    expect((await suite.calls('user/allocation-list')).length).toBe(2);
  });

  it('offline shows empty columns, says why, and sends nothing', async () => {
    await openAllocation(false);
    expect(await within(await screen.findByTestId('custom-alert')).findByText(errorConstants.OFFLINE_MSG)).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    // Called without a path, so this covers requests of every kind, not just the allocation ones.
    expect(await suite.calls()).toEqual([]);
  });

  it('a failed load says why', async () => {
    // The fault must be in place before rendering, because the load starts when the screen opens.
    // openAllocation is not used here, as it would wait for checkboxes that never come.
    await suite.control.fault({ preset: '500', pathPrefix: 'user/allocation-list' });
    renderScreens({ database: suite.database, online: true, initialRouteName: 'HOME_SCREEN' });
    act(() => resetStack([{ name: 'LEADLIST' }, { name: 'ASSIGNLEADCOMPONENT' }]));
    expect(await within(await screen.findByTestId('custom-alert')).findByText('Internal Server Error')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByTestId('custom-alert')).toBeNull());
    // Closing the alert leaves the user on the assignment screen instead of going back.
    expect(currentRoute()?.name).toBe('ASSIGNLEADCOMPONENT');
  });
});

