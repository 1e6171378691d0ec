import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationConstants } from '../constants/navigationConstants';
import { forceLightColorScheme } from '../platform/colorScheme';
import { AppFormServices } from '../forms/AppFormServices';
import { SystemAlertHost } from '../platform/systemAlert';
import { NetworkProvider } from '../sync/NetworkProvider';
import { AppUpdateChecker } from './AppUpdateChecker';
import { ErrorBoundary } from './ErrorBoundary';
import { GlobalDataProvider } from './GlobalDataProvider';
import { linking } from './linking';
import { navigationRef } from './navigationRef';
import { AppStack } from './routes';
import { SplashScreen } from './SplashScreen';
import { useRootSession } from './useRootSession';

/**
 * The shell: shows the splash until the stored session has been read (plus a
 * short pause), then mounts the provider tree and the stack at its first route:
 * the home screen for a signed-in user, else the sign-in screen.
 */
export function MainAppComponent() {
  const { splashVisible, signedIn } = useRootSession();

  useEffect(() => {
    forceLightColorScheme();
  }, []);

  if (splashVisible) return <SplashScreen />;

  return (
    <GlobalDataProvider>
      <NetworkProvider>
        <SafeAreaProvider>
          <ErrorBoundary>
            <NavigationContainer ref={navigationRef} linking={linking}>
              <StatusBar style="dark" />
              <AppUpdateChecker />
              <AppFormServices>
                <AppStack initialRouteName={signedIn ? navigationConstants.HOME_SCREEN : navigationConstants.LOGIN} />
              </AppFormServices>
            </NavigationContainer>
          </ErrorBoundary>
          <SystemAlertHost />
        </SafeAreaProvider>
      </NetworkProvider>
    </GlobalDataProvider>
  );
}
