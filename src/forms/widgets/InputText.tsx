import { memo, useCallback } from 'react';

import type { FieldMeta, FormStateData, SetFieldValue } from '../types';
import { numericText, TextFieldView } from './TextFieldView';

export interface InputTextProps {
  meta: FieldMeta;
  textInputValue: FormStateData;
  setValue: SetFieldValue;
  applyStyle?: boolean;
}

/** A text field of a form: every change goes to the engine at once. */
export const InputText = memo(function InputText({ meta, textInputValue, setValue, applyStyle }: InputTextProps) {
  const onChangeText = useCallback(
    (text: string) => setValue(meta.field_key ?? '', numericText(meta, text)),
    [meta, setValue],
  );
  return <TextFieldView meta={meta} textInputValue={textInputValue} applyStyle={applyStyle} onChangeText={onChangeText} />;
});
