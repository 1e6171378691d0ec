/*
 * Checks the route table from two sides: as data, comparing the route constants with the
 * registered screens, and as a running stack, driven through the shared navigation ref. The two
 * lists below are written out by hand, so adding, dropping or moving a route needs a change here
 * too. The rendered tests wait for the sign-in screen before they navigate, since the ref can act
 * only once a container is mounted.
 */
import { act, screen } from '@testing-library/react-native';

import { renderScreens } from '../../testing/renderScreens';
import { expectConsoleError } from '../../testing/consoleErrors';

import { navigationConstants } from '../constants/navigationConstants';
import { openLocalDatabase } from '../database/openLocalDatabase';
import { navigationRef, resetStack } from './navigationRef';
import { registeredScreens } from './routes';

/**
 * Names stand in stack order, and the first test of the table compares order as well as content,
 * so swapping two entries fails it. The 29 here and the 7 below make up the 36 constants.
 */
const registrationOrder = [
  'LOGIN_COMPONENT', 'CHANGEPASSWORD', 'OTPVERIFY', 'USERMOBILE', 'WELCOME_SCREEN', 'HOME_SCREEN',
  'LEADACTIONS', 'LEADDETAILS', 'LEADDISPOSITION', 'LEADHISTORY', 'LEADNEARBY', 'Lead_Activity',
  'LEADSCORING', 'LEADCREATE', 'DRAFTLEADCOMPONENT', 'ASSIGNLEADCOMPONENT', 'DASHBOARD_ACTIVITY_LIST',
  'LEADLIST', 'DISPOSITIONHISTORY', 'JOINTCALL', 'CREATEJOINTCALL', 'DUPLICATELEAD', 'DIRECTLEADCREATE',
  'DIRECTLEADDETAILS', 'CreateLeadActivity', 'AGENT_CREATE', 'AGENT_UPDATE', 'DASHBOARD_ACTIVITY',
  'NOTIFICATION_LIST',
];

const unregistered = [
  'SPLASH_COMPONENT', 'PASSWORD_RECOVERY', 'Home', 'ProfileComponent', 'CALENDERCOMPONENT',
  'DETAILCOMPONENT', 'MAIN_LEAD_DISPOSITION',
];

const database = openLocalDatabase('route-table.db');
const renderStack = () => renderScreens({ database, initialRouteName: navigationConstants.LOGIN });

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

describe('route table', () => {
  it('names 36 routes, each value distinct', () => {
    const values = Object.values(navigationConstants);
    expect(values).toHaveLength(36);
    // A Set drops repeats, so two constants sharing one value would leave 35 here although the
    // list above still counts 36.
    expect(new Set(values).size).toBe(36);
  });

  it('registers 29 screens in order, and exactly the named routes other than the seven screenless ones', () => {
    expect(registeredScreens.map((entry) => entry.name)).toEqual(registrationOrder);
    const screenless = Object.values(navigationConstants).filter((name) => !registrationOrder.includes(name));
    // Sorting makes the comparison independent of order; the spread copies the shared list first,
    // because sort() reorders an array in place.
    expect(screenless.sort()).toEqual([...unregistered].sort());
  });

  it('opens every registered route by name', async () => {
    renderStack();
    expect(await screen.findByTestId('screen-LOGIN_COMPONENT')).toBeTruthy();
    for (const name of registrationOrder) {
      // Replacing the whole stack keeps one route mounted at a time, so a screen opened earlier in
      // the loop cannot pass for the current one.
      act(() => resetStack([{ name: name as never }]));
      expect(currentRoute()).toBe(name);
    }
  });

  it('opens nothing for a name that has no screen', async () => {
    // React Navigation reports each action that no navigator handled.
    expectConsoleError(/was not handled by any navigator/);
    renderStack();
    await screen.findByTestId('screen-LOGIN_COMPONENT');
    for (const name of unregistered) {
      act(() => navigationRef.navigate(name as never));
      // An unhandled action leaves the state alone, so the sign-in route stays current through the
      // whole loop.
      expect(currentRoute()).toBe('LOGIN_COMPONENT');
    }
  });

  it('resets the stack bottom first, showing the last route', async () => {
    renderStack();
    await screen.findByTestId('screen-LOGIN_COMPONENT');
    act(() =>
      resetStack([
        { name: 'HOME_SCREEN' },
        { name: 'LEADLIST', params: { title: 'Distributor List', isAgentList: true } },
      ]),
    );
    const state = navigationRef.getRootState();
    expect(state?.routes.map((route) => route.name)).toEqual(['HOME_SCREEN', 'LEADLIST']);
    expect(currentRoute()).toBe('LEADLIST');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ title: 'Distributor List', isAgentList: true });
    expect(await screen.findByTestId('screen-LEADLIST')).toBeTruthy();
  });
});
