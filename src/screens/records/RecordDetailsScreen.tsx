/*
 * Shows one record as disposition fields, an update form and information sections, and saves only
 * the values that changed. The variant supplies the load and update operations, the texts and the
 * draft and offline rules. The form definition loads on mount; its success builds the information
 * sections and, unless the record has a read-only disposition detail, starts the disposition load.
 * Form and information edits collect in changedValues, while disposition edits go into
 * dispositionValues, with the touched keys noted apart. Save checks the fields, merges draft,
 * disposition and other changes in that order and starts the update, whose outcome opens a success
 * or error alert.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { LeadRecord } from '../../types/records';
import { resetToLeadList } from '../../app/resetToLeadList';
import type { LeadListParams, RootStackParamList } from '../../app/routeParams';
import { ActivityIndicatorComponent } from '../../components/ActivityIndicatorComponent';
import { Button } from '../../components/Button';
import { Constainer } from '../../components/Constainer';
import { CustomAlert } from '../../components/CustomAlert';
import { DefaultHeader } from '../../components/DefaultHeader';
import { colors } from '../../constants/colors';
import { errorConstants } from '../../constants/errorConstants';
import { ImageAssets } from '../../constants/ImageAssets';
import { noteConstants } from '../../constants/noteConstants';
import { fontPixel, pixelSizeHorizontal, pixelSizeVertical } from '../../constants/PixelScale';
import { styles } from '../../constants/styles';
import { useLocalDatabase } from '../../database/DatabaseProvider';
import type { LocalDatabase } from '../../database/LocalDatabase';
import type { QueuedRow } from '../../outbox/queuedDrafts';
import { DirectFormComponent } from '../../forms/engine/DirectFormComponent';
import { ExpandAccordianComponent, type LabelValueSection } from '../../forms/sections/ExpandAccordianComponent';
import type { FieldMeta, FormEnvelope, FormStateData } from '../../forms/types';
import type { Operation } from '../../operations/defineOperation';
import type { RecordUpdateInput, UpdateResult } from '../../operations/recordOperations';
import { useWrite } from '../../outbox/useWrite';
import { useOutcome } from '../../operations/useOutcome';
import { afterAlertClosed } from '../../platform/afterAlertClosed';
import { NetworkContext } from '../../sync/NetworkProvider';
import { callOnBackFunction } from '../../utils/callOnBackFunction';
import { useDebouncedPress } from '../../utils/useDebouncedPress';
import { detailsErrors, dispositionFieldChangeable, formFieldChangeable } from './detailsChecks';
import { DispositionComponent } from './DispositionComponent';
import {
  currentDispositionFields,
  dispositionDetail,
  draftSyncData,
  informationSections,
  shownDispositionFields,
} from './recordDetails';
import { validationReportText } from './validationReport';

type DetailsRoute = 'LEADDETAILS' | 'DIRECTLEADDETAILS' | 'AGENT_UPDATE';

/**
 * Called as a hook while rendering. The result is typed unknown, so the screen casts it before
 * reading it.
 */
type DefinitionOperation = (database: LocalDatabase, isOnline: boolean) => Operation<boolean | null | undefined, unknown>;
/**
 * The extra flag tells the operation whether to load dispositions for distributors or for leads.
 */
type DispositionOperation = (
  database: LocalDatabase,
  isOnline: boolean,
  distributors: boolean,
) => Operation<boolean | null | undefined, unknown>;
/**
 * Receives the queued row the screen was reopened from, or undefined when there was none.
 */
type UpdateOperation = (database: LocalDatabase, reopened: QueuedRow | undefined) => Operation<RecordUpdateInput, UpdateResult>;

