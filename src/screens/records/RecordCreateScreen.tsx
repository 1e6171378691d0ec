import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { CreateResult } from '../../api/types';
import type { LeadRecord } from '../../types/records';
import type { LeadListParams, RootStackParamList } from '../../app/routeParams';
import { ActivityIndicatorComponent } from '../../components/ActivityIndicatorComponent';
import { CustomAlert } from '../../components/CustomAlert';
import { DefaultHeader } from '../../components/DefaultHeader';
import { FormFiedContainer } from '../../components/FormFiedContainer';
import { colors } from '../../constants/colors';
import { errorConstants } from '../../constants/errorConstants';
import { ImageAssets } from '../../constants/ImageAssets';
import { navigationConstants } from '../../constants/navigationConstants';
import { noteConstants } from '../../constants/noteConstants';
import { fontPixel, pixelSizeHorizontal, pixelSizeVertical } from '../../constants/PixelScale';
import { styles } from '../../constants/styles';
import { useLocalDatabase } from '../../database/DatabaseProvider';
import type { LocalDatabase } from '../../database/LocalDatabase';
import type { QueuedRow } from '../../outbox/queuedDrafts';
import { AutoFormComponent } from '../../forms/engine/AutoFormComponent';
import type { ErrorRecord, FieldMeta, FormEnvelope, FormStateData } from '../../forms/types';
import type { Operation } from '../../operations/defineOperation';
import type { RecordCreateInput } from '../../operations/recordOperations';
import { useOutcome } from '../../operations/useOutcome';
import { useWrite } from '../../outbox/useWrite';
import { afterAlertClosed } from '../../platform/afterAlertClosed';
import { NetworkContext } from '../../sync/NetworkProvider';
import { callOnBackFunction } from '../../utils/callOnBackFunction';
import { useDebouncedCall, useDebouncedPress } from '../../utils/useDebouncedPress';
import { DedupeModalComponent } from './DedupeModalComponent';
import { DispositionComponent } from './DispositionComponent';
import { sameSubmission, submissionKey } from './submissionKey';
import { validationReportText } from './validationReport';

type CreateRoute = 'LEADCREATE' | 'DIRECTLEADCREATE' | 'AGENT_CREATE';

type FormOperation = (database: LocalDatabase, isOnline: boolean) => Operation<boolean | null | undefined, unknown>;
type CreateOperation = (
  database: LocalDatabase,
  reopened: QueuedRow | undefined,
  isOnline: boolean,
) => Operation<RecordCreateInput, CreateResult | string>;

/** What sets the three create screens apart. */
export interface CreateScreenVariant {
  route: CreateRoute;
  title: string;
  useFormDefinition: FormOperation;
  useCreate: CreateOperation;
  /** Refused while offline, with nothing queued. */
  onlineOnly: boolean;
  /** The engine reports failed checks itself (one text), instead of the screen's report. */
  engineReport: boolean;
  /** The busy overlay while the definition loads. */
  busyWhileLoading: boolean;
  successTitle: string;
  /** The second line of the success alert once the service created the record. */
  sentText: string;
  /** The lead list the screen gives way to after a success. */
  listParams?: LeadListParams;
  /** On iOS, the wait between the closing success alert and the lead list. */
  iosListDelayMs: number;
}

/** On iOS, the wait between the closing duplicate notice and the viewer. */
const IOS_VIEWER_DELAY_MS = 500;

interface ErrorAlert {
  message: string;
  errorImage: boolean;
  /** The definition could not be loaded: closing the alert leaves the screen. */
  leave?: boolean;
}

const isCreateResult = (result: unknown): result is CreateResult => result !== null && typeof result === 'object';

/**
 * A create screen: the downloaded create form in the create engine, the
 * duplicate check with the service, and the alerts. Online the values go to
 * the service; offline (leads and distributors) they wait in the offline queue.
 */
