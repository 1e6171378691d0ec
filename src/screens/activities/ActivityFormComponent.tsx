import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Button } from '../../components/Button';
import { pixelSizeHorizontal, pixelSizeVertical } from '../../constants/PixelScale';
import { createFormValueStore } from '../../forms/engine/FormValueStore';
import { compileValueRules } from '../../forms/rules/valueRules';
import { RenderSectionComponent } from '../../forms/sections/RenderSectionComponent';
import type { BackendPopulatedData, ErrorRecord, FieldMeta, FormEnvelope, FormStateData } from '../../forms/types';
import { activityErrors, activityFormFields, createActivityRules, withInput } from './activityFormRules';

/** The values the form starts from: an id and the values as JSON text. */
export interface ActivityFormSeed {
  id?: string;
  data?: string;
}

export interface ActivityFormComponentProps {
  data: FormEnvelope;
  draftData?: ActivityFormSeed;
  buttonName?: string;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  onSubmitData?: (values: FormStateData) => void;
  /** With it set, the errors go to `onErrorData` instead of under the fields. */
  handleCustomError?: boolean;
  onErrorData?: (fields: FieldMeta[], errors: ErrorRecord) => void;
}

function seedValues(seed: ActivityFormSeed | undefined): FormStateData {
  if (!seed?.id || typeof seed.data !== 'string') return {};
  try {
    const values: unknown = JSON.parse(seed.data);
    return values !== null && typeof values === 'object' && !Array.isArray(values) ? (values as FormStateData) : {};
  } catch {
    return {};
  }
}

/**
 * The activity form: its sections and the submit button. It takes its values
 * from the seed once, when it is first drawn; the screen's redraws (an
 * operation starting, the network coming and going, a failed save) leave what
 * the user typed alone.
 */
export function ActivityFormComponent({
  data,
  draftData,
  buttonName,
  buttonStyle,
  buttonTextStyle,
  onSubmitData,
  handleCustomError,
  onErrorData,
}: ActivityFormComponentProps) {
  const fields = useMemo(() => activityFormFields(data), [data]);
  const rulePass = useMemo(() => createActivityRules(fields), [fields]);
  const rules = useMemo(() => compileValueRules(fields), [fields]);
  const [start] = useState(() => rulePass(seedValues(draftData)));
  const [values] = useState(() => createFormValueStore(start.values));
  const [shown, setShown] = useState(start);
  const [errors, setErrors] = useState<ErrorRecord>({});
  // The last rule pass, read by the checks of a press that follows a change at once.
  const lastPass = useRef(start);

  const commit = useCallback(
    (next: FormStateData) => {
      const pass = rulePass(next);
      values.set(pass.values);
      const same =
        lastPass.current.resolved.length === pass.resolved.length &&
        lastPass.current.resolved.every((field, at) => field === pass.resolved[at]);
      if (same) return;
      lastPass.current = pass;
      setShown(pass);
    },
    [rulePass, values],
  );

  const handleInputChange = useCallback((fieldKey: string, value: unknown) => commit(withInput(values.get(), fieldKey, value)), [commit, values]);
  const setBackendPopulatedData = useCallback(
    (filled: BackendPopulatedData) => commit({ ...values.get(), ...filled }),
    [commit, values],
  );

  const handleSubmit = () => {
    const current = values.get();
    const { sections, resolved } = lastPass.current;
    const found = activityErrors(sections, current, rules);
    const failing = Object.keys(found).length > 0;
    if (handleCustomError && failing) onErrorData?.([...resolved], found);
    else setErrors(found);
    if (!failing) onSubmitData?.({ ...current });
  };

  return (
    <View style={[layout.column, data.data?.form?.main_view_style]}>
      {Object.entries(shown.sections).map(([key, section]) => (
        <View key={key} style={layout.section}>
          <RenderSectionComponent
            data={section}
            handleInputChange={handleInputChange}
            errorData={errors}
            formStateData={values}
            setBackendPopulatedData={setBackendPopulatedData}
          />
        </View>
      ))}
      <Button text={buttonName} clicked={handleSubmit} style={buttonStyle} textStyle={buttonTextStyle} testID="form-submit" />
    </View>
  );
}

const layout = StyleSheet.create({
  column: { marginHorizontal: pixelSizeHorizontal(16) },
  section: { marginVertical: pixelSizeVertical(16) },
});
