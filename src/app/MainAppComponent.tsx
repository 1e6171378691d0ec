import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfig } from '../constants/AppConfig';
import { navigationConstants } from '../constants/navigationConstants';
import { forceLightColorScheme } from '../platform/colorScheme';
import { SystemAlertHost } from '../platform/systemAlert';
import { NetworkProvider } from '../sync/NetworkProvider';
import { AppUpdateChecker } from './AppUpdateChecker';
import { GlobalDataProvider } from './GlobalDataProvider';
import { linking } from './linking';
import { navigationRef } from './navigationRef';
import { AppStack } from './routes';
import { readStoredUser, type StoredUserRow } from './session';
import { SplashScreen } from './SplashScreen';

/**
 * The shell: shows the splash until the stored session has been read (plus a
 * short pause), then mounts the provider tree and the stack at its first route.
 */
export function MainAppComponent() {
  const [splashVisible, setSplashVisible] = useState(true);
  const [signedIn, setSignedIn] = useState(false);
  const [, setUserRow] = useState<StoredUserRow>({});

  useEffect(() => {
    forceLightColorScheme();
    let active = true;
    let splashTimer: ReturnType<typeof setTimeout> | undefined;
    readStoredUser()
      .catch(() => null)
      .then((row) => {
        if (!active) return;
        if (row) {
          setUserRow(row);
          setSignedIn(true);
        }
        splashTimer = setTimeout(() => setSplashVisible(false), AppConfig.SPLASH_DELAY_MS);
      });
    return () => {
      active = false;
      clearTimeout(splashTimer);
    };
  }, []);

  if (splashVisible) return <SplashScreen />;

  return (
    <GlobalDataProvider>
      <NetworkProvider>
        <SafeAreaProvider>
          <NavigationContainer ref={navigationRef} linking={linking}>
            <StatusBar style="dark" />
            <AppUpdateChecker />
            <AppStack
              initialRouteName={signedIn ? navigationConstants.HOME_SCREEN : navigationConstants.LOGIN}
            />
          </NavigationContainer>
          <SystemAlertHost />
        </SafeAreaProvider>
      </NetworkProvider>
    </GlobalDataProvider>
  );
}
