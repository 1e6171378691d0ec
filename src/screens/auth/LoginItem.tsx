/*
 * Collects a mobile number and password, checks them, and starts the first sign-in step; its
 * success opens the code screen. A second way in comes from links: a URL event that yields a token
 * starts a link sign-in, which on success replaces the stack with the home screen and so skips the
 * code step. Both operations report through useOutcome, and their failures share one alert text
 * with the form's own checks. The link path looks at isSigningIn() first, because a password
 * sign-in may already be under way when the link arrives.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import * as Linking from 'expo-linking';
import { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList, SignInEntry } from '../../app/routeParams';
import { resetStack } from '../../app/navigationRef';
import { ActivityIndicatorComponent } from '../../components/ActivityIndicatorComponent';
import { Button } from '../../components/Button';
import { CustomAlert } from '../../components/CustomAlert';
import { InputDefaultText } from '../../components/InputDefaultText';
import { PasswordField } from '../../components/PasswordField';
import { colors } from '../../constants/colors';
import { errorConstants } from '../../constants/errorConstants';
import { ImageAssets } from '../../constants/ImageAssets';
import { navigationConstants } from '../../constants/navigationConstants';
import { noteConstants } from '../../constants/noteConstants';
import { pixelSizeHorizontal, pixelSizeVertical } from '../../constants/PixelScale';
import { styles } from '../../constants/styles';
import { useLocalDatabase } from '../../database/DatabaseProvider';
import { useQueuedRows } from '../../outbox/queuedDrafts';
import { NetworkContext } from '../../sync/NetworkProvider';
import { useDebouncedPress } from '../../utils/useDebouncedPress';
import { validateMobileNumber } from '../../utils/validators';
import { isSigningIn, loginByBelvane, makeLogin } from '../../operations/sessionOperations';
import { tokenOfLink } from './signInLink';
import { useOutcome } from '../../operations/useOutcome';
import { SIGN_IN_WITHDRAWN } from '../../operations/unsentWork';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

const emptyEntry: SignInEntry = { mobilephone: '', password__c: '', valid: false };

/**
 * Compares with true, so any other value the validator returns counts as invalid, even a truthy
 * one. The password only has to be non-empty here; whether it is correct is left to the service.
 */
const entryIsValid = (entry: SignInEntry) => entry.password__c !== '' && validateMobileNumber(entry.mobilephone) === true;

/** The sign-in form: number, password, "Log In", and sign-in links while it is shown. */
export function LoginItem() {
  const navigation = useNavigation<Navigation>();
  const database = useLocalDatabase();
  // A context value that is not yet known (null or undefined) is treated as offline, because only
  // true passes.
  const isConnected = useContext(NetworkContext) === true;
  const queueRows = useQueuedRows();
  const [entry, setEntry] = useState<SignInEntry>(emptyEntry);
  // The alert is open exactly while this is defined, so closing it means setting undefined, not an
  // empty string.
  const [alertText, setAlertText] = useState<string | undefined>(undefined);

  const signIn = makeLogin();
  const linkSignIn = loginByBelvane(database, isConnected, queueRows);

  // The whole entry goes along to the code screen, password included, because a resend there runs
  // makeLogin again with the same entry.
  useOutcome(
    signIn,
    () => navigation.navigate(navigationConstants.OTPVERIFY, { type: 'login', user: entry, title: noteConstants.VERIFICATION }),
    setAlertText,
  );
  useOutcome(
    linkSignIn,
    (answer) => {
      // An answer without success === true leaves the stack as it is. On success the reset
      // replaces the sign-in screen, so going back from home cannot reach it.
      if (answer?.success === true) resetStack([{ name: navigationConstants.HOME_SCREEN }]);
    },
    // Withdrawn to keep the previous user's unsent work: the sign-in screen stays, with nothing to show.
    (text: string) => setAlertText(text === SIGN_IN_WITHDRAWN ? undefined : text),
  );

  // Sign-in links from the single-sign-on portal, for as long as this screen is in the stack.
  const startLinkSignIn = linkSignIn.start;
  // Depends on the start function alone rather than the whole operation object, so a change of
  // isBusy does not by itself resubscribe. The cleanup removes the listener; without it a new
  // subscription would add a second one and a single link would be handled twice.
  useEffect(() => {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      const link = tokenOfLink(url);
      // A link that arrives while a sign-in runs (the code step included) is not taken up beside it.
      if (link.ok && !isSigningIn()) startLinkSignIn({ token: link.token });
    });
    return () => subscription.remove();
  }, [startLinkSignIn]);

  // Built on the latest state and re-validated with the new value in the same update, so valid
  // never lags behind the fields. With a password already present, going from 987650000 to
  // 9876500003 turns valid to true in the update that stores the tenth digit.
  const changeNumber = (mobilephone: string) => setEntry((now) => ({ ...now, mobilephone, valid: entryIsValid({ ...now, mobilephone }) }));
  const changePassword = (password__c: string) => setEntry((now) => ({ ...now, password__c, valid: entryIsValid({ ...now, password__c }) }));

  const logIn = () => {
    // The press is checked here because entry.valid merely colours the button. The first failing
    // check picks the message: a nine-digit number while offline shows the number message, not the
    // offline one.
    if (!entryIsValid(entry)) setAlertText(errorConstants.MOBILE_INVALID);
    else if (isConnected) signIn.start(entry);
    else setAlertText(errorConstants.OFFLINE_MSG);
  };
  const openRecovery = useDebouncedPress(() => navigation.navigate(navigationConstants.USERMOBILE));

  return (
    <View style={layout.form}>
      {signIn.isBusy ? <ActivityIndicatorComponent /> : null}
      {linkSignIn.isBusy ? <ActivityIndicatorComponent /> : null}
      <CustomAlert
        visible={alertText !== undefined}
        message={alertText}
        image={ImageAssets.Error}
        closed={() => setAlertText(undefined)}
      />
      <Text style={styles.header_line}>{noteConstants.DISTRIBUTOR_LOGIN}</Text>
      <Text style={styles.header_bold}>{noteConstants.NAME}</Text>
      <Text style={styles.section}>{noteConstants.DISTRIBUTOR_LOGIN_DESCRIPTION}</Text>
      <InputDefaultText
        style={layout.field}
        placeholder={noteConstants.MOBILE_PLACEHOLDER}
        keyboardType="number-pad"
        maxLength={10}
        value={entry.mobilephone}
        onChangeText={(text) => changeNumber(text.replace(/\D/g, ''))}
        testID="login-mobile"
      />
      <View style={layout.field}>
        <PasswordField onChangeText={changePassword} testID="login-password" />
      </View>
      <Button
        text={noteConstants.LOGIN}
        clicked={logIn}
        style={[layout.field, { backgroundColor: entry.valid ? colors.PRIMARY_COLOR : colors.DISABLE_BUTTON_COLOR }]}
        testID="login-button"
      />
      <Pressable accessibilityRole="link" onPress={openRecovery} style={({ pressed }) => [layout.link, pressed && layout.pressed]}>
        <Text style={styles.section}>{noteConstants.FORGOT_PASSWORD}</Text>
      </Pressable>
    </View>
  );
}

const layout = StyleSheet.create({
  form: {
    paddingHorizontal: pixelSizeHorizontal(24),
    paddingTop: pixelSizeVertical(16),
  },
  field: { marginTop: pixelSizeVertical(16) },
  link: { marginTop: pixelSizeVertical(20), alignSelf: 'center' },
  pressed: { opacity: 0.8 },
});
