/**
 * The session as the shell holds it for the life of the app: the restore of
 * a stored session at start, the sign-in by the token of the link that
 * started the app, and the answers to the two session events.
 */
import { onlineManager } from '@tanstack/react-query';
import * as Linking from 'expo-linking';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { EventBus } from '../api/EventBus';
import { TokenStore } from '../api/TokenStore';
import { AppConfig } from '../constants/AppConfig';
import { navigationConstants } from '../constants/navigationConstants';
import { noteConstants } from '../constants/noteConstants';
import { useLocalDatabase } from '../database/DatabaseProvider';
import { deleteAllData } from '../database/deleteAllData';
import { readStoredSession, readStoredUser, updateAgentDB, type TokenPair } from '../database/storedSession';
import type { AgentAttributes } from '../database/types';
import { useQueuedRows } from '../outbox/queuedDrafts';
import { loginByBelvane } from '../operations/sessionOperations';
import { resetStack } from './navigationRef';
import { forgetStartLink } from '../platform/forgetStartLink';
import { takeEarlySessionRead, timedSessionRead } from './startEarly';
import { linkToken } from './startLink';

export interface RootSession {
  splashVisible: boolean;
  /** Chooses the first route of the stack when the tree is mounted. */
  signedIn: boolean;
  userRow: AgentAttributes | Record<string, never>;
}

const subscribeOnline = (listener: () => void) => onlineManager.subscribe(listener);
const currentlyOnline = () => onlineManager.isOnline();

function tokenPairOf(payload: unknown): TokenPair | undefined {
  const { access_token, refresh_token } = (payload ?? {}) as Partial<TokenPair>;
  return typeof access_token === 'string' && typeof refresh_token === 'string' ? { access_token, refresh_token } : undefined;
}

export function useRootSession(): RootSession {
  const database = useLocalDatabase();
  const queueRows = useQueuedRows();
  const isOnline = useSyncExternalStore(subscribeOnline, currentlyOnline);
  const tokenSignIn = loginByBelvane(database, isOnline, queueRows);
  const { start: startTokenSignIn, state: tokenSignInState } = tokenSignIn;

  const [splashVisible, setSplashVisible] = useState(true);
  const [signedIn, setSignedIn] = useState(false);
  const [userRow, setUserRow] = useState<RootSession['userRow']>({});
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  /**
   * Restores the stored session, if any; the splash goes 500 ms after the
   * read has ended, whatever it found. `signOut`: without a stored session the user is
   * signed out.
   */
  const getUserToken = useCallback(
    (signOut = false) =>
      (takeEarlySessionRead(database) ?? timedSessionRead(readStoredSession(database)))
        .then(({ session, settledAt }) => {
          if (!alive.current) return;
          if (session) {
            TokenStore.setTokens(session.accessToken, session.refreshToken);
            setUserRow(session.user);
            setSignedIn(true);
          } else if (signOut) {
            setSignedIn(false);
          }
          // Counted from the read's end: the start's early read may have ended before the splash was drawn.
          const timer = setTimeout(() => {
            timers.current.delete(timer);
            if (alive.current) setSplashVisible(false);
          }, Math.max(0, AppConfig.SPLASH_DELAY_MS - (Date.now() - settledAt)));
          timers.current.add(timer);
        }),
    [database],
  );

  /** A link that carries a token signs in with it behind the splash; any other link starts nothing. */
  const parseUrl = useCallback(
    (link: string) => {
      const read = linkToken(link);
      if (!read) {
        // The link is not logged: it carries a sign-in token.
        console.warn('The sign-in token of the start link could not be read');
        return;
      }
      if (!read.token) return;
      setSplashVisible(true);
      startTokenSignIn({ token: read.token });
    },
    [startTokenSignIn],
  );

  const forceLogout = useCallback(() => {
    try {
      resetStack([{ name: navigationConstants.LOGIN }]);
    } catch {
      // the tokens are forgotten all the same
    }
    deleteAllData(database);
    setSignedIn(false);
  }, [database]);

  /** Keeps a renewed pair for the stored user; a pair already replaced by a sign-out is not kept. */
  const onTokenUpdate = useCallback(
    async (payload: unknown) => {
      const pair = tokenPairOf(payload);
      if (!pair) return;
      try {
        const user = await readStoredUser(database);
        if (!user || TokenStore.getAccessToken() !== pair.access_token) return;
        await updateAgentDB(database, { ...user, ...pair });
      } catch {
        // the tokens in memory are the new ones: the session goes on
      }
    },
    [database],
  );

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    Linking.getInitialURL().then(
      (link) => {
        if (!link) return;
        forgetStartLink();
        if (alive.current) parseUrl(link);
      },
      () => undefined,
    );
    const stopUpdates = EventBus.addListener(noteConstants.TOKEN_UPDATE, (payload) => void onTokenUpdate(payload));
    const stopLogouts = EventBus.addListener(noteConstants.LOGOUT_EVENT, forceLogout);
    getUserToken();
    return () => {
      alive.current = false;
      stopUpdates();
      stopLogouts();
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
    // Once for the life of the shell.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (tokenSignInState === 'succeeded') {
      // Signed in from this moment: the read only refreshes the row and ends the splash. The
      // operation reports its success through its state only, so this is where it is heard.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setSignedIn(true);
      getUserToken();
      resetStack([{ name: navigationConstants.HOME_SCREEN }]);
    } else if (tokenSignInState === 'failed') {
      // Signed out, unless a stored session is restored; the splash goes and the stack starts on its first route.
      getUserToken(true);
    }
  }, [tokenSignInState, getUserToken]);

  return { splashVisible, signedIn, userRow };
}
