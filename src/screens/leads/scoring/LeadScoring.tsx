/*
 * Shows the scoring questions of one record, holds the answers and saves them with their total.
 * Two loads feed it, the questionnaire and the saved answers, and both run on opening, when the
 * connection changes and when the list is pulled. Their results arrive through useOutcome and are
 * merged with the choices of this visit into held, the one value that the rows, the checks and the
 * save work from. Failures and the saved message share a single notice, and closing it after a
 * successful save leaves the screen. Without a connection the offline text takes the place of the
 * form.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isDistributorRecord } from '../../../types/recordKind';
import type { RootStackParamList } from '../../../app/routeParams';
import { ActivityIndicatorComponent } from '../../../components/ActivityIndicatorComponent';
import { Button } from '../../../components/Button';
import { Constainer } from '../../../components/Constainer';
import { CustomAlert } from '../../../components/CustomAlert';
import { DefaultHeader } from '../../../components/DefaultHeader';
import { colors } from '../../../constants/colors';
import { errorConstants } from '../../../constants/errorConstants';
import { ImageAssets } from '../../../constants/ImageAssets';
import { noteConstants } from '../../../constants/noteConstants';
import { fontPixel, pixelSizeHorizontal, pixelSizeVertical } from '../../../constants/PixelScale';
import { styles } from '../../../constants/styles';
import { useLocalDatabase } from '../../../database/DatabaseProvider';
import { getLeadScoringForm } from '../../../operations/formDefinitionOperations';
import { getScoreByLead, saveLeadScoringForm } from '../../../operations/passThroughOperations';
import { useOutcome } from '../../../operations/useOutcome';
import { afterAlertClosed } from '../../../platform/afterAlertClosed';
import { NetworkContext } from '../../../sync/NetworkProvider';
import { recordEntries } from '../../../utils/recordEntries';
import { useDebouncedPress } from '../../../utils/useDebouncedPress';
import { RenderLeadScoringItem } from './RenderLeadScoringItem';
import { GetLeadScoringDefaultValues, saveRefusal, scoreSubmission, totalScore } from './scoringRules';
import type { HeldAnswers, ScoringAnswer, ScoringQuestion } from './scoringTypes';

type Props = NativeStackScreenProps<RootStackParamList, 'LEADSCORING'>;

const IOS_CLOSE_DELAY_MS = 500;

/**
 * The kind picks the alert's image and also decides whether closing it leaves the screen.
 */
type Notice = { kind: 'success' | 'error'; text: string };

/**
 * The qualification questionnaire of a lead or distributor. The saved answers
 * are shown under the choices made on this visit; saving sends them all and
 * writes the total and its rating into the record's cached copy.
 */
