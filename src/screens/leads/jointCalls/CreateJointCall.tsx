/*
 * Records a joint call through a form whose definition is loaded when the screen mounts. Two
 * operations drive it, one fetching the form and one saving the submitted values, and their
 * outcome handlers write the state from which the screen is drawn. A submit goes through
 * updateLead, which notes the network state before it starts the save, because the success text
 * depends on that note. Closing the success alert leads back, while closing the failure alert
 * leaves the user on the form.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../../app/routeParams';
import { ActivityIndicatorComponent } from '../../../components/ActivityIndicatorComponent';
import { CustomAlert } from '../../../components/CustomAlert';
import { DefaultHeader } from '../../../components/DefaultHeader';
import { FormFiedContainer } from '../../../components/FormFiedContainer';
import { colors } from '../../../constants/colors';
import { fontFamilies } from '../../../constants/fonts';
import { ImageAssets } from '../../../constants/ImageAssets';
import { noteConstants } from '../../../constants/noteConstants';
import { fontPixel, pixelSizeHorizontal, pixelSizeVertical } from '../../../constants/PixelScale';
import { styles } from '../../../constants/styles';
import { useLocalDatabase } from '../../../database/DatabaseProvider';
import { PastInstantsContext } from '../../../forms/dates/PastInstantsContext';
import { AutoFormComponent } from '../../../forms/engine/AutoFormComponent';
import type { FormEnvelope, FormStateData } from '../../../forms/types';
import { getCreateJointForm } from '../../../operations/formDefinitionOperations';
import { useOutcome } from '../../../operations/useOutcome';
import { createJointCallApi } from '../../../operations/workOperations';
import { afterAlertClosed } from '../../../platform/afterAlertClosed';
import { NetworkContext } from '../../../sync/NetworkProvider';
import { callOnBackFunction } from '../../../utils/callOnBackFunction';
import { useDebouncedPress } from '../../../utils/useDebouncedPress';

type Props = NativeStackScreenProps<RootStackParamList, 'CREATEJOINTCALL'>;

/**
 * Milliseconds handed to afterAlertClosed along with the step back.
 */
const IOS_CLOSE_DELAY_MS = 500;

/**
 * The second line of the success alert: the service's confirmation only when
 * the service took the joint call; queued work always says it is sent later.
 */
function savedJointCallLine(result: unknown, sentOnline: boolean): string {
  // Both conditions must hold. A save started offline gets the queued text even if its result
  // equals the confirmation, and so does a save started online that returns anything else.
  return sentOnline && result === noteConstants.LEAD_JOINT_CALL_MSG
    ? noteConstants.LEAD_JOINT_CALL_MSG
    : noteConstants.OFFLINE_LEAD_JOINT_CALL_MSG;
}

/** The record's current disposition, shown above the form. */
function ShowCurrentDisposition({ status }: { status?: unknown }) {
  // A missing status leaves the box empty, but its minimum height of 44 keeps it from collapsing.
  return (
    <View style={layout.disposition}>
      <Text style={layout.label}>{noteConstants.DISPOSITION}</Text>
      <View style={layout.statusBox} testID="joint-call-disposition">
        <Text style={styles.roboto_normal_14}>{status == null ? '' : String(status)}</Text>
      </View>
    </View>
  );
}

