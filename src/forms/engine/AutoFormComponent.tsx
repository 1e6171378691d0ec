/*
 * Draws the create form and decides what happens when its button is pressed. The engine holds the
 * values and does the checking; on a press this component asks it for the resolved fields, the
 * errors and the values, and passes them to one of the caller's callbacks. Values are handed over
 * only when the error record is empty.
 */
import { useCallback } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Button } from '../../components/Button';
import { errorConstants } from '../../constants/errorConstants';
import { copyRecord } from '../rules/records';
import type { ErrorRecord, FieldMeta, FormEnvelope, FormSeed, FormStateData } from '../types';
import { FormBody } from './FormBody';
import { useCreateFormEngine } from './useCreateFormEngine';

/**
 * On a failed submit `handleCustomError` takes precedence: `onErrorData` gets the fields and
 * errors, and `showError` is not called. Otherwise `showError` is called only with
 * `showAllMandatoryAlert` set. With neither flag, a failed submit calls nothing.
 */
export interface AutoFormComponentProps {
  data?: FormEnvelope | null;
  draftData?: FormSeed;
  buttonName?: string;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  onSubmitData?: (values: FormStateData) => void;
  handleCustomError?: boolean;
  onErrorData?: (fields: FieldMeta[], errors: ErrorRecord) => void;
  showAllMandatoryAlert?: boolean;
  showError?: (text: string) => void;
}

/** A form that creates something: its sections, one submit button, the checks on press. */
export function AutoFormComponent({
  data,
  draftData,
  buttonName,
  buttonStyle,
  buttonTextStyle,
  onSubmitData,
  handleCustomError,
  onErrorData,
  showAllMandatoryAlert,
  showError,
}: AutoFormComponentProps) {
  const engine = useCreateFormEngine(data, draftData);
  const { validateForm } = engine;

  const submit = useCallback(() => {
    const { resolved, errors, values } = validateForm();
    // One entry per failing field. A single failure shows its own text, while two or more share
    // the general mandatory text.
    const failures = Object.values(errors);
    if (failures.length > 0) {
      if (handleCustomError) onErrorData?.(resolved, errors);
      else if (showAllMandatoryAlert)
        showError?.(failures.length === 1 ? failures[0] : errorConstants.CREATE_FIELD_MANDATORY);
      return;
    }
    onSubmitData?.(copyRecord(values));
  }, [validateForm, handleCustomError, onErrorData, showAllMandatoryAlert, showError, onSubmitData]);

  return (
    <FormBody
      engine={engine}
      mainViewStyle={data?.data?.form?.main_view_style}
    >
      <Button text={buttonName} clicked={submit} style={buttonStyle} textStyle={buttonTextStyle} testID="form-submit" />
    </FormBody>
  );
}