export function RecordCreateScreen({ variant, draftData }: { variant: CreateScreenVariant; draftData?: QueuedRow }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const database = useLocalDatabase();
  const isConnected = useContext(NetworkContext) !== false;

  const [errorAlert, setErrorAlert] = useState<ErrorAlert | undefined>(() =>
    typeof draftData?.error === 'string' && draftData.error !== ''
      ? { message: draftData.error, errorImage: true }
      : undefined,
  );
  const [successText, setSuccessText] = useState<string | undefined>(undefined);
  const [duplicates, setDuplicates] = useState<LeadRecord[] | undefined>(undefined);
  const [noticeShown, setNoticeShown] = useState(false);
  // The values the service last answered with possible duplicates, and the values being sent.
  const duplicatesOf = useRef<string | undefined>(undefined);
  const sending = useRef<string | undefined>(undefined);
  // Every press continues one write: the outbox decides which key each body goes under.
  const write = useWrite();

  const form = variant.useFormDefinition(database, isConnected);
  const create = variant.useCreate(database, draftData, isConnected);

  const { start: loadForm } = form;
  useEffect(() => {
    loadForm(false);
  }, [loadForm]);

  useOutcome(
    form,
    () => undefined,
    (failure) => setErrorAlert({ message: failure, errorImage: true, leave: true }),
  );

  useOutcome(
    create,
    (result) => {
      if (isCreateResult(result) && result.isDuplicate === true) {
        duplicatesOf.current = sending.current;
        setDuplicates(Array.isArray(result.duplicate_list) ? result.duplicate_list : []);
        setNoticeShown(true);
        return;
      }
      // A text is the store's confirmation: the record waits in the offline queue.
      setSuccessText(isCreateResult(result) ? variant.sentText : noteConstants.OFFLINE_CREATE_MSG);
    },
    (failure) => setErrorAlert({ message: failure, errorImage: true }),
  );

  const envelope = form.state === 'succeeded' ? (form.result as FormEnvelope | undefined) : undefined;
  const definitionFields = envelope?.data?.form?.fields;

  const submit = useCallback(
    (values: FormStateData) => {
      if (variant.onlineOnly && !isConnected) {
        setErrorAlert({ message: errorConstants.OFFLINE_MSG, errorImage: true });
        return;
      }
      const key = submissionKey(values);
      sending.current = key;
      // Checked again whenever the values differ from those the duplicates were found for.
      const dedupe = sameSubmission(duplicatesOf.current, key);
      create.start({ isConnected, data: { ...values, dedupe }, write });
    },
    [create, isConnected, variant.onlineOnly, write],
  );

  const reportErrors = useDebouncedCall((_fields: FieldMeta[], errors: ErrorRecord) =>
    setErrorAlert({ message: validationReportText(errors, definitionFields), errorImage: false }),
  );
  const showError = useCallback((text: string) => setErrorAlert({ message: text, errorImage: true }), []);

  const back = useDebouncedPress(() => callOnBackFunction({ navigation }));

  const closeError = () => {
    const leave = errorAlert?.leave;
    setErrorAlert(undefined);
    if (leave) callOnBackFunction({ navigation });
  };

  const closeSuccess = () => {
    setSuccessText(undefined);
    afterAlertClosed(
      () => navigation.replace(navigationConstants.LEADLIST, variant.listParams),
      variant.iosListDelayMs,
    );
  };

  const viewDuplicates = () => {
    setNoticeShown(false);
    afterAlertClosed(
      () => navigation.navigate(navigationConstants.DUPLICATELEAD, { data: duplicates ?? [] }),
      IOS_VIEWER_DELAY_MS,
    );
  };

  const busy = create.isBusy || (variant.busyWhileLoading && form.isBusy);

  return (
    <>
      <FormFiedContainer testID={`screen-${variant.route}`}>
        {envelope ? (
          <>
            <DefaultHeader name={variant.title} onBackClick={back} />
            <DispositionComponent status={noteConstants.NEW} />
            <AutoFormComponent
              data={envelope}
              draftData={draftData as FormStateData | undefined}
              buttonName={noteConstants.CREATE}
              buttonStyle={layout.button}
              buttonTextStyle={layout.buttonText}
              onSubmitData={submit}
              {...(variant.engineReport
                ? { handleCustomError: false, showAllMandatoryAlert: true, showError }
                : { handleCustomError: true, onErrorData: reportErrors })}
            />
          </>
        ) : null}
      </FormFiedContainer>
      {busy ? <ActivityIndicatorComponent /> : null}
      <DedupeModalComponent visible={noticeShown} onView={viewDuplicates} onClose={() => setNoticeShown(false)} />
      <CustomAlert
        visible={successText !== undefined}
        message={variant.successTitle}
        subMessage={successText}
        image={ImageAssets.Success}
        imageStyle={styles.image}
        msgStyle={layout.successTitle}
        closed={closeSuccess}
      />
      <CustomAlert
        visible={errorAlert !== undefined}
        message={errorAlert?.message}
        image={errorAlert?.errorImage ? ImageAssets.Error : undefined}
        closed={closeError}
      />
    </>
  );
}

const layout = StyleSheet.create({
  button: {
    backgroundColor: colors.PRIMARY_COLOR,
    marginHorizontal: pixelSizeHorizontal(16),
    marginVertical: pixelSizeVertical(20),
  },
  buttonText: { color: colors.WHITE_COLOR, fontSize: fontPixel(14) },
  successTitle: { fontSize: fontPixel(20) },
});
