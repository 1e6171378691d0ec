/*
 * Takes a 4-digit code and verifies it for one of two flows, chosen by the route's type: 'login'
 * finishes a sign-in, anything else continues a password recovery. The mode selects one verify and
 * one resend operation, and their outcomes feed a single alert. A verified sign-in starts loading
 * the filter and disposition definitions and then replaces the stack with the welcome or home
 * screen; a verified recovery moves on to the new-password screen with its reset key. A countdown
 * gates the resend and starts again once a new code has been announced.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ResponseEnvelope } from '../../api/types';
import { resetStack } from '../../app/navigationRef';
import type { RootStackParamList, SignInEntry } from '../../app/routeParams';
import { ActivityIndicatorComponent } from '../../components/ActivityIndicatorComponent';
import { Button } from '../../components/Button';
import { CustomAlert } from '../../components/CustomAlert';
import { OTPView } from '../../components/OTPView';
import { PasswordDefaultComponet } from '../../components/PasswordDefaultComponet';
import { AppConfig } from '../../constants/AppConfig';
import { colors } from '../../constants/colors';
import { errorConstants } from '../../constants/errorConstants';
import { fontFamilies } from '../../constants/fonts';
import { ImageAssets } from '../../constants/ImageAssets';
import { navigationConstants } from '../../constants/navigationConstants';
import { noteConstants } from '../../constants/noteConstants';
import { fontPixel, pixelSizeHorizontal, pixelSizeVertical } from '../../constants/PixelScale';
import { styles } from '../../constants/styles';
import { useLocalDatabase } from '../../database/DatabaseProvider';
import { useQueuedRows } from '../../outbox/queuedDrafts';
import { NetworkContext } from '../../sync/NetworkProvider';
import { useDebouncedPress } from '../../utils/useDebouncedPress';
import { validateOtp } from '../../utils/validators';
import { getDispositionForm, getFilter } from '../../operations/formDefinitionOperations';
import { checkMobileUserExist, loginOtpVerification, makeLogin, verifyUserOtp } from '../../operations/sessionOperations';
import { countdownText, isOver, useCountdown } from './useCountdown';
import { mobileOf } from './mobileOf';
import { useOutcome } from '../../operations/useOutcome';
import { SIGN_IN_WITHDRAWN } from '../../operations/unsentWork';

type Props = NativeStackScreenProps<RootStackParamList, 'OTPVERIFY'>;

/**
 * kind picks the picture. text is optional because a successful resend shows the service's
 * message, which may be absent.
 */
interface Alert {
  kind: 'error' | 'success';
  text?: string;
}

/**
 * The user's fields may come nested under user_info or directly on the data object, hence the same
 * two names at both levels.
 */
interface SignInAnswer {
  user_info?: { first_time_login__c?: unknown; name?: string };
  welcome_message?: string;
  first_time_login__c?: unknown;
  name?: string;
}

