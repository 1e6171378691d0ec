import { useEffect, useState } from 'react';
import { AppState, Linking, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../constants/colors';
import { fontFamilies } from '../constants/fonts';
import { fontPixel, heightPixel, pixelSizeHorizontal, pixelSizeVertical } from '../constants/PixelScale';
import { checkUpdateUtil } from '../operations/passThroughOperations';
import { installedBuildNumber, releasePlatform } from '../platform/appVersion';
import { isOpenableStoreLink, updateOfferOf, type UpdateOffer } from './updateOffer';

/**
 * The update prompt over every screen: asks the update service for the latest
 * release when mounted and each time the app comes back to the foreground, and
 * when the installed build is older puts up "Update Available" with a button to
 * the store. The prompt cannot be closed; it goes only when mounted afresh.
 */
export function AppUpdateChecker() {
  const check = checkUpdateUtil();
  const [offer, setOffer] = useState<UpdateOffer | undefined>(undefined);

  const startCheck = check.start;
  useEffect(() => {
    startCheck();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') startCheck();
    });
    return () => subscription.remove();
  }, [startCheck]);

  // Each answer is read once, while drawing; an offer once made stays for the prompt's life.
  const [readResult, setReadResult] = useState<unknown>(undefined);
  if (check.state === 'succeeded' && check.result !== readResult) {
    setReadResult(check.result);
    const found = updateOfferOf(check.result, releasePlatform(), installedBuildNumber());
    if (found) setOffer(found);
  }

  const handleUpdateNow = () => {
    if (!offer || !isOpenableStoreLink(offer.storeLink, releasePlatform())) return;
    Linking.openURL(offer.storeLink).catch(() => undefined);
  };

  return (
    <Modal transparent animationType="fade" visible={offer !== undefined} onRequestClose={() => undefined}>
      <View style={layout.overlay}>
        <View style={layout.card} accessibilityRole="alert" testID="update-prompt">
          <Text style={layout.title}>Update Available</Text>
          <Text style={layout.message}>{`Version ${offer?.version ?? ''} is available.\n\n${offer?.releaseNotes ?? ''}`}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={handleUpdateNow}
            style={[layout.button, { backgroundColor: offer?.mandatory ? 'red' : 'green' }]}
            testID="update-now"
          >
            <Text style={layout.buttonText}>Update Now</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const layout = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '80%',
    borderRadius: 10,
    backgroundColor: colors.WHITE_COLOR,
    paddingHorizontal: pixelSizeHorizontal(20),
    paddingVertical: pixelSizeVertical(20),
    alignItems: 'center',
  },
  title: { fontFamily: fontFamilies.bold, fontSize: fontPixel(18), fontWeight: 'bold', color: colors.BLACK_COLOR },
  message: {
    fontFamily: fontFamilies.regular,
    fontSize: fontPixel(16),
    textAlign: 'center',
    color: colors.BLACK_COLOR,
    marginTop: pixelSizeVertical(12),
  },
  button: {
    marginTop: pixelSizeVertical(20),
    height: heightPixel(44),
    paddingHorizontal: pixelSizeHorizontal(24),
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: fontFamilies.regular, fontSize: fontPixel(16), color: colors.WHITE_COLOR },
});
