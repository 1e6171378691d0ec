/*
 * Adapts one list entry to the picker's props: it unwraps the question, turns loosely typed
 * service fields into a strict boolean, a label and a string id, and passes the whole held map on,
 * from which the picker takes its own entry by `field_key`.
 */
import { recordEntries, shownText } from '../../../utils/recordEntries';
import { LeadScoringPicker } from './LeadScoringPicker';
import type { HeldAnswers, ScoringAnswer, ScoringQuestion } from './scoringTypes';

interface RenderLeadScoringItemProps {
  item: { item: ScoringQuestion };
  setValue: (questionId: string, answer: ScoringAnswer) => void;
  formState: HeldAnswers;
  leadId: string;
  isChangedToMetLogin?: unknown;
}

/** One question of the questionnaire as an answer picker. */
export function RenderLeadScoringItem({ item, setValue, formState, leadId, isChangedToMetLogin }: RenderLeadScoringItemProps) {
  // The outer `item` is the wrapper a list renderer hands over; the question sits one level
  // deeper.
  const question = item.item;
  return (
    <LeadScoringPicker
      meta={{
        is_visible: true,
        is_editable: true,
        is_mandatory: question.mandatory__c === true,
        label: shownText(question.question__c),
        field_key: String(question.norvale_external_id__c ?? ''),
        field: { picklist_value: recordEntries<ScoringAnswer>(question.answers) },
        leadId,
      }}
      setValue={setValue}
      inputValue={formState}
      isChangedToMetLogin={isChangedToMetLogin}
    />
  );
}
