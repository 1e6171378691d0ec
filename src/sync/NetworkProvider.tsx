import { onlineManager } from '@tanstack/react-query';
import { createContext, useEffect, useState, type ReactNode } from 'react';

import { TokenStore } from '../api/TokenStore';
import { useLocalDatabase } from '../database/DatabaseProvider';
import type { LocalDatabase } from '../database/LocalDatabase';
import { fetchReachability, subscribeReachability, type Reachability } from '../platform/reachability';
import { nextOnlineFlag } from './onlineFlag';
import { syncDbData } from '../outbox/syncDbData';

/** True while the device is connected and the internet reachable; true at start. Outside the provider: no value. */
export const NetworkContext = createContext<boolean | undefined>(undefined);

interface SessionTokens {
  getAccessToken: () => string | null;
  getRefreshToken: () => string | null;
}

interface NetworkProviderProps {
  children: ReactNode;
  /** The queue replay started when online with a session held. */
  replay?: (database: LocalDatabase) => unknown;
  tokens?: SessionTokens;
}

/**
 * Keeps the online flag from the platform's reachability and hands it to the
 * operation cache. Each time the flag becomes true (and once at mount while it
 * is true), with both tokens held, it starts the replay of the offline queue
 * without waiting for it.
 */
export function NetworkProvider({ children, replay = syncDbData, tokens = TokenStore }: NetworkProviderProps) {
  const database = useLocalDatabase();
  const [online, setOnline] = useState(true);

  useEffect(() => {
    let active = true;
    const take = (state: Reachability) => {
      if (active) setOnline((previous) => nextOnlineFlag(previous, state));
    };
    fetchReachability().then(take, () => undefined);
    const unsubscribe = subscribeReachability(take);
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);

  useEffect(() => {
    onlineManager.setOnline(online);
    if (online && tokens.getAccessToken() && tokens.getRefreshToken()) replay(database);
    // Only a change of the flag starts a replay, never a new replay or token source.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [online]);

  return <NetworkContext.Provider value={online}>{children}</NetworkContext.Provider>;
}
