/*
 * Decides what the user sees before the app may run: the splash, one of two notices or the app
 * itself. The hold comes from an external store and the database failure from the provider's
 * status. The hold is checked first, so a storage failure is shown only in the copy that has it.
 * The children are mounted only when both checks pass.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../constants/colors';
import { fontPixel, pixelSizeHorizontal, pixelSizeVertical, widthPixel } from '../constants/PixelScale';
import { useDatabaseStatus } from '../database/DatabaseProvider';
import { appHold } from '../platform/appHold';
import { SplashScreen } from './SplashScreen';

/**
 * A page that replaces the one before (a reload) waits a moment for it to let
 * go; only a longer wait means another tab holds the app.
 */
const OTHER_TAB_AFTER_MS = 1200;

export const appHoldTexts = {
  otherTabTitle: 'Norvale is open in another tab',
  otherTabBody: 'Close the other tab to go on here. This tab starts by itself as soon as the other one is closed.',
  storageTitle: 'Your data could not be opened',
  storageBody:
    "The app's data on this device is still in use or cannot be read, so the app cannot start. You have not been signed out: close any other window of the app, then try again.",
  tryAgain: 'Try again',
} as const;

/**
 * The button appears only when an action is given. The other-tab notice passes none, because the
 * gate moves on by itself once the hold arrives.
 */
function Notice({ testID, title, body, action }: { testID: string; title: string; body: string; action?: () => void }) {
  return (
    <SafeAreaProvider>
      <SafeAreaView style={layout.screen} testID={testID}>
        <View style={layout.card}>
          <Text style={layout.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={layout.body}>{body}</Text>
          {action ? (
            <Pressable accessibilityRole="button" style={layout.button} onPress={action}>
              <Text style={layout.buttonText}>{appHoldTexts.tryAgain}</Text>
            </Pressable>
          ) : null}
        </View>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

/**
 * Runs the app only in the copy that holds the local data; another tab shows
 * that the app is open elsewhere and nothing else. A database that cannot be
 * opened is said so, never taken for a signed-out user.
 */
export function AppHoldGate({ children }: { children: ReactNode }) {
  // Subscribing makes the gate render again whenever the hold changes, which is how a waiting tab
  // starts without a click.
  const hold = useSyncExternalStore(appHold.subscribe, appHold.state);
  const { failed } = useDatabaseStatus();
  const [waitedLong, setWaitedLong] = useState(false);

  // Asks for the hold and starts the 1200 ms wait together. The promise is not awaited, as the
  // outcome is read from the subscribed state. If the hold arrives after 300 ms, say, the effect
  // is cleaned up, the timer is cleared and the notice never shows.
  useEffect(() => {
    if (hold === 'held') return undefined;
    void appHold.taken();
    const later = setTimeout(() => setWaitedLong(true), OTHER_TAB_AFTER_MS);
    return () => clearTimeout(later);
  }, [hold]);

  // `waitedLong` is never set back, so if the hold were lost after a long wait, the notice would
  // show at once, without the splash.
  if (hold !== 'held') {
    if (!waitedLong) return <SplashScreen />;
    return <Notice testID="another-tab-notice" title={appHoldTexts.otherTabTitle} body={appHoldTexts.otherTabBody} />;
  }
  // Must come before the children are returned, or the app would start on a database it cannot
  // read.
  if (failed) {
    return (
      <Notice
        testID="storage-notice"
        title={appHoldTexts.storageTitle}
        body={appHoldTexts.storageBody}
        action={appHold.reload}
      />
    );
  }
  return children;
}

const layout = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.WHITE_COLOR,
    justifyContent: 'center',
    paddingHorizontal: pixelSizeHorizontal(24),
  },
  card: {
    alignItems: 'center',
  },
  title: {
    fontSize: fontPixel(20),
    fontWeight: '600',
    color: colors.BLACK_COLOR,
    textAlign: 'center',
  },
  body: {
    marginTop: pixelSizeVertical(12),
    fontSize: fontPixel(15),
    color: colors.TEXT_COLOR,
    textAlign: 'center',
  },
  button: {
    marginTop: pixelSizeVertical(24),
    width: widthPixel(240),
    paddingVertical: pixelSizeVertical(12),
    borderRadius: 6,
    backgroundColor: colors.PRIMARY_COLOR,
    alignItems: 'center',
  },
  buttonText: {
    color: colors.WHITE_COLOR,
    fontSize: fontPixel(16),
  },
});
