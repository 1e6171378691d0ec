import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { exposeForBrowserTests } from './browserTestHandle';
import type { LocalDatabase } from './LocalDatabase';
import { sharedLocalDatabase } from './openLocalDatabase';

/** The local database handle; opened once for the process by the provider. */
export interface DatabaseContextValue {
  /** The one open database, passed first to the store helpers and operations. */
  LocalDatabase: LocalDatabase;
  /** True once the database is open and its schema checked; work asked for earlier waits for it. */
  ready: boolean;
  /** True when the database could not be opened: the app cannot run, and says so. */
  failed: boolean;
}

const DatabaseContext = createContext<DatabaseContextValue | null>(null);

/** Mounted at the root: every screen below gets the same handle. */
export function DatabaseProvider({ children, database }: { children: ReactNode; database?: LocalDatabase }) {
  const [handle] = useState(() => database ?? sharedLocalDatabase());
  // A handle opened before the provider mounts (a remount, say) is ready from the first draw.
  const [ready, setReady] = useState(() => handle.isOpen);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let active = true;
    if (!handle.isOpen) {
      handle.opened.then(
        () => active && setReady(true),
        (error: unknown) => {
          console.warn('The local database could not be opened', error);
          if (active) setFailed(true);
        },
      );
    }
    exposeForBrowserTests(handle);
    return () => {
      active = false;
    };
  }, [handle]);

  return <DatabaseContext.Provider value={{ LocalDatabase: handle, ready, failed }}>{children}</DatabaseContext.Provider>;
}

/** Whether the database is open yet, or could not be opened; only below the provider. */
export function useDatabaseStatus(): Pick<DatabaseContextValue, 'ready' | 'failed'> {
  const context = useContext(DatabaseContext);
  if (!context) throw new Error('useDatabaseStatus is used outside the DatabaseProvider');
  return { ready: context.ready, failed: context.failed };
}

/** The handle of the local database; only below the provider. */
export function useLocalDatabase(): LocalDatabase {
  const context = useContext(DatabaseContext);
  if (!context) throw new Error('useLocalDatabase is used outside the DatabaseProvider');
  return context.LocalDatabase;
}
