import { createNavigationContainerRef } from '@react-navigation/native';

import type { RegisteredRouteName, RootStackParamList } from './routeParams';

/** The one handle to the navigation container; not ready while the splash shows. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export interface RouteEntry {
  name: RegisteredRouteName;
  params?: object;
}

/**
 * Replaces the whole stack by the given routes, bottom first, the last one
 * shown. Does nothing while the navigation tree is not mounted.
 */
export function resetStack(routes: RouteEntry[]): void {
  if (routes.length === 0 || !navigationRef.isReady()) return;
  navigationRef.reset({
    index: routes.length - 1,
    routes: routes.map(({ name, params }) => ({ name, params: params ?? {} })),
  });
}