/** What sets the three details screens apart. */
export interface DetailsScreenVariant {
  /**
   * Also used for the screen's testID, as in "screen-LEADDETAILS".
   */
  route: DetailsRoute;
  title: string;
  /**
   * The three use... members run as hooks on each render, so a mounted screen must keep the same
   * variant. Swapping it could change the order of the hooks behind them.
   */
  useUpdateForm: DefinitionOperation;
  useDispositionForm: DispositionOperation;
  distributors: boolean;
  useUpdate: UpdateOperation;
  /** Saves are refused while offline, with nothing queued. */
  onlineOnly: boolean;
  /** A reopened draft's values are laid over the record and sent again. */
  takesDraftValues: boolean;
  /**
   * Sets only the starting state; the user can still fold or unfold the sections.
   */
  systemInformationExpanded: boolean;
  /** The second line of the success alert once the service took the update. */
  sentText: string;
  /**
   * Handed to resetToLeadList after a successful save, so the user returns to the list that fits
   * the record.
   */
  listParams?: LeadListParams;
}

/** On iOS, the wait between the closing success alert and the lead list. */
const IOS_LIST_DELAY_MS = 1000;

interface ErrorAlert {
  message: string;
  /**
   * False for validation messages, which are shown without the error picture.
   */
  errorImage: boolean;
  /** The definition could not be loaded: closing the alert leaves the screen. */
  leave?: boolean;
}

interface SuccessAlert {
  message: string;
  /**
   * Tells the user whether the update was sent or is waiting in the queue.
   */
  subMessage: string;
}

/**
 * One lead, direct lead or distributor through its update form, the fields
 * its current disposition asks for and "System Information"; the edit icon
 * turns the form editable and SAVE sends the changes (or, offline, queues them).
 */
