import { NavigationContainer } from '@react-navigation/native';
import { onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { render, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GlobalDataProvider } from '../src/app/GlobalDataProvider';
import { createQueryClient } from '../src/app/queryClient';
import { navigationRef } from '../src/app/navigationRef';
import type { RegisteredRouteName } from '../src/app/routeParams';
import { AppStack } from '../src/app/routes';
import { DatabaseProvider } from '../src/database/DatabaseProvider';
import { AppFormServices } from '../src/forms/AppFormServices';
import type { LocalDatabase } from '../src/database/LocalDatabase';
import { NetworkContext } from '../src/sync/NetworkProvider';
import { noteScreensDrawn } from './screenTrips';

export interface ScreenSetup {
  database: LocalDatabase;
  online?: boolean;
  initialRouteName: RegisteredRouteName;
  /** Drawn inside the navigation container beside the stack, as the shell draws the update prompt. */
  besideStack?: ReactNode;
}

// Each test starts online, whatever the one before left.
afterEach(() => onlineManager.setOnline(true));

/**
 * The app's stack inside the real providers (shared state included), online
 * or offline as the test says: the online flag and the operation cache alike,
 * so online-only operations wait as they do in the app.
 */
export function renderScreens({ database, online = true, initialRouteName, besideStack }: ScreenSetup) {
  // The app's own operation cache, so screens see its notifications as the app's screens do.
  const queryClient = createQueryClient();
  const tree = (flag: boolean) => (
    <DatabaseProvider database={database}>
      <QueryClientProvider client={queryClient}>
        <NetworkContext.Provider value={flag}>
          <GlobalDataProvider>
            <SafeAreaProvider>
              <NavigationContainer ref={navigationRef}>
                {besideStack}
                <AppFormServices>
                  <AppStack initialRouteName={initialRouteName} />
                </AppFormServices>
              </NavigationContainer>
            </SafeAreaProvider>
          </GlobalDataProvider>
        </NetworkContext.Provider>
      </QueryClientProvider>
    </DatabaseProvider>
  );
  onlineManager.setOnline(online);
  noteScreensDrawn();
  const rendered = render(tree(online));
  return {
    ...rendered,
    setOnline: (flag: boolean) => {
      onlineManager.setOnline(flag);
      rendered.rerender(tree(flag));
    },
  };
}

export const currentRoute = () => navigationRef.getCurrentRoute();

/**
 * Waits until a condition holds (a call reached the service, say), as RNTL's `waitFor` waits: the
 * screen's own updates meanwhile are what the test waits through, not updates it missed.
 */
export const waitUntil = async (condition: () => boolean | Promise<boolean>, timeout?: number): Promise<void> => {
  await waitFor(
    async () => {
      if (!(await condition())) throw new Error('condition not met in time');
    },
    timeout === undefined ? undefined : { timeout },
  );
};
