/*
 * Loads the form definition for a lead's activity, shows the form and turns SAVE into a create or
 * an update. The definition is combined with default values and any draft values into a form state
 * that is set once; after that the typed values live in the form component and come back through
 * onSubmit. The load and both saves report through useOutcome into one shared alert. Closing a
 * success alert leaves the screen, while closing a failure keeps the form open for another try.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { ResponseEnvelope } from '../../api/types';
import type { ActivityRecord, LeadRecord } from '../../types/records';
import type { RootStackParamList } from '../../app/routeParams';
import { ActivityIndicatorComponent } from '../../components/ActivityIndicatorComponent';
import { CustomAlert } from '../../components/CustomAlert';
import { DefaultHeader } from '../../components/DefaultHeader';
import { FormFiedContainer } from '../../components/FormFiedContainer';
import { colors } from '../../constants/colors';
import { SOME_THING_WENT_WRONG } from '../../constants/errorConstants';
import { ImageAssets } from '../../constants/ImageAssets';
import { noteConstants } from '../../constants/noteConstants';
import { styles } from '../../constants/styles';
import { useLocalDatabase } from '../../database/DatabaseProvider';
import type { FormEnvelope, FormStateData } from '../../forms/types';
import { getLeadActivityForm } from '../../operations/formDefinitionOperations';
import { useOutcome } from '../../operations/useOutcome';
import { createLeadActivity, updateLeadActivity } from '../../operations/workOperations';
import { useWrite } from '../../outbox/useWrite';
import { afterAlertClosed } from '../../platform/afterAlertClosed';
import { NetworkContext } from '../../sync/NetworkProvider';
import { useDebouncedPress } from '../../utils/useDebouncedPress';
import { ActivityFormComponent, type ActivityFormSeed } from './ActivityFormComponent';
import { activityFormFields, defaultValues, editEnvelope, isEditMode, saveValues } from './activityFormRules';

type Props = NativeStackScreenProps<RootStackParamList, 'CreateLeadActivity'>;

/**
 * Both parts are set together, so the form component never gets a definition without its initial
 * values.
 */
interface ShownForm {
  envelope: FormEnvelope;
  seed: ActivityFormSeed;
}

/**
 * failed picks the image and also decides what closing the alert does.
 */
interface AlertState {
  failed: boolean;
  text: string;
}

/** The form is seeded from this id and the initial values. */
const SEED_ID = 'activity';

/**
 * The activity form of one lead: empty for a new activity, filled from the
 * activity to edit, or from a queued row reopened from the drafts. "SAVE"
 * creates or updates the activity at the service, or queues the work offline.
 */
