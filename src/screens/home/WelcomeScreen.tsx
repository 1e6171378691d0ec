/*
 * Shows a picture over the whole screen and on it a card with the logo, a greeting by name, a
 * message and one button. Name and message come from the route's params; nothing is loaded or
 * stored here. The button leads on to the home screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../app/routeParams';
import { Button } from '../../components/Button';
import { Constainer } from '../../components/Constainer';
import { colors } from '../../constants/colors';
import { ImageAssets } from '../../constants/ImageAssets';
import { navigationConstants } from '../../constants/navigationConstants';
import { noteConstants } from '../../constants/noteConstants';
import { fontPixel } from '../../constants/PixelScale';
import { styles } from '../../constants/styles';

/** The greeting after a first sign-in, with the service's welcome message. */
export function WelcomeScreen() {
  // The native stack type is needed because replace is a stack action that the general navigation
  // type does not offer.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'WELCOME_SCREEN'>>();
  // Checked at run time although the route is typed: with missing params, or a name that is not
  // text, the greeting reads "Hello !" and not "Hello undefined!".
  const name = typeof params?.name === 'string' ? params.name : '';
  const msg = typeof params?.msg === 'string' ? params.msg : '';
  // The button uses replace, so home takes this screen's place in the stack and going back does
  // not return to the greeting. The image comes first in the tree and therefore lies beneath the
  // card.
  return (
    <Constainer color={colors.SPLASH_BACKGROUND_COLOR} testID="screen-WELCOME_SCREEN">
      <Image source={ImageAssets.Welcome} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      <View style={layout.centre}>
        <View style={layout.card}>
          <Image source={ImageAssets.logo_white} style={[styles.image, layout.logo]} resizeMode="contain" />
          <Text style={layout.hello}>{`Hello ${name}!\nWelcome `}</Text>
          <Text style={layout.message}>{msg}</Text>
          <Button
            text={noteConstants.Next}
            style={layout.next}
            clicked={() => navigation.replace(navigationConstants.HOME_SCREEN)}
          />
        </View>
      </View>
    </Constainer>
  );
}

/**
 * The card is the only child of centre, so space-evenly leaves equal room above and below it.
 */
const layout = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center' },
  card: {
    width: '90%',
    backgroundColor: colors.WHITE_COLOR,
    borderRadius: 8,
    paddingHorizontal: 30,
    shadowColor: colors.SHADOW_COLOR,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    shadowOpacity: 0.3,
    elevation: 8,
  },
  logo: { marginTop: 10 },
  hello: {
    fontSize: fontPixel(25),
    fontWeight: '700',
    textAlign: 'center',
    color: colors.BLACK_COLOR,
    letterSpacing: 0.36,
  },
  message: {
    fontSize: fontPixel(14),
    fontWeight: '400',
    lineHeight: 20,
    letterSpacing: 2,
    textAlign: 'center',
    color: colors.BLACK_COLOR_LIGHT,
  },
  next: { backgroundColor: colors.PRIMARY_COLOR, marginTop: 14, marginBottom: 30 },
});
