import { createContext, type ReactNode } from 'react';

/** The local database handle; opened once for the process by the provider. */
export interface DatabaseContextValue {
  ready: boolean;
}

export const DatabaseContext = createContext<DatabaseContextValue>({ ready: false });

export function DatabaseProvider({ children }: { children: ReactNode }) {
  return <DatabaseContext.Provider value={{ ready: true }}>{children}</DatabaseContext.Provider>;
}
