/** The device's reachability, from the platform's network information service. */
import NetInfo from '@react-native-community/netinfo';

/** Each value may be undetermined (null) while the platform does not know it yet. */
export interface Reachability {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

const reachabilityOf = (state: { isConnected: boolean | null; isInternetReachable?: boolean | null }): Reachability => ({
  isConnected: state.isConnected ?? null,
  isInternetReachable: state.isInternetReachable ?? null,
});

/** The current state, asked once. */
export async function fetchReachability(): Promise<Reachability> {
  return reachabilityOf(await NetInfo.fetch());
}

/** Calls `listener` with every later state; returns the end of the subscription. */
export function subscribeReachability(listener: (state: Reachability) => void): () => void {
  return NetInfo.addEventListener((state) => listener(reachabilityOf(state)));
}