export function LeadScoring({ navigation, route }: Props) {
  const record = useMemo(() => route.params?.data ?? {}, [route.params?.data]);
  // A record without an id gives an empty string rather than the text "undefined".
  const leadId = String(record.norvale_external_id__c ?? '');
  const distributor = isDistributorRecord(record);
  const database = useLocalDatabase();
  // Anything but an explicit false counts as connected, so a network state that is not known yet
  // does not bring up the offline text.
  const isConnected = useContext(NetworkContext) !== false;

  const questionnaire = getLeadScoringForm(database, isConnected);
  const savedAnswers = getScoreByLead(database, isConnected, leadId);
  const save = saveLeadScoringForm(database);

  // The last saved answers that arrived, and the choices made since the screen opened.
  const [saved, setSaved] = useState<HeldAnswers>({});
  const [chosen, setChosen] = useState<HeldAnswers>({});
  const [notice, setNotice] = useState<Notice | undefined>(undefined);
  // The later spread wins. With Budget and Need saved and Need chosen again, held keeps the saved
  // Budget and takes the new Need. Keeping the two apart lets a reload replace saved without
  // touching the choices.
  const held = useMemo(() => ({ ...saved, ...chosen }), [saved, chosen]);

  const { start: startQuestionnaire } = questionnaire;
  const { start: startSavedAnswers } = savedAnswers;
  // The start functions are taken out of their operations above so that this callback depends on
  // them alone and not on the whole operation objects.
  const load = useCallback(() => {
    startSavedAnswers();
    startQuestionnaire({ leadId });
  }, [leadId, startQuestionnaire, startSavedAnswers]);
  // load does not read isConnected; it is listed so that losing or regaining the connection runs
  // the loads again.
  useEffect(load, [isConnected, load]);

  const showFailure = (text: string) => setNotice({ kind: 'error', text });
  // A questionnaire read from the device while offline is not reported: the screen shows the offline text.
  useOutcome(questionnaire, () => undefined, (text) => {
    if (isConnected) showFailure(text);
  });
  // A new result replaces the saved answers as a whole, and a reply without bant_score__c is
  // passed on as undefined. A failure shows a fixed text instead of the service's own.
  useOutcome(
    savedAnswers,
    (data: unknown) => setSaved(GetLeadScoringDefaultValues((data as { bant_score__c?: unknown } | undefined)?.bant_score__c)),
    () => showFailure(errorConstants.SOME_THING_WENT_WRONG),
  );
  useOutcome(save, (text: string) => setNotice({ kind: 'success', text }), showFailure);

  // Entries that are not records are skipped.
  const questions = useMemo<ScoringQuestion[] | undefined>(
    () =>
      questionnaire.state === 'succeeded' && Array.isArray(questionnaire.result)
        ? recordEntries<ScoringQuestion>(questionnaire.result)
        : undefined,
    [questionnaire.state, questionnaire.result],
  );
  // Saving waits for the saved answers, so a save never drops what was saved before.
  const canSave = questions !== undefined && savedAnswers.state === 'succeeded';

  // An empty answer removes the choice, so a saved answer to that question shows through again.
  // The updater works on a copy of the current state, which lets the callback keep one identity
  // and still see the latest choices.
  const handleInputChange = useCallback((questionId: string, answer?: ScoringAnswer | null) => {
    setChosen((current) => {
      const next = { ...current };
      if (answer) next[questionId] = answer;
      else delete next[questionId];
      return next;
    });
  }, []);

  const onSubmit = () => {
    // Repeats the button's condition, so a call that arrives before both loads are done sends
    // nothing; it also narrows questions for the check below.
    if (!questions || !canSave) return;
    // The check runs on held, so a mandatory question answered on an earlier visit counts as
    // answered.
    const refusal = saveRefusal(questions, held);
    if (refusal) {
      showFailure(refusal);
      return;
    }
    // The submission and the total are built from the same held answers, so the score written to
    // the cached copy matches what is sent.
    save.start({ data: scoreSubmission(held, leadId), totalScore: totalScore(held) });
  };

  // Used by both the header and CANCEL; debouncing keeps a quick second tap from going back twice.
  const onBackClick = useDebouncedPress(() => {
    if (!navigation.canGoBack()) return;
    setNotice(undefined);
    navigation.goBack();
  });

  // After an error the user stays with the choices intact. After a success the way back is checked
  // when the step runs, since it comes after a delay and the screen may have been left by then.
  const closed = () => {
    const wasSuccess = notice?.kind === 'success';
    setNotice(undefined);
    if (wasSuccess) afterAlertClosed(() => navigation.canGoBack() && navigation.goBack(), IOS_CLOSE_DELAY_MS);
  };

  // Offline the questionnaire comes from the device and the rest waits: nothing is on its way.
  const busy = isConnected && (questionnaire.isBusy || savedAnswers.isBusy || save.isBusy);
  // The offline branch removes the form but not this component, so the choices survive until the
  // connection returns. The row key joins position and id, which keeps rows distinct even when ids
  // are missing or repeated. Rows receive held, so they show saved answers and new choices alike.
  // The spinner is drawn outside both branches and depends on busy, which is false offline.
  return (
    <Constainer testID="screen-LEADSCORING">
      <DefaultHeader name={distributor ? noteConstants.AGENTSCORING : noteConstants.LEADSCORING} onBackClick={onBackClick} />
      {isConnected ? (
        <>
          <CustomAlert
            visible={notice !== undefined}
            message={notice?.text}
            image={notice?.kind === 'success' ? ImageAssets.Success : ImageAssets.Error}
            closed={closed}
          />
          {/* Pulling the list loads again, so a failed load can be retried without leaving. */}
          <ScrollView
            contentContainerStyle={layout.list}
            refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
            testID="scoring-list"
          >
            {(questions ?? []).map((question, index) => (
              <RenderLeadScoringItem
                key={`${index}-${String(question.norvale_external_id__c)}`}
                item={{ item: question }}
                setValue={handleInputChange}
                formState={held}
                leadId={leadId}
                isChangedToMetLogin={record.changing_to_met_login__c}
              />
            ))}
          </ScrollView>
          <View style={layout.buttons}>
            <Button
              text={noteConstants.CANCEL}
              clicked={onBackClick}
              isDisabled={questions === undefined}
              style={[layout.button, layout.cancel]}
              textStyle={layout.cancelText}
              testID="scoring-cancel"
            />
            <Button
              text={noteConstants.SAVE}
              clicked={onSubmit}
              isDisabled={!canSave}
              style={[layout.button, layout.save]}
              textStyle={layout.buttonText}
              testID="scoring-save"
            />
          </View>
        </>
      ) : (
        <View style={layout.offline}>
          <Text style={[styles.roboto_normal_16, layout.offlineText]}>{errorConstants.OFFLINE_MSG}</Text>
        </View>
      )}
      {busy ? <ActivityIndicatorComponent /> : null}
    </Constainer>
  );
}

const layout = StyleSheet.create({
  list: { paddingHorizontal: pixelSizeHorizontal(16), paddingTop: pixelSizeVertical(16) },
  buttons: {
    flexDirection: 'row',
    gap: pixelSizeHorizontal(12),
    paddingHorizontal: pixelSizeHorizontal(16),
    paddingVertical: pixelSizeVertical(12),
  },
  button: { flex: 1 },
  cancel: { backgroundColor: colors.WHITE_COLOR, borderWidth: 1, borderColor: colors.SPLASH_BACKGROUND_COLOR },
  cancelText: { color: colors.PRIMARY_COLOR, fontSize: fontPixel(14) },
  save: { backgroundColor: colors.SPLASH_BACKGROUND_COLOR },
  buttonText: { fontSize: fontPixel(14) },
  offline: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: pixelSizeHorizontal(16) },
  offlineText: { textAlign: 'center' },
});
