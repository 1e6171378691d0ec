/*
 * Drives one disposition change from local state: a set `message` takes the place of the steps,
 * otherwise `position` picks the target list, the form or the meeting-ID part. Picking a target
 * stores it with its form and opens Step 2; submitting that starts the change, whose outcome leads
 * to Step 3 or to the success alert. The ref `submitted` carries what was decided and typed at
 * submit time over to that outcome and to the meeting-ID requests. On focus the cached record is
 * taken first and a queued change is looked up after it, because both can replace the record and
 * the message.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isDistributorRecord } from '../../../types/recordKind';
import type { ResponseEnvelope } from '../../../api/types';
import type { LeadRecord } from '../../../types/records';
import type { RootStackParamList } from '../../../app/routeParams';
import { ActivityIndicatorComponent } from '../../../components/ActivityIndicatorComponent';
import { Button } from '../../../components/Button';
import { CustomAlert } from '../../../components/CustomAlert';
import { DefaultHeader } from '../../../components/DefaultHeader';
import { FormFiedContainer } from '../../../components/FormFiedContainer';
import { colors } from '../../../constants/colors';
import { errorConstants, SOME_THING_WENT_WRONG } from '../../../constants/errorConstants';
import { fontPixel, pixelSizeHorizontal, pixelSizeVertical } from '../../../constants/PixelScale';
import { ImageAssets } from '../../../constants/ImageAssets';
import { navigationConstants as routes } from '../../../constants/navigationConstants';
import { noteConstants } from '../../../constants/noteConstants';
import { styles } from '../../../constants/styles';
import { useLocalDatabase } from '../../../database/DatabaseProvider';
import { SchemaConstants } from '../../../database/schema';
import { readItemBasedOnPrimaryKey } from '../../../database/storeHelpers';
import { AutoFormComponent } from '../../../forms/engine/AutoFormComponent';
import type { FormEnvelope, FormStateData } from '../../../forms/types';
import { getDispositionForm } from '../../../operations/formDefinitionOperations';
import {
  sendNotSharedOTPForDisposition,
  sendOTPForDisposition,
  verifyOTPForDisposition,
} from '../../../operations/passThroughOperations';
import { useOutcome } from '../../../operations/useOutcome';
import { updateDisposition } from '../../../operations/workOperations';
import { discardQueued, queuedWorkOf, type QueuedWork } from '../../../outbox/outbox';
import { useWrite } from '../../../outbox/useWrite';
import { afterAlertClosed } from '../../../platform/afterAlertClosed';
import { showSystemAlert } from '../../../platform/systemAlert';
import { NetworkContext } from '../../../sync/NetworkProvider';
import { useDebouncedCall, useDebouncedPress } from '../../../utils/useDebouncedPress';
import {
  blockedText,
  isBlocked,
  isVerified,
  needsApproval,
  needsMeetingId,
  notSharedText,
  type DispositionChoice,
  type DispositionDefinition,
} from './dispositionChoices';
import { DispositionList } from './DispositionList';
import { MeetingIDVerification, type SendRequest, type VerifyRequest } from './MeetingIDVerification';
import { StepIndicator } from './StepIndicator';

type Props = NativeStackScreenProps<RootStackParamList, 'LEADDISPOSITION'>;

const TWO_STEPS = ['Step 1', 'Step 2'];
/**
 * The number of labels is also read as state: `labels.length === 3` is how `nextClicked` knows
 * that there is a Step 3 to go to.
 */
const THREE_STEPS = ['Step 1', 'Step 2', 'Step 3'];
const IOS_REPLACE_DELAY_MS = 1000;

/**
 * `typeof` gives 'object' for null and arrays as well, so both are ruled out before any key is
 * read from answers and stored payloads of unknown shape.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The change of a lead's or distributor's disposition, step by step: the
 * target, the target's form, and, where the target needs it, the customer's
 * meeting ID. Online the change is posted at once and the meeting ID is sent
 * and verified after it; offline a change that needs no meeting ID is queued.
 */