/** The 4-digit code step of the sign-in and of the password recovery. */
export function OtpVerify({ navigation, route }: Props) {
  // user has two shapes: the full sign-in entry when type is 'login', and the bare number in the
  // recovery. mobileOf is used where just the number is needed; the casts further down rely on the
  // mode matching the shape.
  const { type, user, title } = route.params ?? {};
  const signInMode = type === 'login';
  const database = useLocalDatabase();
  const isConnected = useContext(NetworkContext) === true;
  const queueRows = useQueuedRows();
  const [code, setCode] = useState('');
  const [alert, setAlert] = useState<Alert | undefined>(undefined);
  const { left, restart } = useCountdown(AppConfig.TIME_OUT_TIME_MINUTES);
  const codeValid = validateOtp(code) === true;

  // The operations of both modes are created on every render, with no condition around the calls;
  // the mode then picks the pair whose outcome and busy state are watched.
  const signInResend = makeLogin();
  const resetResend = checkMobileUserExist();
  const signInVerify = loginOtpVerification(database, isConnected, queueRows);
  const resetVerify = verifyUserOtp();
  const filter = getFilter(database, isConnected);
  const dispositions = getDispositionForm(database, isConnected, false);
  const resend = signInMode ? signInResend : resetResend;
  const verify = signInMode ? signInVerify : resetVerify;

  const showFailure = (text: string) => setAlert({ kind: 'error', text });
  // The countdown restarts only if the answer carries a message. Without one the time stays at
  // zero, so the user can ask again at once. A failed resend does not restart it either.
  useOutcome(
    resend,
    (answer: ResponseEnvelope) => {
      setAlert({ kind: 'success', text: answer?.message });
      if (answer?.message) restart();
    },
    showFailure,
  );
  useOutcome(
    verify,
    (answer: ResponseEnvelope) => {
      // The recovery leaves by navigate, not by a stack reset, so the screens before it are kept.
      // The return keeps it clear of the sign-in steps below, which load definitions and choose a
      // start screen.
      if (!signInMode) {
        const resetKey = (answer?.data as { reset_key?: string } | undefined)?.reset_key;
        navigation.navigate(navigationConstants.CHANGEPASSWORD, { user: user as string, title, reset_key: resetKey });
        return;
      }
      const data = (answer?.data ?? {}) as SignInAnswer;
      // For { user_info: { name: 'A' }, welcome_message: 'Hi' } the name comes from user_info; for
      // { name: 'A' } it comes from data itself. An answer without data gives an empty object, and
      // the user lands on the home screen.
      const info = data.user_info ?? data;
      // Both loads start before resetStack takes away this screen, whose render created them.
      // Navigation does not wait for them, and their outcome is not watched here.
      filter.start(false);
      dispositions.start(false);
      // The field is typed unknown, so only a real true opens the welcome screen; 'true', 1 or a
      // missing value goes to home.
      if (info.first_time_login__c === true) {
        resetStack([{ name: navigationConstants.WELCOME_SCREEN, params: { name: info.name, msg: data.welcome_message } }]);
      } else {
        resetStack([{ name: navigationConstants.HOME_SCREEN }]);
      }
    },
    (text: string) => {
      // The user chose to keep the previous user's unsent work: back to the sign-in screen, nothing to show.
      if (text === SIGN_IN_WITHDRAWN) resetStack([{ name: navigationConstants.LOGIN }]);
      else showFailure(text);
    },
  );

  // Checks the code before the connection, so 123 typed while offline is reported as an invalid
  // code. Neither refusal sends a request. Both modes send the same body, a number and the code
  // under the key Otp, but to different operations.
  const onVerify = () => {
    if (!codeValid) showFailure(errorConstants.OTP_INVALID);
    else if (!isConnected) showFailure(errorConstants.OFFLINE_MSG);
    else if (signInMode) signInVerify.start({ mobilephone: mobileOf(user), Otp: code });
    else resetVerify.start({ mobilephone: mobileOf(user), Otp: code });
  };

  const onResend = useDebouncedPress(() => {
    // A press while time is left is dropped without a message; the grey link is the only hint.
    // This check does the blocking, as the Pressable itself stays enabled.
    if (!isOver(left)) return;
    // A sign-in resend repeats the login with the full entry, password included, since that
    // request is what issues the code. The recovery needs just the number.
    if (!isConnected) showFailure(errorConstants.OFFLINE_MSG);
    else if (signInMode) signInResend.start(user as SignInEntry);
    else resetResend.start(mobileOf(user));
  });

  // Uses the same isOver test as onResend, so the link turns to the primary colour in the render
  // from which a press is accepted.
  const resendColor = isOver(left) ? colors.PRIMARY_COLOR : colors.DISABLE_BUTTON_COLOR;
  return (
    <PasswordDefaultComponet title={title} navigation={navigation} testID="screen-OTPVERIFY">
      {resend.isBusy || verify.isBusy ? <ActivityIndicatorComponent /> : null}
      <CustomAlert
        visible={alert !== undefined}
        message={alert?.text}
        image={alert?.kind === 'success' ? ImageAssets.Success : ImageAssets.Error}
        closed={() => setAlert(undefined)}
      />
      <View style={layout.body}>
        <Text style={styles.header}>{noteConstants.OTP_HEADER}</Text>
        <Text style={[styles.section, layout.gap]}>{noteConstants.OTP_VERIFY_SECTION}</Text>
        <Text style={[styles.section, layout.gap]}>{noteConstants.OTP_VERIFICATION_CODE}</Text>
        <OTPView
          count={4}
          textColor={colors.PRIMARY_COLOR}
          style={layout.gap}
          code={(text) => {
            if (text !== '') setCode(text);
          }}
        />
        <Button
          text={noteConstants.VERIFY}
          clicked={onVerify}
          style={[layout.gap, { backgroundColor: codeValid ? colors.PRIMARY_COLOR : colors.DISABLE_BUTTON_COLOR }]}
          testID="verify-button"
        />
        <View style={[layout.resendRow, layout.gap]}>
          <Text style={layout.small}>
            {noteConstants.OTP_RESEND}
            {countdownText(left)}{' '}
          </Text>
          <Pressable accessibilityRole="link" onPress={onResend} testID="resend-link">
            <Text style={[layout.small, layout.link, { color: resendColor, textDecorationColor: resendColor }]}>
              {noteConstants.RESEND}
            </Text>
          </Pressable>
        </View>
      </View>
    </PasswordDefaultComponet>
  );
}

const layout = StyleSheet.create({
  body: { paddingHorizontal: pixelSizeHorizontal(24) },
  gap: { marginTop: pixelSizeVertical(16) },
  resendRow: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  small: { fontFamily: fontFamilies.regular, fontSize: fontPixel(12), fontWeight: '500', color: colors.BLACK_COLOR },
  link: { textDecorationLine: 'underline' },
});