/** Records one joint call for a lead or distributor; offline, or when sending fails, it is queued. */
export function CreateJointCall({ navigation, route }: Props) {
  // The fallback object lets the destructuring work when the screen is opened without params. The
  // two draft values go different ways: draftData is passed to the save operation, while savedData
  // fills the form through its draftData prop.
  const { data, draftData, savedData } = route.params ?? ({} as Props['route']['params']);
  // Memoised so that a missing data gives the same empty object on every render instead of a new
  // one each time; record is passed to createJointCallApi and used for the status and the id.
  const record = useMemo(() => data ?? {}, [data]);
  const database = useLocalDatabase();
  // Only an explicit false means offline.
  const isConnected = useContext(NetworkContext) !== false;

  const form = getCreateJointForm(database, isConnected);
  const save = createJointCallApi(database, isConnected, draftData, record);
  // Stays undefined until the definition has loaded, and its presence is what puts the form on
  // screen.
  const [envelope, setEnvelope] = useState<FormEnvelope | undefined>(undefined);
  // Kept apart from failure because it is shown as text in place of the form, whereas failure
  // opens an alert over it.
  const [formFailure, setFormFailure] = useState<string | undefined>(undefined);
  const [success, setSuccess] = useState<string | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // The network as it was when the save started decides between sending and queueing.
  const sentOnline = useRef(isConnected);

  const { start: startForm } = form;
  // Starts the load on mount, and again if startForm changes identity.
  useEffect(() => startForm(undefined), [startForm]);
  useOutcome(
    form,
    (loaded: unknown) => setEnvelope(loaded as FormEnvelope),
    (text) => setFormFailure(text),
  );
  // Reads the ref rather than isConnected, as the connection may change while the save runs. If it
  // drops after an online start, the confirmation can still be shown.
  useOutcome(
    save,
    (result: string) => setSuccess(savedJointCallLine(result, sentOnline.current)),
    (text) => setFailure(text),
  );

  const updateLead = (values: FormStateData) => {
    // Has to be set before the save starts, so that the outcome handler finds the state belonging
    // to this save and not to an earlier one.
    sentOnline.current = isConnected;
    // leadId comes after the spread, so the record's own id wins over a form value with the same
    // name.
    save.start({ ...values, leadId: record.norvale_external_id__c });
  };

  const back = useDebouncedPress(() => callOnBackFunction({ navigation }));
  // Clears the message first, which hides the alert, and only then asks for the step back through
  // afterAlertClosed.
  const onSuccessClicked = () => {
    setSuccess(undefined);
    afterAlertClosed(() => callOnBackFunction({ navigation }), IOS_CLOSE_DELAY_MS);
  };

  // A loaded envelope takes precedence over a form failure, and before either exists only the
  // header, the disposition and the busy indicator can show. Errors reported by the form and
  // failed saves share one alert, since both set failure. Dismissing it clears just that message;
  // the envelope stays, so the form remains mounted and can be submitted again.
  return (
    <FormFiedContainer testID="screen-CREATEJOINTCALL">
      <DefaultHeader name={noteConstants.NEW_JOINT_CALL} onBackClick={back} />
      <ShowCurrentDisposition status={record.status} />
      {envelope ? (
        // A joint call is recorded after it took place: its date takes the time the call had.
        <PastInstantsContext.Provider value>
          <AutoFormComponent
            data={envelope}
            buttonName={noteConstants.SAVE}
            buttonStyle={layout.button}
            buttonTextStyle={layout.buttonText}
            draftData={savedData}
            onSubmitData={updateLead}
            handleCustomError={false}
            showAllMandatoryAlert
            showError={setFailure}
          />
        </PastInstantsContext.Provider>
      ) : formFailure ? (
        <Text style={[styles.roboto_normal_16, layout.formFailure]}>{formFailure}</Text>
      ) : null}
      {form.isBusy || save.isBusy ? <ActivityIndicatorComponent /> : null}
      <CustomAlert
        visible={success !== undefined}
        message={noteConstants.LEAD_JOINT_MSG}
        subMessage={success}
        image={ImageAssets.Success}
        imageStyle={styles.image}
        msgStyle={layout.title}
        closed={onSuccessClicked}
      />
      <CustomAlert
        visible={failure !== undefined}
        message={failure}
        image={ImageAssets.Error}
        closed={() => setFailure(undefined)}
      />
    </FormFiedContainer>
  );
}

/**
 * The form's button and its text are styled from here through props, as are the success alert's
 * title and the centred text that stands in for a form that failed to load.
 */
const layout = StyleSheet.create({
  disposition: { marginHorizontal: pixelSizeHorizontal(16), marginTop: pixelSizeVertical(16) },
  label: { fontFamily: fontFamilies.regular, fontSize: fontPixel(14), color: colors.PRIMARY_COLOR },
  statusBox: {
    marginTop: pixelSizeVertical(6),
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: pixelSizeHorizontal(10),
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.ACCORDIAN_BORDER_COLOR,
    backgroundColor: colors.ACCORDIAN_BG_COLOR,
  },
  button: { backgroundColor: colors.PRIMARY_COLOR, margin: 16 },
  buttonText: { fontSize: fontPixel(14), color: colors.WHITE_COLOR },
  title: { fontSize: fontPixel(20) },
  formFailure: { textAlign: 'center', margin: pixelSizeHorizontal(16) },
});
