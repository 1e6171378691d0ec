import { createNavigationContainerRef } from '@react-navigation/native';

import type { RegisteredRouteName, RootStackParamList } from './routeParams';

/** The one handle to the navigation container; not ready while the splash shows. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export interface RouteEntry {
  name: RegisteredRouteName;
  params?: object;
}

/** The last reset asked for while no container was ready; applied when one is. */
let pending: RouteEntry[] | undefined;

function applyReset(routes: RouteEntry[]): void {
  navigationRef.reset({
    index: routes.length - 1,
    routes: routes.map(({ name, params }) => ({ name, params: params ?? {} })),
  });
}

// Listeners added before a container exists are kept by the handle and given
// to every container mounted later, so each mount's "ready" reaches this one.
navigationRef.addListener('ready', () => {
  const routes = pending;
  pending = undefined;
  if (routes) applyReset(routes);
});

/**
 * Replaces the whole stack by the given routes, bottom first, the last one
 * shown. Asked for while the navigation tree is not mounted (or not ready
 * yet), the reset is kept, the latest one winning, and made as soon as the
 * next container is ready.
 */
export function resetStack(routes: RouteEntry[]): void {
  if (routes.length === 0) return;
  if (!navigationRef.isReady()) {
    pending = routes;
    return;
  }
  pending = undefined;
  applyReset(routes);
}