export function RecordDetailsScreen({
  variant,
  data,
  draftData,
}: {
  variant: DetailsScreenVariant;
  data: LeadRecord;
  draftData?: QueuedRow;
}) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const database = useLocalDatabase();
  // Only an explicit false counts as offline. Any other context value, such as null or undefined,
  // is treated as connected.
  const isConnected = useContext(NetworkContext) !== false;

  // Read once, when the screen is created.
  const [opened] = useState(() => {
    // A variant that does not take draft values still shows the draft's error below, but neither
    // displays nor resends its values.
    const draftValues = variant.takesDraftValues ? draftSyncData(draftData) : undefined;
    // The draft wins over the record: a record with city "Surat" and a draft with city "Nagpur"
    // opens as "Nagpur".
    const record: LeadRecord = { ...(data ?? {}), ...(draftValues ?? {}) };
    // An empty or non-string error counts as none, so no blank alert opens.
    const draftError = typeof draftData?.error === 'string' && draftData.error !== '' ? draftData.error : undefined;
    return { record, draftValues: draftValues ?? {}, draftError };
  });
  // Stays the same object for the life of the screen; edits are kept elsewhere. The memos and
  // callbacks below rely on that.
  const shown = opened.record;

  const [editMode, setEditMode] = useState(false);
  const [infoSections, setInfoSections] = useState<LabelValueSection[]>([]);
  const [dispositionFields, setDispositionFields] = useState<FieldMeta[]>([]);
  const [dispositionExpanded, setDispositionExpanded] = useState(true);
  // Holds the value of each current disposition field, changed or not, because the conditions and
  // checks need them all. What is sent is picked out by changedDisposition.
  const [dispositionValues, setDispositionValues] = useState<FormStateData>({});
  // A ref, because these values are needed only when SAVE runs its checks, so a report from the
  // form need not render the screen again.
  const formValues = useRef<FormStateData>(shown);
  // Lead-information values changed on this screen, accumulated; a reopened draft's values go first.
  const [changedValues, setChangedValues] = useState<FormStateData>({});
  // The fields as the form engine reports them, which are the ones SAVE checks.
  const [fieldList, setFieldList] = useState<FieldMeta[]>([]);
  const [errorAlert, setErrorAlert] = useState<ErrorAlert | undefined>(
    opened.draftError ? { message: opened.draftError, errorImage: true } : undefined,
  );
  const [successAlert, setSuccessAlert] = useState<SuccessAlert | undefined>(undefined);
  // The disposition fields the user changed here: only those are sent.
  const changedDisposition = useRef(new Set<string>());
  const write = useWrite();

  // The form shows the record, with the campaign copies the update forms read.
  const editValues = useMemo<FormStateData>(
    () => ({ ...shown, ref_campaign__c: shown.campaign__c, ref_sub_campaign__c: shown.sub_campaign__c }),
    [shown],
  );

  const form = variant.useUpdateForm(database, isConnected);
  const dispositions = variant.useDispositionForm(database, isConnected, variant.distributors);
  const update = variant.useUpdate(database, draftData);

  // Taken out of the operation so the effect depends on start alone and not on the whole operation
  // object.
  const { start: loadForm } = form;
  useEffect(() => {
    loadForm(false);
  }, [loadForm]);

  const { start: loadDispositions } = dispositions;
  // The dispositions wait for the form to succeed. When dispositionDetail finds a read-only detail
  // for the record, they are not requested, and the field list stays empty.
  useOutcome(
    form,
    () => {
      setInfoSections(informationSections(shown, variant.systemInformationExpanded));
      if (!dispositionDetail(shown)) loadDispositions(false);
    },
    (failure) => setErrorAlert({ message: failure, errorImage: true, leave: true }),
  );

  useOutcome(
    dispositions,
    (envelope) => {
      // The shape is not guaranteed, so each step is optional, and a missing disp is passed on as
      // undefined.
      const disp = (envelope as { data?: { disp?: unknown } } | undefined)?.data?.disp;
      // Fields and values come from the same call and are set together, so the conditions are
      // evaluated against values that belong to those fields.
      const current = currentDispositionFields(shown, disp);
      setDispositionFields(current.fields);
      setDispositionValues(current.values);
    },
    // No definitions, no disposition section; nothing to report.
    () => undefined,
  );

  // A queued update counts as a success here too, and only the second line differs. On failure the
  // screen stays open with the edits still in place.
  useOutcome(
    update,
    ({ message, queued }) =>
      setSuccessAlert({
        message,
        // Queued (offline, or online when no answer came): the user learns it will be sent.
        subMessage: queued ? noteConstants.OFFLINE_UPDATE_MSG : variant.sentText,
      }),
    (failure) => setErrorAlert({ message: failure, errorImage: true }),
  );

  // Defined only after a successful load. Until then the header, the form and the buttons are not
  // rendered.
  const envelope = form.state === 'succeeded' ? (form.result as FormEnvelope | undefined) : undefined;
  const definitionFields = envelope?.data?.form?.fields;

  // Recomputed whenever a value changes, because one field's condition can depend on another:
  // choosing "Phone" as the channel can bring up a detail field. SAVE checks this same list, so a
  // field hidden by its condition cannot block it.
  const dispositionShown = useMemo(
    () => shownDispositionFields(dispositionFields, dispositionValues),
    [dispositionFields, dispositionValues],
  );
  // Tests the full field list and not the shown one, so the heading remains even when the
  // conditions hide all fields. With no fields at all there is no section.
  const dispositionSection = useMemo<LabelValueSection[]>(
    () =>
      dispositionFields.length > 0
        ? [{ title: noteConstants.Disposition_Mandatory, expanded: dispositionExpanded, data: dispositionShown }]
        : [],
    [dispositionFields.length, dispositionExpanded, dispositionShown],
  );

  // The engine's reports.
  const storeFormValues = useCallback((values: FormStateData) => {
    formValues.current = values;
  }, []);
  // A reset report (the engine threw its changes away) starts the record over; any other is laid over it.
  const mergeChanged = useCallback((changed: FormStateData, report?: { reset?: boolean }) => {
    setChangedValues((held) => (report?.reset ? { ...changed } : { ...held, ...changed }));
  }, []);

  // A touched key stays in the set even if the user types the old value back, so that value is
  // then sent as a change.
  const changeDisposition = useCallback((key: string, value: unknown) => {
    // An emptied field is kept, so the emptying is sent too.
    changedDisposition.current.add(key);
    setDispositionValues((held) => ({ ...held, [key]: value }));
  }, []);
  // Text is trimmed before it is stored, so " Pune " is sent as "Pune". Values of other types are
  // kept as they are.
  const changeInformation = useCallback((key: string, value: unknown) => {
    setChangedValues((held) => ({ ...held, [key]: typeof value === 'string' ? value.trim() : value }));
  }, []);

  // A further press while already editing does nothing; otherwise the values to be checked would
  // fall back to those the screen opened with.
  const startEditing = useDebouncedPress(() => {
    if (editMode) return;
    formValues.current = shown;
    setEditMode(true);
  });

  // The order matters: field errors are reported first, then the offline refusal, and only after
  // both does the update start. An incomplete form is therefore reported as incomplete even
  // without a connection.
  const save = useDebouncedPress(() => {
    // Each group brings its own test for which fields the user can change, so that a bad stored
    // value in a field out of the user's reach does not block the save.
    const errors = detailsErrors([
      { fields: fieldList, values: formValues.current, changeable: formFieldChangeable },
      { fields: dispositionShown, values: dispositionValues, changeable: dispositionFieldChangeable },
    ]);
    if (Object.keys(errors).length > 0) {
      setErrorAlert({ message: validationReportText(errors, definitionFields), errorImage: false });
      return;
    }
    // Returns before the update starts, since the operation would otherwise queue the change. The
    // edits stay on the screen for another try.
    if (variant.onlineOnly && !isConnected) {
      setErrorAlert({ message: errorConstants.OFFLINE_MSG, errorImage: true });
      return;
    }
    // Only what the user changed: the draft's values first, then the disposition fields and the fields changed here.
    const changedDispositionValues = Object.fromEntries(
      Object.entries(dispositionValues).filter(([key]) => changedDisposition.current.has(key)),
    );
    // Later spreads win. A draft of {city: 'Nagpur', followup_note__c: 'Old note'} with a note
    // changed to "New note" and a new mobilephone sends "Nagpur", "New note" and the new number.
    // With no draft and no edits the result is {}, and the update still starts.
    const syncData = { ...opened.draftValues, ...changedDispositionValues, ...changedValues };
    // leadData is the record as it was opened, draft values included, and the edits travel
    // separately in syncData. The operation receives the connection state and decides between
    // sending and queueing.
    update.start({
      isConnected,
      id: String(shown.norvale_external_id__c ?? ''),
      data: { syncData, leadData: shown },
      write,
    });
  });

  // Nothing is written to the database here, so a reopened draft remains in the queue as it was.
  const cancel = useDebouncedPress(() => {
    // The edits go with the screen, whatever the engine still holds.
    setEditMode(false);
    setChangedValues({});
    formValues.current = data ?? {};
    callOnBackFunction({ navigation });
  });

  const back = useDebouncedPress(() => callOnBackFunction({ navigation }));
  const pressDisposition = useDebouncedPress(() => undefined);

  // Only a failed definition load leaves the screen, because there is no form to return to. After
  // a validation error or a refused save the user carries on editing.
  const closeError = () => {
    const leave = errorAlert?.leave;
    setErrorAlert(undefined);
    if (leave) callOnBackFunction({ navigation });
  };
  // The alert is hidden first and the list opens afterwards, so the navigation does not run while
  // the alert is still closing.
  const closeSuccess = () => {
    setSuccessAlert(undefined);
    afterAlertClosed(() => resetToLeadList(variant.listParams), IOS_LIST_DELAY_MS);
  };

  // Works by position, so the section list must keep its order. The other sections keep their
  // objects unchanged.
  const toggleInformation = useCallback(
    (index: number) =>
      setInfoSections((sections) =>
        sections.map((section, at) => (at === index ? { ...section, expanded: !section.expanded } : section)),
      ),
    [],
  );
  // This section is derived in a memo and not stored like the information sections, so its open
  // state needs a flag of its own.
  const toggleDisposition = useCallback(() => setDispositionExpanded((open) => !open), []);

  const informationValues = variant.takesDraftValues ? changedValues : { ...shown, ...changedValues };
  // The disposition load is left out on purpose of the indicator's meaning: the form can already
  // be read while those fields are on their way.
  const busy = form.isBusy || update.isBusy;
  // A reopened draft's error greets the user once the form is there.
  const alertShown = errorAlert !== undefined && (envelope !== undefined || errorAlert.leave === true);

  // The alerts and the busy indicator sit outside the envelope condition, so a failed definition
  // load can still be reported when there is no form to draw. The edit buttons exist only in edit
  // mode.
  return (
    <>
      <Constainer testID={`screen-${variant.route}`}>
        {envelope ? (
          <>
            <DefaultHeader name={variant.title} onBackClick={back} showEdit onEditClicked={startEditing} />
            <ScrollView contentContainerStyle={layout.content} keyboardShouldPersistTaps="handled">
              <DispositionComponent status={shown.status} active={editMode} onPress={pressDisposition} />
              <ExpandAccordianComponent
                data={dispositionSection}
                editable={editMode}
                formStateData={dispositionValues}
                handleInputChange={changeDisposition}
                setExpanded={toggleDisposition}
              />
              <DirectFormComponent
                data={envelope}
                editable={editMode}
                isAccordianCollapsed={false}
                draftData={editValues}
                editableFormState={editValues}
                formState={storeFormValues}
                setNewFormState={mergeChanged}
                setDataArray={setFieldList}
              />
              <ExpandAccordianComponent
                data={infoSections}
                editable={editMode}
                formStateData={informationValues}
                handleInputChange={changeInformation}
                setExpanded={toggleInformation}
              />
              {editMode ? (
                <View style={layout.buttons}>
                  <Button
                    text={noteConstants.CANCEL}
                    clicked={cancel}
                    style={[layout.button, layout.cancel]}
                    textStyle={layout.cancelText}
                    testID="details-cancel"
                  />
                  <Button
                    text={noteConstants.SAVE}
                    clicked={save}
                    style={[layout.button, layout.save]}
                    textStyle={layout.saveText}
                    testID="details-save"
                  />
                </View>
              ) : null}
            </ScrollView>
          </>
        ) : null}
      </Constainer>
      {busy ? <ActivityIndicatorComponent /> : null}
      <CustomAlert
        visible={successAlert !== undefined}
        message={successAlert?.message}
        subMessage={successAlert?.subMessage}
        image={ImageAssets.Success}
        imageStyle={styles.image}
        msgStyle={layout.successTitle}
        closed={closeSuccess}
      />
      <CustomAlert
        visible={alertShown}
        message={errorAlert?.message}
        image={errorAlert?.errorImage ? ImageAssets.Error : undefined}
        closed={closeError}
      />
    </>
  );
}

/**
 * CANCEL and SAVE both take flex 1, so they share the row equally whatever the length of their
 * texts.
 */
const layout = StyleSheet.create({
  content: { paddingBottom: pixelSizeVertical(24) },
  buttons: {
    flexDirection: 'row',
    gap: pixelSizeHorizontal(12),
    marginHorizontal: pixelSizeHorizontal(16),
    marginTop: pixelSizeVertical(16),
  },
  button: { flex: 1 },
  cancel: { backgroundColor: colors.WHITE_COLOR, borderWidth: 1, borderColor: colors.PRIMARY_COLOR },
  cancelText: { color: colors.PRIMARY_COLOR, fontSize: fontPixel(14) },
  save: { backgroundColor: colors.SPLASH_BACKGROUND_COLOR },
  saveText: { color: colors.WHITE_COLOR, fontSize: fontPixel(14) },
  successTitle: { fontSize: fontPixel(20) },
});
