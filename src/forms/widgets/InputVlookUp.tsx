import { memo, useCallback, useEffect, useMemo, useRef } from 'react';

import { useFormServices } from '../FormServices';
import { compileValueRule, failsValueRule } from '../rules/valueRules';
import type { BackendPopulatedData, FieldMeta, FormStateData, SetFieldValue } from '../types';
import { numericText, TextFieldView } from './TextFieldView';

export interface InputVlookUpProps {
  meta: FieldMeta;
  textInputValue: FormStateData;
  setValue: SetFieldValue;
  applyStyle?: boolean;
  setBackendPopulatedData: (values: BackendPopulatedData) => void;
}

const isFilledRecord = (value: unknown): value is BackendPopulatedData =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;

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
  const { getInputVlookUpdata } = useFormServices();
  const rule = useMemo(() => compileValueRule(meta.validation_rule), [meta.validation_rule]);
  const latest = useRef(0);
  // Answers that arrive after the field has gone are dropped.
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  const onChangeText = useCallback(
    (text: string) => {
      const fieldKey = meta.field_key ?? '';
      setValue(fieldKey, numericText(meta, text));
      if (failsValueRule(rule, text)) return;
      latest.current += 1;
      const request = latest.current;
      void getInputVlookUpdata({ field_key: fieldKey, value: text }).then((result) => {
        if (request !== latest.current || !result.ok) return;
        if (isFilledRecord(result.value?.data)) setBackendPopulatedData(result.value.data);
      });
    },
    [meta, rule, setValue, getInputVlookUpdata, setBackendPopulatedData],
  );

  return <TextFieldView meta={meta} textInputValue={textInputValue} applyStyle={applyStyle} onChangeText={onChangeText} />;
});
