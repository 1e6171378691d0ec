import type { Reachability } from '../platform/reachability';

/**
 * Connected AND internet reachable, where each may be undetermined (null):
 * not connected is false; connected but undetermined, or connection itself
 * undetermined, is undetermined; connected is the reachability.
 */
function onlineOf({ isConnected, isInternetReachable }: Reachability): boolean | null {
  if (isConnected === false) return false;
  if (isConnected === null) return null;
  return isInternetReachable;
}

/** The flag after a reachability state: a known result becomes the flag, an undetermined one leaves it. */
export function nextOnlineFlag(previous: boolean, state: Reachability): boolean {
  return onlineOf(state) ?? previous;
}
