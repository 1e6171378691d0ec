/*
 * Takes the new password twice and sends it with the reset key handed over in the route params.
 * Both entries live in component state, and their match, worked out on each render, decides the
 * button's colour and whether `create` may send. A press leads either to a text in the error alert
 * or to the request, whose outcome opens the success alert or the same error alert. Closing the
 * success alert runs `finish`, which clears the local data and then leaves the sign-in screen
 * alone on the stack.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useContext, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { resetStack } from '../../app/navigationRef';
import type { RootStackParamList } from '../../app/routeParams';
import { ActivityIndicatorComponent } from '../../components/ActivityIndicatorComponent';
import { Button } from '../../components/Button';
import { CustomAlert } from '../../components/CustomAlert';
import { InputDefaultText } from '../../components/InputDefaultText';
import { PasswordDefaultComponet } from '../../components/PasswordDefaultComponet';
import { colors } from '../../constants/colors';
import { errorConstants } from '../../constants/errorConstants';
import { ImageAssets } from '../../constants/ImageAssets';
import { navigationConstants } from '../../constants/navigationConstants';
import { noteConstants } from '../../constants/noteConstants';
import { fontPixel, pixelSizeHorizontal, pixelSizeVertical } from '../../constants/PixelScale';
import { styles } from '../../constants/styles';
import { useLocalDatabase } from '../../database/DatabaseProvider';
import { deleteAllData } from '../../database/deleteAllData';
import { resetPassword } from '../../operations/sessionOperations';
import { afterAlertClosed } from '../../platform/afterAlertClosed';
import { NetworkContext } from '../../sync/NetworkProvider';
import { mobileOf } from './mobileOf';
import { useOutcome } from '../../operations/useOutcome';

type Props = NativeStackScreenProps<RootStackParamList, 'CHANGEPASSWORD'>;

/** How long iOS waits after the success alert before the sign-in screen is shown. */
const IOS_CLOSE_DELAY_MS = 1000;


/**
 * The two entries match when both were typed, are exactly equal and not empty.
 * An entry not typed yet is undefined.
 */
export const passwordsMatch = (password: string | undefined, confirmation: string | undefined) =>
  password !== undefined && password !== '' && password === confirmation;

/** The last step of the password recovery: the new password, twice, sent with the reset key. */
export function ChangePassword({ navigation, route }: Props) {
  // Without params all three names are undefined instead of the destructuring throwing.
  const { user, title, reset_key } = route.params ?? {};
  const database = useLocalDatabase();
  // Anything but a plain true counts as offline, including a context that has no answer yet.
  const isConnected = useContext(NetworkContext) === true;
  const [password, setPassword] = useState<string | undefined>(undefined);
  const [confirmation, setConfirmation] = useState<string | undefined>(undefined);
  // Doubles as the error alert's switch: a text shows the alert, undefined hides it.
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [succeeded, setSucceeded] = useState(false);
  // Derived on each render rather than stored, so it cannot lag behind either entry.
  const match = passwordsMatch(password, confirmation);

  const change = resetPassword();
  // The service's refusal goes to the same alert as the checks on the device. The entries are left
  // as they are, so the user can correct them and send again.
  useOutcome(
    change,
    () => setSucceeded(true),
    (failure) => {
      // Keeps the success alert down while the failure is shown, so the two alerts are never both
      // visible.
      setSucceeded(false);
      setErrorText(failure);
    },
  );

  // The order decides the message: an offline user with different entries is told about the
  // mismatch first. With nothing typed, both entries are undefined, the match is false and the
  // same mismatch text appears. The cast on `password` holds because a match rules out undefined.
  const create = () => {
    if (!match) setErrorText(errorConstants.CHANGE_PASSWORD_INVALID);
    else if (!isConnected) setErrorText(errorConstants.OFFLINE_MSG);
    else change.start({ mobilephone: mobileOf(user), password__c: password as string, Reset_secretkey: reset_key ?? '' });
  };

  // The session ends with the old password: back to the sign-in screen alone.
  const finish = () => {
    // Not awaited: the alert is closed and the move to the sign-in screen is scheduled without
    // waiting for a result.
    deleteAllData(database);
    // Has to come before the navigation, which is handed to `afterAlertClosed` so that the stack
    // changes only once the alert is gone.
    setSucceeded(false);
    afterAlertClosed(() => resetStack([{ name: navigationConstants.LOGIN }]), IOS_CLOSE_DELAY_MS);
  };

  // The button is coloured by the match but not disabled by it, so a press with unequal entries
  // can still explain what is wrong. Each alert's `closed` handler resets the state that made it
  // visible; without that it would stay open.
  return (
    <PasswordDefaultComponet title={title} navigation={navigation} testID="screen-CHANGEPASSWORD">
      {change.isBusy ? <ActivityIndicatorComponent /> : null}
      <CustomAlert
        visible={errorText !== undefined}
        message={errorText}
        image={ImageAssets.Error}
        closed={() => setErrorText(undefined)}
      />
      <CustomAlert
        visible={succeeded}
        message={noteConstants.PASSWORD_SUCCESS}
        subMessage={noteConstants.PASSWORD_SUCCESS_DESCRIPTION}
        image={ImageAssets.Success}
        imageStyle={styles.modalImage}
        msgStyle={layout.successText}
        closed={finish}
      />
      <View style={layout.body}>
        <Text style={styles.header}>{noteConstants.CREATE_PASSWORD}</Text>
        <Text style={[styles.section, layout.gap]}>{noteConstants.CREATE_PASSWORD_SUMMARY}</Text>
        <InputDefaultText
          style={layout.gap}
          secureText
          keyboardType="default"
          placeholder={noteConstants.NEW_PASSWORD}
          onChangeText={setPassword}
          testID="new-password"
        />
        <InputDefaultText
          style={layout.gap}
          secureText
          keyboardType="default"
          placeholder={noteConstants.CONFIRM_PASSWORD}
          onChangeText={setConfirmation}
          testID="confirm-password"
        />
        <Button
          text={noteConstants.CREATE_NEW_PASSWORD}
          clicked={create}
          style={[layout.gap, { backgroundColor: match ? colors.PRIMARY_COLOR : colors.DISABLE_BUTTON_COLOR }]}
          testID="create-password"
        />
      </View>
    </PasswordDefaultComponet>
  );
}

/**
 * `gap` comes after the shared section style in the heading's style array, so its top margin wins
 * over one set there.
 */
const layout = StyleSheet.create({
  body: { paddingHorizontal: pixelSizeHorizontal(24) },
  gap: { marginTop: pixelSizeVertical(16) },
  successText: { fontSize: fontPixel(20) },
});
