/*
 * Draws one of three views of the meeting-ID step: the number choice, the code entry or the
 * verified form. The parent picks the view through two flags, with `OTPverified` taking precedence
 * over `sendOtpApiSuccess`. State that must outlive a change of view, such as the chosen number,
 * the tick and the warning flag, sits in `MeetingIDVerification`, while `CodeEntry` keeps the code
 * and the countdown. Presses run through the handlers in the main component, which check the input
 * and call the parent, and the parent answers by changing the flags. A resend restarts the
 * countdown only if the parent takes `sendOtpApiSuccess` through false and back to true.
 */
import MaterialCommunityIcons from '../../../components/icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { LeadRecord } from '../../../types/records';
import { Button } from '../../../components/Button';
import { InputDefaultText } from '../../../components/InputDefaultText';
import { OTPView } from '../../../components/OTPView';
import { AppConfig } from '../../../constants/AppConfig';
import { colors } from '../../../constants/colors';
import { errorConstants } from '../../../constants/errorConstants';
import { fontFamilies } from '../../../constants/fonts';
import { ImageAssets } from '../../../constants/ImageAssets';
import { noteConstants } from '../../../constants/noteConstants';
import { fontPixel, heightPixel, pixelSizeHorizontal, pixelSizeVertical, widthPixel } from '../../../constants/PixelScale';
import { styles } from '../../../constants/styles';
import { useDebouncedPress } from '../../../utils/useDebouncedPress';
import { validateMobileNumber, validateSixdigitOtp } from '../../../utils/validators';
import { countdownText, isOver, useCountdown } from '../../auth/useCountdown';
import { RadioButton, type RadioItem } from './RadioButton';

/** Where the meeting ID goes: the record's primary number, or an alternate one typed in. */
export type SendRequest =
  | { mobile_type: 'primary'; leadId: string | undefined }
  | { mobile_type: 'alternate'; leadId: string | undefined; alternate_mobile_number__c: string };

/**
 * Built only after the code has passed the blank and the six-digit check.
 */
export interface VerifyRequest {
  Otp: string;
  leadId: string | undefined;
}

export interface MeetingIDVerificationProps {
  /**
   * The lead ID, the primary number and the resend count are read from the current record on each
   * render; the alternate number is taken once, at the first.
   */
  leadDetails: LeadRecord;
  /** A meeting ID was sent and the user acknowledged it: the code entry shows. */
  sendOtpApiSuccess: boolean;
  /**
   * While true, the verified form replaces both other views, whatever `sendOtpApiSuccess` says.
   */
  OTPverified: boolean;
  /**
   * Serves the first send and the resend alike; the request has the same shape for both.
   */
  dispositionSendOtp: (request: SendRequest) => void;
  verifyOtp: (request: VerifyRequest) => void;
  otpNotShared: () => void;
  nextClicked: () => void;
  showAlert: (text: string) => void;
}

/**
 * The label is what identifies a choice: `send` and `request` compare it with the label of
 * `ALTERNATE`, so the two labels must differ.
 */
const PRIMARY: RadioItem = { label: noteConstants.PRIMARY_NUMBER };
const ALTERNATE: RadioItem = { label: noteConstants.Alternate_Number };
const NUMBERS = [PRIMARY, ALTERNATE];
/**
 * Goes together with `validateSixdigitOtp`: with another number of cells, a fully typed code would
 * be refused.
 */
const CODE_LENGTH = 6;
/**
 * Compared for equality, so a count of 1 or 3 gives no warning.
 */
const LAST_ATTEMPT_COUNT = 2;

/**
 * Brings a field to text so that it can be compared with typed input: the number 9876543210 and
 * the text '9876543210' become equal, and null and undefined both become ''.
 */
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The meeting-ID step of a disposition change: choose the customer's number,
 * send the meeting ID, and verify the code the customer reads out before it
 * expires. The step checks the input and asks the screen to send; it sends
 * nothing itself.
 */
