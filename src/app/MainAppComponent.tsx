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
import { AppStack, preloadAllScreens, preloadScreen } from './routes';
import { SplashScreen } from './SplashScreen';
import { useRootSession } from './useRootSession';

/** How long after the first screen the remaining screens' code is fetched. */
const AFTER_FIRST_SCREEN_MS = 1000;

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

  const firstRoute = signedIn ? navigationConstants.HOME_SCREEN : navigationConstants.LOGIN;
  // The first screen's code is fetched while the splash shows; the other
  // screens' once the first one is up.
  useEffect(() => {
    if (splashVisible) void preloadScreen(firstRoute);
  }, [splashVisible, firstRoute]);
  useEffect(() => {
    if (splashVisible) return undefined;
    const later = setTimeout(() => void preloadAllScreens(), AFTER_FIRST_SCREEN_MS);
    return () => clearTimeout(later);
  }, [splashVisible]);

  if (splashVisible) {
    // A sign-in behind the splash may have to ask the user something (another user's unsent work).
    return (
      <>
        <SplashScreen />
        <SystemAlertHost />
      </>
    );
  }

  return (
    <GlobalDataProvider>
      <NetworkProvider>
        <SafeAreaProvider>
          <ErrorBoundary>
            <NavigationContainer ref={navigationRef} linking={linking}>
              <StatusBar style="dark" />
              <AppUpdateChecker />
              <AppFormServices>
                <AppStack initialRouteName={firstRoute} />
              </AppFormServices>
            </NavigationContainer>
          </ErrorBoundary>
          <SystemAlertHost />
        </SafeAreaProvider>
      </NetworkProvider>
    </GlobalDataProvider>
  );
}