export function CreateLeadActivity({ navigation, route }: Props) {
  // Missing params fall back to an empty object, which leads to an empty lead and a new activity.
  const { data, activityData, draftData, savedData } = route.params ?? {};
  // The screen's own copies, made once.
  const [lead] = useState<LeadRecord>(() => ({ ...(data ?? {}) }));
  const [activity] = useState<ActivityRecord>(() => ({ ...(activityData ?? {}) }));
  const [saved] = useState(() => ({ ...(savedData ?? {}) }));
  // Derived from the copy made at mount, so the mode cannot flip between create and update while
  // the form is open.
  const edit = isEditMode(activity);
  // Every press continues one write, online or queued: one whose answer was lost is not created twice.
  const write = useWrite();

  const database = useLocalDatabase();
  // Only an explicit false counts as offline; a null or undefined context value is treated as
  // connected.
  const isConnected = useContext(NetworkContext) !== false;
  const definition = getLeadActivityForm(database, isConnected);
  // Both operations are set up on each render with the current network state, so a SAVE after the
  // connection drops takes the offline way. They receive draftData so that saving a reopened draft
  // can deal with its row.
  const create = createLeadActivity(database, isConnected, draftData, lead);
  const update = updateLeadActivity(database, isConnected, draftData, lead, activity);

  const [form, setForm] = useState<ShownForm | undefined>(undefined);
  // A reopened draft says first why it was not sent.
  const [alert, setAlert] = useState<AlertState | undefined>(() =>
    typeof draftData?.error === 'string' && draftData.error !== '' ? { failed: true, text: draftData.error } : undefined,
  );
  // An empty text falls back to the general message, so a failure alert is never blank.
  const fail = (text: string) => setAlert({ failed: true, text: text || SOME_THING_WENT_WRONG });
  const succeed = (text: string) => setAlert({ failed: false, text });

  // The effect depends on start alone, so it does not load again merely because the definition
  // object or its busy flag changed.
  const { start: loadDefinition } = definition;
  useEffect(() => {
    loadDefinition(false);
  }, [loadDefinition]);

  useOutcome(
    definition,
    (answer: ResponseEnvelope) => {
      // The form is built once; the values the user types are never replaced.
      if (form) return;
      const given = answer as FormEnvelope;
      // The envelope is adapted to the activity before the defaults are read from its fields, so
      // this must come before the next step.
      const envelope = edit ? editEnvelope(given, activity) : given;
      // The later spread wins: a draft subject "Queued subject" replaces the default "Listed
      // subject", while fields missing from the draft keep their defaults.
      const initial = { ...defaultValues(activityFormFields(envelope), lead), ...saved };
      setForm({ envelope, seed: { id: SEED_ID, data: JSON.stringify(initial) } });
    },
    fail,
  );
  useOutcome(create, succeed, fail);
  useOutcome(update, succeed, fail);

  const onSubmit = (values: FormStateData) => {
    const sent = saveValues(values, edit);
    if (!edit) {
      // A new activity is tied to its lead by this id in the body. An update is addressed by the
      // activity's id instead.
      const body = { ...sent, leadId: lead.norvale_external_id__c };
      create.start({ data: body, write });
      return;
    }
    const activityId = activity.norvale_external_id__c;
    // Without an id there is nothing to address the update to, so the press ends in an error and
    // no write starts.
    if (typeof activityId !== 'string' || activityId === '') fail(SOME_THING_WENT_WRONG);
    else update.start({ data: sent, activityId, write });
  };

  const back = useDebouncedPress(() => {
    if (navigation.canGoBack()) navigation.goBack();
  });
  const closeAlert = useDebouncedPress(() => {
    const closing = alert;
    setAlert(undefined);
    // canGoBack is asked inside the callback, because the user may have left the screen by the
    // time it runs.
    if (closing && !closing.failed) afterAlertClosed(() => navigation.canGoBack() && navigation.goBack(), 500);
  });

  // Being busy adds the indicator beside the form rather than replacing it; unmounting the form
  // during a save would lose the typed values.
  const busy = definition.isBusy || create.isBusy || update.isBusy;

  return (
    <FormFiedContainer testID="screen-CreateLeadActivity">
      {busy ? <ActivityIndicatorComponent /> : null}
      <DefaultHeader name="Lead Activity" onBackClick={back} />
      <CustomAlert
        visible={alert !== undefined}
        message={alert?.text}
        image={alert?.failed ? ImageAssets.Error : ImageAssets.Success}
        imageStyle={styles.image}
        closed={closeAlert}
      />
      {form ? (
        <ActivityFormComponent
          data={form.envelope}
          draftData={form.seed}
          buttonName={noteConstants.SAVE}
          buttonStyle={layout.button}
          buttonTextStyle={layout.buttonText}
          onSubmitData={onSubmit}
          handleCustomError={false}
        />
      ) : null}
    </FormFiedContainer>
  );
}

/**
 * The text style is flattened to a plain object before it is spread, and the colour comes last so
 * that it overrides the one from the shared style.
 */
const layout = StyleSheet.create({
  button: { borderRadius: 4, backgroundColor: colors.SPLASH_BACKGROUND_COLOR, margin: 16 },
  buttonText: { ...StyleSheet.flatten(styles.roboto_normal_14), color: colors.WHITE_COLOR },
});