export function MeetingIDVerification({
  leadDetails,
  sendOtpApiSuccess,
  OTPverified,
  dispositionSendOtp,
  verifyOtp,
  otpNotShared,
  nextClicked,
  showAlert,
}: MeetingIDVerificationProps) {
  const [choice, setChoice] = useState<RadioItem>(PRIMARY);
  // The initializer runs at the first render only, so a later change of the record does not
  // overwrite what the user has typed.
  const [alternate, setAlternate] = useState(() => textOf(leadDetails.alternate_mobile_number__c));
  // Held here and not in `CodeEntry`, so the tick survives when a resend mounts the code entry
  // anew.
  const [ticked, setTicked] = useState(false);
  // Given once per showing of the step; a ref, so two quick presses cannot both pass it.
  const warned = useRef(false);
  const leadId = leadDetails.norvale_external_id__c;

  /** The last-attempt warning takes the press that gives it. */
  const warnFirst = () => {
    // `Number` makes the text '2' match as well as the number 2. A missing count becomes NaN and
    // null becomes 0, so neither warns.
    if (warned.current || Number(leadDetails.otp_resendcount__c) !== LAST_ATTEMPT_COUNT) return false;
    warned.current = true;
    showAlert(errorConstants.LAST_ATTEMPT);
    return true;
  };

  // Reads the choice at the time of the call. The radio rows are not drawn during the code entry,
  // so a resend goes to the same number as the send before it.
  const request = (): SendRequest =>
    choice.label === ALTERNATE.label
      ? { mobile_type: 'alternate', leadId, alternate_mobile_number__c: alternate }
      : { mobile_type: 'primary', leadId };

  // The first failing check alerts and ends the press, so the user sees one text at a time. For a
  // record with primary number 9876543210, the input '912345678' stops at the format check,
  // '9876543210' passes that and stops at the comparison, and '9123456780' is sent.
  const send = () => {
    if (warnFirst()) return;
    if (choice.label === ALTERNATE.label) {
      if (alternate === '') return showAlert(errorConstants.OTP_ALTERNATE_ERROR_MSG);
      if (!validateMobileNumber(alternate)) return showAlert(errorConstants.ALTERNATE_NON_VALID_ERROR);
      if (alternate === textOf(leadDetails.mobilephone)) return showAlert(errorConstants.PRIMARY_ALTERNATIVE_SAME_MSG);
    }
    // A primary send gets here without a number check, as its request carries only the type and
    // the lead ID and not the number itself.
    dispositionSendOtp(request());
  };

  // The warning comes before anything else, an expired countdown included.
  const verify = (code: string, expired: boolean) => {
    if (warnFirst()) return;
    // Ends without an alert; the expired text and the grey button are already on the screen.
    if (expired) return;
    if (code === '') return showAlert(errorConstants.MEETING_ID_BLANK_ERROR);
    if (!validateSixdigitOtp(code)) return showAlert(errorConstants.INCORRECT_MEETING_ID);
    verifyOtp({ Otp: code, leadId });
  };

  // Only ticking posts the block; unticking takes nothing back on the service, so it sends nothing.
  const toggleNotShared = () => {
    // `ticked` keeps its old value until the next render, so the new value is worked out once and
    // used for both the state and the callback.
    const next = !ticked;
    setTicked(next);
    if (next) otpNotShared();
  };

  // The early returns must stay below the hooks above, because React needs the same hooks in the
  // same order on each render.
  if (OTPverified) return <VerifiedForm nextClicked={nextClicked} />;

  // Going back to this view discards the code and the countdown, but the choice and the typed
  // alternate number are still there.
  if (!sendOtpApiSuccess) {
    return (
      <View testID="meeting-id-numbers">
        <View style={layout.box}>
          <Text style={styles.roboto_normal_600}>{noteConstants.MEETING_ID_VERIFICATION}</Text>
          <Text style={layout.summary}>{noteConstants.MEETING_ID_VERIFICATION_SUMMARY}</Text>
          <RadioButton data={NUMBERS} onSelect={setChoice} SelectedData={choice} disableLine testID="meeting-id-number-choice" />
          {choice.label === ALTERNATE.label ? (
            <InputDefaultText
              value={alternate}
              placeholder={noteConstants.ENTER_ALTERNATE_NUMBER}
              keyboardType="numeric"
              maxLength={10}
              onChangeText={setAlternate}
              style={layout.alternate}
              testID="meeting-id-alternate"
              accessibilityLabel={noteConstants.Alternate_Number}
            />
          ) : null}
        </View>
        <Button
          text={noteConstants.SEND_MEETING_ID}
          clicked={send}
          style={[layout.main, { backgroundColor: colors.PRIMARY_COLOR }]}
          textStyle={layout.mainText}
          testID="meeting-id-send"
        />
      </View>
    );
  }

  // A resend goes straight to the parent's callback, without the last-attempt warning and the
  // number checks of `send`.
  return (
    <CodeEntry
      onVerify={verify}
      onResend={() => dispositionSendOtp(request())}
      ticked={ticked}
      onToggleNotShared={toggleNotShared}
    />
  );
}

interface CodeEntryProps {
  /** A press of "Verify & Update", with the code held and whether the countdown has run out. */
  onVerify: (code: string, expired: boolean) => void;
  /**
   * Called only after the countdown has run out; the code entry drops earlier presses itself.
   */
  onResend: () => void;
  /**
   * The parent owns the tick: the entry draws this value and asks for a change through
   * `onToggleNotShared`.
   */
  ticked: boolean;
  onToggleNotShared: () => void;
}

/**
 * The code entry with its countdown. It is drawn anew for every acknowledged
 * meeting ID, so the countdown starts at the full time with empty cells and no
 * code from an earlier send; leaving it removes its timer.
 */