export function LeadDisposition({ navigation, route }: Props) {
  // Opened without params, the screen works on an empty record and `leadId` is undefined. The memo
  // keeps that fallback `{}` the same object from one render to the next.
  const given = useMemo<LeadRecord>(() => route.params?.data ?? {}, [route.params?.data]);
  const leadId = given.norvale_external_id__c;
  const database = useLocalDatabase();
  // Only an exact `false` counts as offline: a null or undefined context value, such as a state
  // not known yet, is treated as online.
  const isConnected = useContext(NetworkContext) !== false;

  // Starts as the record handed over by the route and is replaced through `holdRecord` by the
  // cached copy, a reopened queued copy or the record in a server answer.
  const [record, setRecord] = useState<LeadRecord>(given);
  const distributor = isDistributorRecord(record);
  const [definitions, setDefinitions] = useState<DispositionDefinition[] | undefined>(undefined);
  // The initialiser runs on the first render only; records that come later get the same approval
  // check in `holdRecord`.
  const [message, setMessage] = useState<string | undefined>(() =>
    needsApproval(given) ? errorConstants.AGENT_RATING_FAILED : undefined,
  );
  const [labels, setLabels] = useState(TWO_STEPS);
  // Zero-based: 0 shows the targets, 1 the form or the bare button, 2 the meeting ID.
  const [position, setPosition] = useState(0);
  const [target, setTarget] = useState<DispositionChoice | undefined>(undefined);
  const [targetForm, setTargetForm] = useState<FormEnvelope | undefined>(undefined);
  // Position 2 draws nothing without this flag. It is set once a change has gone through online
  // and needs the meeting ID, and cleared when a target is picked again.
  const [stepThree, setStepThree] = useState(false);
  const [draftData, setDraftData] = useState<FormStateData | undefined>(undefined);
  // A new seed for the form of Step 2 (a reopened queued change) draws the form anew.
  const [seedCount, setSeedCount] = useState(0);
  // Filled only when a queued change is reopened; `updateLead` otherwise sends a copy of the
  // present record in its place.
  const [currentLeadDetails, setCurrentLeadDetails] = useState<LeadRecord | undefined>(undefined);
  const [sendOtpApiSuccess, setSendOtpApiSuccess] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [success, setSuccess] = useState<{ queued: boolean } | undefined>(undefined);
  const [sentAlert, setSentAlert] = useState(false);
  // How the last submitted change was made: whether the meeting ID follows, whether it was only queued.
  const submitted = useRef({ needsMeetingId: false, queued: false, values: {} as FormStateData });

  // The kind is taken from the route's record, not from `record`, so a record replaced during the
  // visit does not alter which definitions are asked for.
  const definitionsLoad = getDispositionForm(database, isConnected, isDistributorRecord(given));
  // This operation gets `write` with each `start` payload, while the three meeting-ID operations
  // below take it as an argument.
  const change = updateDisposition(database, isConnected, undefined);
  // One write for this visit: a press repeated after a lost answer is the same request.
  const write = useWrite();
  const sendOtp = sendOTPForDisposition(database, write);
  const verify = verifyOTPForDisposition(database, write);
  const block = sendNotSharedOTPForDisposition(database, write);
  const busy = [definitionsLoad, change, sendOtp, verify, block].some((operation) => operation.isBusy);

  const showAlert = useCallback((text: string) => setErrorText(text), []);
  // `||` also replaces an empty failure text. The alert opens on anything but undefined, so ''
  // would otherwise show an alert without words.
  const showFailure = (failure: string) => setErrorText(failure || SOME_THING_WENT_WRONG);

  const startDefinitions = definitionsLoad.start;
  useEffect(() => startDefinitions(undefined), [startDefinitions]);
  // The answer is expected as `{ data: { disp: [...] } }`. With any other shape, or after a
  // failure, `definitions` keeps its value and no alert is raised; while it is undefined Step 1
  // draws no list.
  useOutcome(
    definitionsLoad,
    (envelope: unknown) => {
      const disp = isObject(envelope) && isObject(envelope.data) ? envelope.data.disp : undefined;
      if (Array.isArray(disp)) setDefinitions(disp as DispositionDefinition[]);
    },
    () => undefined,
  );

  /** Every record the screen takes is checked for a missing approval. */
  const holdRecord = useCallback((next: LeadRecord) => {
    setRecord(next);
    // A message is set here but never cleared, so a record that passes the check does not remove a
    // text that is already shown.
    if (needsApproval(next)) setMessage(errorConstants.AGENT_RATING_FAILED);
  }, []);

  /** The cached record as it is now; undefined when there is none. */
  const cachedRecord = useCallback(
    () => readItemBasedOnPrimaryKey<LeadRecord>(database, SchemaConstants.LEAD_LIST, leadId).catch(() => undefined),
    [database, leadId],
  );

  // The question about a queued change is asked only while the screen is in view.
  const inView = useRef(false);

  const reopenQueued = useCallback(
    ({ payload }: QueuedWork) => {
      // The payload comes back from storage untyped, so each part is checked before use, and a
      // part with the wrong shape falls back to undefined or an empty object.
      const sync = isObject(payload.syncData) ? payload.syncData : {};
      // The record stored as `currentLeadDetails` is preferred; `leadData` is the fallback when
      // that one is no object.
      const stored = (isObject(payload.currentLeadDetails) ? payload.currentLeadDetails : payload.leadData) as LeadRecord | undefined;
      setDraftData(isObject(sync.data) ? { ...sync.data } : undefined);
      // The count is part of the form's key. With the same target, going from 0 to 1 changes the
      // key's ending from "-0" to "-1", so React mounts a new form that starts from the new draft.
      setSeedCount((count) => count + 1);
      // Must come before `holdRecord`: the last update of a state wins, so clearing afterwards
      // would wipe out the approval message that `holdRecord` may just have set.
      setMessage(undefined);
      if (isObject(stored)) {
        holdRecord(stored);
        setCurrentLeadDetails(stored);
      }
      // The position is left alone. At Step 1 the list receives the restored target and form as
      // props, and the user goes on from there.
      setTarget(isObject(payload.targetDispositionData) ? (payload.targetDispositionData as DispositionChoice) : undefined);
      setTargetForm(isObject(payload.targetDispositionMandatoryFields) ? (payload.targetDispositionMandatoryFields as FormEnvelope) : undefined);
      // The stored copy may predate a block or a lost approval: the record as cached now decides.
      cachedRecord().then((cached) => {
        // A block takes precedence over a missing approval, which is looked at only when
        // `blockedText` gives null or undefined. Without a cached record nothing is stopped.
        const stop = cached && (blockedText(cached) ?? (needsApproval(cached) ? errorConstants.AGENT_RATING_FAILED : undefined));
        // The read ends later, when the user may have left the screen, so the view is checked
        // again before the steps are replaced.
        if (stop && inView.current) setMessage(stop);
      });
    },
    [cachedRecord, holdRecord],
  );

  const checkOfflinePart = useCallback(async () => {
    const queued = await queuedWorkOf(database, 'disposition change', leadId);
    // Checked after the await, not before it: the screen can lose focus while the queue is being
    // read, and the question would then appear over another screen.
    if (!queued || !inView.current) return;
    // Edit loads the queued change into the steps, discard drops its row and stays here, and
    // cancel leaves the row queued and goes back.
    showSystemAlert('Info', noteConstants.OFFLINE_LEAD_RESTRICTION_MSG, [
      { text: noteConstants.EDIT, onPress: () => reopenQueued(queued) },
      { text: 'DISCARD', onPress: () => void discardQueued(database, queued.row) },
      {
        text: noteConstants.CANCEL,
        style: 'cancel',
        onPress: () => {
          if (navigation.canGoBack()) navigation.goBack();
        },
      },
    ]);
  }, [database, leadId, navigation, reopenQueued]);

  // `useFocusEffect` runs its callback again whenever the function changes while focused, so it is
  // memoised; an inline function would read the cache and ask the question after every render.
  useFocusEffect(
    useCallback(() => {
      // Set before the reads start, because their handlers give up when it is false. The cleanup
      // resets it on blur and on unmount.
      inView.current = true;
      cachedRecord()
        .then((found) => {
          // Returning here ends only this step. The queue check still follows, so a queued change
          // is found even when the record is not cached.
          if (!found || !inView.current) return;
          holdRecord(found);
          const text = blockedText(found);
          // Set after `holdRecord`, so for a record that is both blocked and without approval the
          // block text is the one that stays.
          if (text) setMessage(text);
        })
        .then(checkOfflinePart);
      return () => {
        inView.current = false;
      };
    }, [cachedRecord, checkOfflinePart, holdRecord]),
  );

  const setTargetDispositionMandatoryFields = useDebouncedCall((form: FormEnvelope | undefined, choice: DispositionChoice) => {
    // A Step 3 opened for an earlier target must not appear for the new one before its own change
    // has been made.
    setStepThree(false);
    // Example: a target that needed the meeting ID left three labels. Stepping back and picking
    // one without `otp_required` on an unverified record brings them back to two; for a verified
    // record the labels stay as they are.
    if (!isVerified(record) && !choice.otp_required && labels.length === 3) setLabels(TWO_STEPS);
    setTargetForm(form);
    setTarget(choice);
    setPosition(1);
  });

  const updateLead = (values: FormStateData) => {
    if (!target) return;
    // The form is unmounted when Step 3 opens, so the values are kept as the draft that fills it
    // again if the user steps back.
    setDraftData(values);
    // Recorded before the start: the record and the connection can change before the outcome
    // arrives, and the outcome has to follow what held at the press. The values are copied so that
    // later requests send what was submitted.
    submitted.current = { needsMeetingId: needsMeetingId(target, record), queued: !isConnected, values: { ...values } };
    // `reopenQueued` reads `targetDispositionData`, `targetDispositionMandatoryFields` and
    // `currentLeadDetails` under these same names from a queued payload. `saveDataIntoDB` is false
    // only for an unverified record with a target that has `otp_required` set.
    change.start({
      data: { target_key: target.target_key, leadId, data: values },
      leadDetails: { ...record },
      targetDispositionData: { ...target },
      targetDispositionMandatoryFields: targetForm,
      saveDataIntoDB: isVerified(record) || !target.otp_required,
      currentLeadDetails: currentLeadDetails ?? { ...record },
      write,
    });
  };

  useOutcome(
    change,
    () => {
      // Needing the meeting ID and not queued leads to Step 3; each other combination ends in the
      // success alert, whose second line depends on `queued`.
      if (submitted.current.needsMeetingId && !submitted.current.queued) {
        setLabels(THREE_STEPS);
        setPosition(2);
        setStepThree(true);
      } else {
        setSuccess({ queued: submitted.current.queued });
      }
    },
    showFailure,
  );

  /** The target and the values of Step 2 go with every meeting-ID request. */
  const withChange = (request: object): Record<string, unknown> => ({
    ...request,
    target_key: target?.target_key,
    data: { ...submitted.current.values },
  });

  // Meeting-ID requests are not queued: offline the press only raises the offline alert and
  // nothing is started.
  const whenOnline = (send: () => void) => {
    if (!isConnected) setErrorText(errorConstants.OFFLINE_MSG);
    else send();
  };

  const dispositionSendOtp = (request: SendRequest) =>
    whenOnline(() => {
      // A repeated send first takes back the earlier success, which returns only when the new
      // "sent" alert is closed.
      setSendOtpApiSuccess(false);
      sendOtp.start(withChange(request));
    });
  const verifyOtp = (request: VerifyRequest) => whenOnline(() => verify.start(withChange(request)));
  // Step 3 passes no request with this press, so the lead's ID is added here.
  const otpNotShared = () => whenOnline(() => block.start(withChange({ leadId })));

  useOutcome(
    sendOtp,
    (envelope: ResponseEnvelope | undefined) => {
      const answered = envelope?.data;
      if (isObject(answered)) {
        holdRecord(answered as LeadRecord);
        // Returning early skips the "sent" alert: the block message replaces the steps, so there
        // is no place left to enter a meeting ID.
        if (isBlocked(answered as LeadRecord)) return setMessage(errorConstants.MEETING_ID_BLOCKED_ERROR);
      }
      // Also reached when the answer carries no record; a successful outcome alone counts as sent.
      setSentAlert(true);
    },
    showFailure,
  );
  useOutcome(
    verify,
    (answer: unknown) => {
      // Only an answer that carries something confirms the change: nothing, false, 0 or '' does not.
      if (!answer) showFailure(SOME_THING_WENT_WRONG);
      else setSuccess({ queued: false });
    },
    showFailure,
  );
  useOutcome(
    block,
    (envelope: ResponseEnvelope | undefined) => {
      const answered = envelope?.data;
      // Without a record in the answer the screen stays as it is. With one, the steps give way to
      // the message only if that record is now blocked.
      if (!isObject(answered)) return;
      holdRecord(answered as LeadRecord);
      if (isBlocked(answered as LeadRecord)) setMessage(notSharedText(answered as LeadRecord));
    },
    showFailure,
  );

  const nextClicked = () => {
    if (labels.length === 3) setPosition(2);
  };

  const onStepPress = (pressed: number) => {
    // Steps can only be pressed backwards. At position 2, presses on 0 and 1 work and 2 is
    // ignored; going forward takes a picked target or a submitted form.
    if (pressed >= position) return;
    setPosition(pressed);
    setSendOtpApiSuccess(false);
  };

  const scoreEditClicked = useDebouncedPress(() => {
    // The scoring screen is pushed on top, so this one stays mounted with its state, and the focus
    // effect reads the cached record again on return.
    if (!isConnected) setErrorText(errorConstants.OFFLINE_MSG);
    else navigation.push(routes.LEADSCORING, { data: record });
  });

  const back = useDebouncedPress(() => {
    if (navigation.canGoBack()) navigation.goBack();
  });
  const closeError = useDebouncedPress(() => setErrorText(undefined));
  // Step 3 learns of the sent meeting ID when the user closes the alert, not when the answer
  // arrives.
  const closeSent = useDebouncedPress(() => {
    setSentAlert(false);
    setSendOtpApiSuccess(true);
  });
  const successClosed = useDebouncedPress(() => {
    // The alert is hidden first and the navigation handed to `afterAlertClosed` with the delay.
    // `replace` takes this screen off the stack, so going back from the list does not return to a
    // finished change.
    setSuccess(undefined);
    afterAlertClosed(
      () =>
        navigation.replace(routes.LEADLIST, {
          title: distributor ? noteConstants.AGENT_LIST : noteConstants.LEADLIST,
          isAgentList: distributor,
        }),
      IOS_REPLACE_DELAY_MS,
    );
  });

  const title = distributor ? noteConstants.AGENTDISPOSITION : noteConstants.LEADDISPOSITION;
  // Names what the press leads to: "Next" when the meeting ID still follows, "Update" when the
  // change ends with this step.
  const buttonName = needsMeetingId(target, record) ? noteConstants.Next : noteConstants.UPDATE;
  // Any missing level gives undefined, which Step 2 treats like an empty field list: it draws the
  // bare button, and that submits `{}`.
  const formFields = targetForm?.data?.form?.fields;

  // The alerts and the indicator stand outside the choice between message and steps, so they can
  // still appear while a message is shown. At position 1 the form and the bare button exclude each
  // other through the same test on `formFields`.
  return (
    <FormFiedContainer testID="screen-LEADDISPOSITION">
      <DefaultHeader name={title} onBackClick={back} />
      {busy ? <ActivityIndicatorComponent /> : null}
      <CustomAlert visible={errorText !== undefined} message={errorText} image={ImageAssets.Error} closed={closeError} />
      <CustomAlert
        visible={success !== undefined}
        message={noteConstants.DISPOSITION_SUCCESS}
        subMessage={success?.queued ? noteConstants.OFFLINE_LEAD_UPDATE_MSG : noteConstants.LEAD_DISPOSITION_MSG}
        image={ImageAssets.Success}
        imageStyle={styles.image}
        msgStyle={layout.alertMessage}
        closed={successClosed}
      />
      <CustomAlert
        visible={sentAlert}
        message={noteConstants.MEETING_ID_SENT}
        image={ImageAssets.Success}
        imageStyle={styles.image}
        msgStyle={layout.alertMessage}
        closed={closeSent}
      />
      {message !== undefined ? (
        <View style={layout.messageBox}>
          <Text style={[styles.roboto_normal_16, layout.message]} testID="disposition-message">
            {message}
          </Text>
        </View>
      ) : (
        <View style={layout.steps}>
          <StepIndicator labels={labels} currentPosition={position} onStepPress={onStepPress} />
          {position === 0 && definitions ? (
            <DispositionList
              data={definitions}
              leadDetails={record}
              targetDispositionData={target}
              targetDispositionMandatoryFields={targetForm}
              setTargetDispositionMandatoryFields={setTargetDispositionMandatoryFields}
              scoreEditClicked={scoreEditClicked}
              setFailMsg={setMessage}
              setErrorPopUp={showAlert}
              isAgentLead={distributor}
            />
          ) : null}
          {position > 0 ? <ShowCurrentDisposition distributor={distributor} targetKey={target?.target_key} /> : null}
          {position === 1 && targetForm && Array.isArray(formFields) && formFields.length > 0 ? (
            // The form scrolls on its own: it takes the height left under the steps.
            <View style={layout.form}>
              <AutoFormComponent
                key={`${String(target?.target_key)}-${seedCount}`}
                data={targetForm}
                buttonName={buttonName}
                buttonStyle={layout.formButton}
                buttonTextStyle={layout.formButtonText}
                draftData={draftData}
                onSubmitData={updateLead}
                handleCustomError={false}
                showAllMandatoryAlert
                showError={showAlert}
              />
            </View>
          ) : null}
          {position === 1 && target && !(Array.isArray(formFields) && formFields.length > 0) ? (
            // A target with nothing to fill in is still confirmed by a press.
            <View style={layout.bareSubmit}>
              <Button
                text={buttonName}
                clicked={() => updateLead({})}
                style={layout.formButton}
                textStyle={layout.formButtonText}
                testID="form-submit"
              />
            </View>
          ) : null}
          {position === 2 && stepThree ? (
            <MeetingIDVerification
              showAlert={showAlert}
              leadDetails={record}
              sendOtpApiSuccess={sendOtpApiSuccess}
              verifyOtp={verifyOtp}
              dispositionSendOtp={dispositionSendOtp}
              otpNotShared={otpNotShared}
              nextClicked={nextClicked}
              OTPverified={false}
            />
          ) : null}
        </View>
      )}
    </FormFiedContainer>
  );
}

