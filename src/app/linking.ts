import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from './routeParams';

export const LINK_PREFIX = 'belvane://';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The address of a navigation state in the browser: the names of the focused
 * routes, outermost first ("/HOME_SCREEN/Home", "/LEADACTIONS"). Parameters
 * stay out of it: they carry whole records that have no place in an address.
 */
export function pathOfState(state: AnyState | undefined): string {
  const names: string[] = [];
  let current: AnyState | undefined = state;
  while (current && current.routes.length > 0) {
    const route: AnyState['routes'][number] = current.routes[current.index ?? current.routes.length - 1];
    names.push(encodeURIComponent(route.name));
    current = route.state as AnyState | undefined;
  }
  return `/${names.join('/')}`;
}

/**
 * Links are read by the shell and the sign-in screen for their token only, so
 * no link opens a screen: the app always starts at its own first screen. In
 * the browser every screen the user opens is an entry of the page's history,
 * so the browser's Back goes back a screen as the phone's back button does.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: true,
  prefixes: [LINK_PREFIX],
  getStateFromPath: () => undefined,
  ...(Platform.OS === 'web' ? { getPathFromState: (state: AnyState) => pathOfState(state) } : {}),
};
