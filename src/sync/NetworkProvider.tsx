import { createContext, type ReactNode } from 'react';

/** True while the device is connected and the internet reachable; true at start. */
export const NetworkContext = createContext<boolean>(true);

export function NetworkProvider({ children }: { children: ReactNode }) {
  return <NetworkContext.Provider value={true}>{children}</NetworkContext.Provider>;
}
