/*
 * Asks the service to send a recovery code to a mobile number and, when that succeeds, opens the
 * code screen. The number is held in state, starting from the route's value if there is one, and
 * the same check decides both the button's colour and whether a submit goes through. Local
 * refusals and the service's failures end up in one alert, which leaves the number untouched when
 * closed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useContext, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../app/routeParams';
import { ActivityIndicatorComponent } from '../../components/ActivityIndicatorComponent';
import { Button } from '../../components/Button';
import { CustomAlert } from '../../components/CustomAlert';
import { InputDefaultText } from '../../components/InputDefaultText';
import { PasswordDefaultComponet } from '../../components/PasswordDefaultComponet';
import { colors } from '../../constants/colors';
import { errorConstants } from '../../constants/errorConstants';
import { fontFamilies } from '../../constants/fonts';
import { ImageAssets } from '../../constants/ImageAssets';
import { navigationConstants } from '../../constants/navigationConstants';
import { noteConstants } from '../../constants/noteConstants';
import { fontPixel, heightPixel, pixelSizeHorizontal, pixelSizeVertical } from '../../constants/PixelScale';
import { styles } from '../../constants/styles';
import { checkMobileUserExist } from '../../operations/sessionOperations';
import { NetworkContext } from '../../sync/NetworkProvider';
import { validateMobileNumber } from '../../utils/validators';
import { useOutcome } from '../../operations/useOutcome';

type Props = NativeStackScreenProps<RootStackParamList, 'USERMOBILE'>;

/**
 * Accepts undefined, the state before anything is typed, and lets only a strict true from the
 * validator count as valid.
 */
const isValidNumber = (number: string | undefined) => validateMobileNumber(number) === true;

/**
 * The first step of the password recovery: the registered number, typed in or
 * given by the caller (then shown read-only), to which a code is sent.
 */
export function UserMobileItem({ navigation, route }: Props) {
  // Opened from the sign-in link there are no params at all, hence the empty fallback. mobilephone
  // is more than a value: its presence decides between read-only text and the input.
  const { title, mobilephone } = route.params ?? {};
  const isConnected = useContext(NetworkContext) === true;
  // Seeded with the given number so that the read-only case can be submitted without typing. The
  // input shows undefined as an empty string.
  const [number, setNumber] = useState<string | undefined>(mobilephone);
  const [alertText, setAlertText] = useState<string | undefined>(undefined);
  const numberValid = isValidNumber(number);

  const requestCode = checkMobileUserExist();
  // Passes user as a plain string and no type, and the code screen takes a missing type as the
  // recovery. The title is handed on as received, undefined when the flow began at the sign-in
  // link.
  useOutcome(
    requestCode,
    () => navigation.navigate(navigationConstants.OTPVERIFY, { user: number, title }),
    setAlertText,
  );

  // An invalid number is reported before a missing connection: 987650000 while offline gives the
  // number message, 9876500003 the offline one. Nothing is sent in either case. The cast in the
  // last branch holds because an undefined number should already have failed the first check.
  const submit = () => {
    if (!isValidNumber(number)) setAlertText(errorConstants.MOBILE_INVALID);
    else if (!isConnected) setAlertText(errorConstants.OFFLINE_MSG);
    else requestCode.start(number as string);
  };

  // The read-only view is chosen by mobilephone !== undefined, not by truthiness, so even an empty
  // string from the caller would be shown as fixed text. It displays the route's value, while
  // submit sends the state that was seeded from it.
  return (
    <PasswordDefaultComponet title={title} navigation={navigation} testID="screen-USERMOBILE">
      {requestCode.isBusy ? <ActivityIndicatorComponent /> : null}
      <CustomAlert
        visible={alertText !== undefined}
        message={alertText}
        image={ImageAssets.Error}
        closed={() => setAlertText(undefined)}
      />
      <View style={layout.body}>
        <Text style={styles.header}>{noteConstants.PASSWORD_RECOVERY}</Text>
        <Text style={[styles.section, layout.gap]}>{noteConstants.RESET_PASSWORD_SUMMARY}</Text>
        {mobilephone !== undefined ? (
          <View style={[layout.gap, layout.fixedNumber]} testID="recovery-mobile-fixed">
            <Text style={layout.fixedNumberText}>{mobilephone}</Text>
          </View>
        ) : (
          <InputDefaultText
            style={layout.gap}
            placeholder={noteConstants.MOBILE_PLACEHOLDER}
            keyboardType="number-pad"
            maxLength={10}
            value={number ?? ''}
            onChangeText={setNumber}
            testID="recovery-mobile"
          />
        )}
        <Button
          text={noteConstants.SUBMIT}
          clicked={submit}
          style={[layout.gap, { backgroundColor: numberValid ? colors.PRIMARY_COLOR : colors.DISABLE_BUTTON_COLOR }]}
          testID="recovery-submit"
        />
      </View>
    </PasswordDefaultComponet>
  );
}

const layout = StyleSheet.create({
  body: { paddingHorizontal: pixelSizeHorizontal(24) },
  gap: { marginTop: pixelSizeVertical(16) },
  fixedNumber: {
    height: heightPixel(44),
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: colors.TEXT_INPUT_BG_COLOR,
    borderWidth: 1,
    borderColor: colors.TEXT_INPUT_BORDER_COLOR,
    paddingHorizontal: pixelSizeHorizontal(12),
  },
  fixedNumberText: {
    fontFamily: fontFamilies.regular,
    fontSize: fontPixel(16),
    fontWeight: '400',
    color: colors.TEXT_COLOR,
  },
});
