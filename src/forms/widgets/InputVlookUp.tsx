import { memo, useCallback, useMemo } from 'react';

import { compileValueRule, failsValueRule } from '../rules/valueRules';
import type { BackendPopulatedData, FieldMeta, FormStateData, SetFieldValue } from '../types';
import { numericText, TextFieldView } from './TextFieldView';
import { useFieldValuesLookup } from './useFieldValuesLookup';

export interface InputVlookUpProps {
  meta: FieldMeta;
  textInputValue: FormStateData;
  setValue: SetFieldValue;
  applyStyle?: boolean;
  setBackendPopulatedData: (values: BackendPopulatedData) => void;
}

/**
 * A text field that asks the service, on every accepted keystroke, for the
 * values of other fields and hands them to the engine. Only the answer to the
 * latest request is applied.
 */
export const InputVlookUp = memo(function InputVlookUp({
  meta,
  textInputValue,
  setValue,
  applyStyle,
  setBackendPopulatedData,
}: InputVlookUpProps) {
  const rule = useMemo(() => compileValueRule(meta.validation_rule), [meta.validation_rule]);
  const askService = useFieldValuesLookup(setBackendPopulatedData);

  const onChangeText = useCallback(
    (text: string) => {
      const fieldKey = meta.field_key ?? '';
      setValue(fieldKey, numericText(meta, text));
      if (!failsValueRule(rule, text)) askService(fieldKey, text);
    },
    [meta, rule, setValue, askService],
  );

  return <TextFieldView meta={meta} textInputValue={textInputValue} applyStyle={applyStyle} onChangeText={onChangeText} />;
});
