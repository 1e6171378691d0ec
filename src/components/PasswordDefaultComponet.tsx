import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ImageAssets } from '../constants/ImageAssets';
import { noteConstants } from '../constants/noteConstants';
import { styles } from '../constants/styles';
import { callOnBackFunction } from '../utils/callOnBackFunction';
import { DefaultHeader } from './DefaultHeader';
import { FormFiedContainer } from './FormFiedContainer';

interface PasswordDefaultComponetProps {
  title?: string;
  navigation?: { canGoBack: () => boolean; goBack: () => void };
  children?: ReactNode;
  testID?: string;
}

/** The frame of the password screens: header, logo and the screen's content centred below. */
export function PasswordDefaultComponet({ title, navigation, children, testID }: PasswordDefaultComponetProps) {
  const heading = title || noteConstants.PASSWORD_RECOVERY;
  // Reached from the home drawer the logo is left out, but its space is kept.
  const showLogo = heading !== noteConstants.RESET_PASSWORD;
  return (
    <FormFiedContainer testID={testID}>
      <DefaultHeader name={heading} onBackClick={() => callOnBackFunction({ navigation })} />
      {showLogo ? (
        <Image source={ImageAssets.logo_white} style={styles.image} resizeMode="contain" testID="frame-logo" />
      ) : (
        <View style={styles.image} testID="frame-logo-space" />
      )}
      <View style={layout.content}>{children}</View>
    </FormFiedContainer>
  );
}

const layout = StyleSheet.create({ content: { flex: 1, justifyContent: 'center' } });
