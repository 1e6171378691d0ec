import { createContext, type ReactNode } from 'react';

/** State shared by all screens: the role key and the lead list's filter and sort choices. */
export interface GlobalDataContextValue {
  userRole: string;
}

export const GlobalDataContext = createContext<GlobalDataContextValue>({ userRole: '' });

export function GlobalDataProvider({ children }: { children: ReactNode }) {
  return <GlobalDataContext.Provider value={{ userRole: '' }}>{children}</GlobalDataContext.Provider>;
}