function CodeEntry({ onVerify, onResend, ticked, onToggleNotShared }: CodeEntryProps) {
  const [code, setCode] = useState('');
  const { left } = useCountdown(AppConfig.TIME_OUT_TIME_MINUTES);
  // The countdown text, the button colour and the resend link all follow from this one value. An
  // expired verify button turns grey yet still passes its presses on, so that the last-attempt
  // warning can show even then.
  const expired = isOver(left);
  // The resend link has no `disabled` prop, and its accessibility state only announces that it is
  // idle, so the check in here is what stops an early press.
  const resend = useDebouncedPress(() => {
    if (expired) onResend();
  });
  // Without the debounce a quick double tap would tick and untick, leaving an empty box although
  // the block had been posted.
  const toggle = useDebouncedPress(onToggleNotShared);

  return (
    <View testID="meeting-id-code-entry">
      <View style={layout.box}>
        <Text style={styles.roboto_normal_600}>{noteConstants.MEETING_ID_VERIFICATION}</Text>
        <Text style={layout.summary}>{noteConstants.MEETING_VERIFICATION_SUMMARY}</Text>
        <Text style={[styles.roboto_normal_16, layout.codeTitle]}>{noteConstants.MEETING_ID_CODE}</Text>
        <OTPView count={CODE_LENGTH} code={setCode} textColor={colors.PRIMARY_COLOR} style={layout.cells} testID="meeting-id-code" />
      </View>
      <Button
        text={noteConstants.VERIFY_UPDATE}
        clicked={() => onVerify(code, expired)}
        style={[layout.main, { backgroundColor: expired ? colors.DISABLE_BUTTON_COLOR : colors.PRIMARY_COLOR }]}
        textStyle={layout.mainText}
        testID="meeting-id-verify"
      />
      <View style={layout.countdownRow}>
        <Text style={layout.countdown} testID="meeting-id-countdown">
          {expired ? 'Meeting ID expired.' : `${noteConstants.MEETING_ID_OTP_EXPIRE}${countdownText(left)}`}
        </Text>
        <Pressable accessibilityRole="link" accessibilityState={{ disabled: !expired }} onPress={resend} testID="meeting-id-resend">
          <Text style={[layout.resend, { color: expired ? colors.PRIMARY_COLOR : colors.DISABLE_BUTTON_COLOR }]}>
            {noteConstants.RESEND}
          </Text>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        accessibilityLabel="Customer is not comfortable in sharing the Meeting ID"
        style={layout.notSharedRow}
        onPress={toggle}
        testID="meeting-id-not-shared"
      >
        <MaterialCommunityIcons
          name={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={28}
          color={colors.SPLASH_BACKGROUND_COLOR}
        />
        <Text style={[styles.roboto_normal_14, layout.notSharedText]}>Customer is not comfortable in sharing the Meeting ID</Text>
      </Pressable>
    </View>
  );
}

/** Shown once the meeting ID is verified; the disposition screen never asks for it. */
function VerifiedForm({ nextClicked }: { nextClicked: () => void }) {
  return (
    <View style={layout.box} testID="meeting-id-verified">
      <View style={layout.verifiedRow}>
        <Image source={ImageAssets.Success} style={layout.verifiedImage} resizeMode="contain" />
        <Text style={styles.roboto_normal_16}>{noteConstants.MEETING_ID_VERIFIED}</Text>
      </View>
      <Button text={noteConstants.Next} clicked={nextClicked} style={[layout.main, { backgroundColor: colors.PRIMARY_COLOR }]} />
    </View>
  );
}

/**
 * `main` sets no background: each button adds its own, because the colour of the verify button
 * changes when the countdown ends.
 */
const layout = StyleSheet.create({
  box: {
    marginHorizontal: pixelSizeHorizontal(16),
    padding: pixelSizeHorizontal(16),
    backgroundColor: colors.MEETING_ID_STYLE,
    borderRadius: 6,
    gap: pixelSizeVertical(10),
  },
  summary: { color: colors.PRIMARY_COLOR, fontSize: fontPixel(15), fontFamily: fontFamilies.regular },
  alternate: { backgroundColor: colors.WHITE_COLOR },
  codeTitle: { color: colors.PRIMARY_COLOR, textAlign: 'center' },
  cells: { width: '100%' },
  main: { marginTop: pixelSizeVertical(14), marginHorizontal: pixelSizeHorizontal(16) },
  mainText: { fontSize: fontPixel(15), fontWeight: '400' },
  countdownRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: pixelSizeHorizontal(8),
    marginTop: pixelSizeVertical(14),
  },
  countdown: { fontSize: fontPixel(12), fontWeight: '500', fontFamily: fontFamilies.regular, color: colors.DISPOSITIONCOLOR },
  resend: { fontSize: fontPixel(12), fontWeight: '500', textDecorationLine: 'underline' },
  notSharedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: pixelSizeHorizontal(8),
    marginTop: pixelSizeVertical(14),
    marginHorizontal: pixelSizeHorizontal(16),
  },
  notSharedText: { flexShrink: 1 },
  verifiedRow: { flexDirection: 'row', alignItems: 'center', gap: pixelSizeHorizontal(8) },
  verifiedImage: { width: widthPixel(20), height: heightPixel(20) },
});
