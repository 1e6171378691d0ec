import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GlobalDataProvider } from '../src/app/GlobalDataProvider';
import { navigationRef } from '../src/app/navigationRef';
import type { RegisteredRouteName } from '../src/app/routeParams';
import { AppStack } from '../src/app/routes';
import { DatabaseProvider } from '../src/database/DatabaseProvider';
import { AppFormServices } from '../src/forms/AppFormServices';
import type { LocalDatabase } from '../src/database/LocalDatabase';
import { NetworkContext } from '../src/sync/NetworkProvider';

export interface ScreenSetup {
  database: LocalDatabase;
  online?: boolean;
  initialRouteName: RegisteredRouteName;
  /** Drawn inside the navigation container beside the stack, as the shell draws the update prompt. */
  besideStack?: ReactNode;
}

/** The app's stack inside the real providers (shared state included), with the online flag given by the test. */
export function renderScreens({ database, online = true, initialRouteName, besideStack }: ScreenSetup) {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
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
  const rendered = render(tree(online));
  return { ...rendered, setOnline: (flag: boolean) => rendered.rerender(tree(flag)) };
}

export const currentRoute = () => navigationRef.getCurrentRoute();
