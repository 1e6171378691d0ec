/*
 * Lets the user pick a target disposition and hands the pick to the parent screen. The definitions
 * are narrowed to the choices that fit the record; a tap stores the choice together with its form,
 * and Next passes both up unless the score gate refuses, in which case the parent is given an
 * error text instead. The selection lives here, but a new one from the props overrides it. When
 * nothing can be chosen, the component draws nothing and reports a message to the parent.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LeadRecord } from '../../../types/records';
import { Button } from '../../../components/Button';
import { colors } from '../../../constants/colors';
import { errorConstants } from '../../../constants/errorConstants';
import { fontFamilies } from '../../../constants/fonts';
import { noteConstants } from '../../../constants/noteConstants';
import { fontPixel, heightPixel, pixelSizeHorizontal, pixelSizeVertical, widthPixel } from '../../../constants/PixelScale';
import { styles } from '../../../constants/styles';
import { useLocalDatabase } from '../../../database/DatabaseProvider';
import { isVrxRole } from '../../../forms/rules/zut';
import type { FormEnvelope } from '../../../forms/types';
import { useDebouncedPress } from '../../../utils/useDebouncedPress';
import { readUserRole } from '../../leads/filter/userRole';
import {
  choicesFor,
  mandatoryFormFor,
  minimumScoreOf,
  passesScoreGate,
  type DispositionChoice,
  type DispositionDefinition,
} from './dispositionChoices';
import { RadioButton } from './RadioButton';

export interface DispositionListProps {
  data: readonly DispositionDefinition[];
  leadDetails: LeadRecord;
  targetDispositionData?: DispositionChoice;
  targetDispositionMandatoryFields?: FormEnvelope;
  /**
   * Gets form and choice in one call, so the parent never holds one without its partner; the form
   * is undefined for a target that has none.
   */
  setTargetDispositionMandatoryFields: (form: FormEnvelope | undefined, choice: DispositionChoice) => void;
  scoreEditClicked: () => void;
  setFailMsg: (text: string | undefined) => void;
  setErrorPopUp: (text: string) => void;
  isAgentLead: boolean;
}

/**
 * The first step of a disposition change: the targets the record's current
 * disposition allows, one to choose, and the score a target may ask for.
 */
export function DispositionList({
  data,
  leadDetails,
  targetDispositionData,
  targetDispositionMandatoryFields,
  setTargetDispositionMandatoryFields,
  scoreEditClicked,
  setFailMsg,
  setErrorPopUp,
  isAgentLead,
}: DispositionListProps) {
  const database = useLocalDatabase();
  const [selection, setSelection] = useState(targetDispositionData);
  const [form, setForm] = useState(targetDispositionMandatoryFields);
  const [vrxRole, setVrxRole] = useState(false);

  // A selection handed in anew (a reopened queued change) replaces the one tapped here.
  const [handed, setHanded] = useState({ choice: targetDispositionData, form: targetDispositionMandatoryFields });
  // Setting state during render makes React render again before anything is drawn, so the old
  // selection is not shown for a frame. The comparison is by reference: the parent must keep
  // passing the same two objects, since a rebuilt one counts as a new selection and overwrites the
  // tap.
  if (handed.choice !== targetDispositionData || handed.form !== targetDispositionMandatoryFields) {
    setHanded({ choice: targetDispositionData, form: targetDispositionMandatoryFields });
    setSelection(targetDispositionData);
    setForm(targetDispositionMandatoryFields);
  }

  useEffect(() => {
    // The role is read asynchronously; the flag drops an answer that arrives after unmounting or
    // after the record has changed.
    let live = true;
    readUserRole(database).then((role) => {
      if (live && role) setVrxRole(isVrxRole(role));
    });
    return () => {
      live = false;
    };
  }, [database, leadDetails]);

  const found = useMemo(() => choicesFor(data, leadDetails), [data, leadDetails]);
  useEffect(() => {
    // Passing undefined clears the message left by an earlier record once there are choices again.
    setFailMsg(found ? undefined : errorConstants.FINAL_DISPOSITION_MSG);
    // The message setter is the screen's; the message follows the choices only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [found]);
  const choices = found ?? [];

  const select = (choice: DispositionChoice) => {
    // Stored with the choice at the same tap, so Next hands over a form that belongs to the
    // selected target.
    setForm(mandatoryFormFor(choice, vrxRole, leadDetails));
    setSelection(choice);
  };

  // Undefined means the target asks for no score: the score row is hidden and Next goes straight
  // on. With a minimum, a refused score leaves the user on this step with the error text for the
  // record's kind.
  const minimum = minimumScoreOf(selection);
  const next = () => {
    // The button only looks disabled without a selection and still takes presses, so the press has
    // to be ignored here.
    if (!selection) return;
    if (minimum === undefined || passesScoreGate(leadDetails, minimum)) setTargetDispositionMandatoryFields(form, selection);
    else setErrorPopUp(isAgentLead ? errorConstants.AGENT_SCORE_ZERO : errorConstants.LEAD_SCORE_ZERO);
  };

  // This return must stay below the hooks, because React needs them called in the same order on
  // each render.
  if (choices.length === 0) return null;
  return (
    <View testID="disposition-list">
      <View style={layout.list}>
        <RadioButton data={choices} onSelect={select} SelectedData={selection} testID="disposition-targets" />
      </View>
      {minimum !== undefined ? <LeadScoreComponent score={leadDetails.lead_score__c} onEdit={scoreEditClicked} /> : null}
      <Button
        text={noteConstants.Next}
        clicked={next}
        testID="disposition-next"
        style={[layout.next, { backgroundColor: selection ? colors.PRIMARY_COLOR : colors.DISABLE_BUTTON_COLOR }]}
      />
    </View>
  );
}

/** The record's score with the way to the scoring questionnaire. */
function LeadScoreComponent({ score, onEdit }: { score: unknown; onEdit: () => void }) {
  const edit = useDebouncedPress(onEdit);
  return (
    <View style={layout.scoreRow} testID="disposition-score">
      <Text style={[styles.roboto_normal_14, layout.score]}>{` ${noteConstants.LEAD_SCORE}${score ?? ''}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={noteConstants.EDIT} style={layout.edit} onPress={edit}>
        <Text style={layout.editText}>{`${noteConstants.EDIT} `}</Text>
      </Pressable>
    </View>
  );
}

const layout = StyleSheet.create({
  list: { marginHorizontal: pixelSizeHorizontal(16) },
  scoreRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: pixelSizeHorizontal(16),
    marginTop: pixelSizeVertical(16),
  },
  score: { color: colors.DISPOSITIONCOLOR },
  edit: {
    width: widthPixel(85),
    height: heightPixel(32),
    backgroundColor: colors.SPLASH_BACKGROUND_COLOR,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editText: { color: colors.WHITE_COLOR, fontFamily: fontFamilies.regular, fontSize: fontPixel(14), fontWeight: '600' },
  next: { marginVertical: pixelSizeVertical(24), marginHorizontal: pixelSizeHorizontal(16) },
});
