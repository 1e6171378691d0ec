import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { ChangeReport, FieldMeta, FormEnvelope, FormSeed, FormStateData } from '../types';
import { FormBody } from './FormBody';
import { useEditFormEngine } from './useEditFormEngine';

export interface DirectFormComponentProps {
  data?: FormEnvelope | null;
  /** True while the user edits; false for the read-only view. */
  editable: boolean;
  /** The values shown; handing other values, or switching `editable`, starts the values and the changes over. */
  editableFormState: FormStateData | null | undefined;
  /** The record's own fields; its campaign decides the ZUT fields. */
  draftData?: FormSeed;
  isAccordianCollapsed?: boolean;
  formState?: (values: FormStateData) => void;
  /**
   * The values changed since editing began, after every change. When the
   * changes are thrown away (editing switched off or on, other values handed
   * in) it is called with `{}` and `report.reset` true: a caller that merges
   * the reports must then start over, `mergeReportedChanges` does both.
   */
  setNewFormState?: (changed: FormStateData, report: ChangeReport) => void;
  setDataArray?: (fields: FieldMeta[]) => void;
  // Handed over by the callers of both engines; this one draws no button and checks nothing.
  buttonName?: string;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  handleCustomError?: boolean;
  showAllMandatoryAlert?: boolean;
  onConditionTriggered?: unknown;
}

/**
 * An existing record through its update form, read-only or being edited. It
 * reports all values, the changed ones and the resolved fields after every
 * change; the caller validates and saves.
 */
export function DirectFormComponent({
  data,
  editable,
  editableFormState,
  draftData,
  isAccordianCollapsed,
  formState,
  setNewFormState,
  setDataArray,
}: DirectFormComponentProps) {
  const engine = useEditFormEngine({ data, editable, editableFormState, draftData, formState, setNewFormState, setDataArray });
  return (
    <FormBody
      engine={engine}
      mainViewStyle={data?.data?.form?.main_view_style}
      isAccordianCollapsed={isAccordianCollapsed}
    />
  );
}