/** The target chosen at Step 1, read-only above the later steps. */
function ShowCurrentDisposition({ distributor, targetKey }: { distributor: boolean; targetKey: string | undefined }) {
  // A missing target leaves the box empty rather than removing it. The heading follows the
  // record's kind, as the screen title does.
  return (
    <View style={layout.current} testID="disposition-current">
      <Text style={[styles.roboto_normal_14, layout.currentLabel]}>
        {distributor ? noteConstants.AGENTDISPOSITION : noteConstants.LEADDISPOSITION}
      </Text>
      <View style={layout.currentBox}>
        <Text style={styles.roboto_normal_14}>{targetKey ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has been evaluated. In `formButtonText` the colour must follow the spread, or a
 * colour in the shared style would win.
 */
const layout = StyleSheet.create({
  steps: { flex: 1 },
  form: { flex: 1, marginHorizontal: pixelSizeHorizontal(16), paddingBottom: pixelSizeVertical(24) },
  messageBox: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: pixelSizeHorizontal(24) },
  message: { textAlign: 'center' },
  alertMessage: { fontSize: fontPixel(20) },
  current: { marginHorizontal: pixelSizeHorizontal(16), marginBottom: pixelSizeVertical(12) },
  currentLabel: { color: colors.BLACK_COLOR, marginBottom: pixelSizeVertical(6) },
  currentBox: {
    backgroundColor: colors.ACCORDIAN_BG_COLOR,
    borderWidth: 1,
    borderColor: colors.ACCORDIAN_BORDER_COLOR,
    borderRadius: 4,
    paddingHorizontal: pixelSizeHorizontal(12),
    paddingVertical: pixelSizeVertical(12),
  },
  formButton: { backgroundColor: colors.SPLASH_BACKGROUND_COLOR, borderRadius: 4, marginTop: pixelSizeVertical(16) },
  formButtonText: { ...styles.roboto_normal_14, color: colors.WHITE_COLOR },
  bareSubmit: { marginHorizontal: pixelSizeHorizontal(16), marginTop: pixelSizeVertical(12) },
});
