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
  const question = item.item;
  return (
    <LeadScoringPicker
      meta={{
        is_visible: true,
        is_editable: true,
        is_mandatory: question.mandatory__c === true,
        label: question.question__c,
        field_key: question.norvale_external_id__c,
        field: { picklist_value: Array.isArray(question.answers) ? question.answers : [] },
        leadId,
      }}
      setValue={setValue}
      inputValue={formState}
      isChangedToMetLogin={isChangedToMetLogin}
    />
  );
}
