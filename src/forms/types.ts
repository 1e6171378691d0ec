import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { ResponseEnvelope } from '../api/types';

/** A style record as the service writes it (margins, sizes, colours). */
export type ServiceStyle = StyleProp<ViewStyle & TextStyle>;

export interface ConditionMandatory {
  key?: string;
  value?: unknown;
  type?: string;
  copyValueFromKey?: string;
}

/** One pair of `multiple_condition_mandatory`, as the rules read it. */
export interface MultipleCondition {
  key: string;
  value: unknown;
}

export interface TriggerOtherKey {
  target_key?: string;
  target_value?: Record<string, unknown>;
}

export interface ValidationRule {
  min?: number | string;
  max?: number | string;
  regex?: string;
}

export interface SectionVisible {
  key?: string;
  value?: unknown;
  isVisible?: boolean;
}

/** One field of a form definition. Every key may be absent; an absent flag is false. */
export interface FieldMeta {
  field_key?: string;
  field_type?: string;
  label?: string;
  value?: unknown;
  is_visible?: boolean;
  is_editable?: boolean;
  is_mandatory?: boolean;
  placeholder?: string;
  multiline?: boolean;
  max_length?: number;
  keyboard_type?: string;
  label_style?: ServiceStyle;
  item_style?: ServiceStyle;
  field?: { picklist_value?: string[] };
  parent_look_up?: string;
  validation_rule?: ValidationRule;
  validation_error?: string;
  condition_mandatory?: ConditionMandatory;
  /** Left loose on purpose: the service has sent other shapes than a list. */
  multiple_condition_mandatory?: unknown;
  trigger_other_key?: TriggerOtherKey;
  section_order?: number;
  order?: number;
  section_type?: string;
  section_name?: string;
  section_style?: ServiceStyle;
  section_visible?: SectionVisible;
  is_joint_call?: boolean;
}

/** The form body the service sends. */
export interface FormDefinition {
  fields?: FieldMeta[];
  main_view_style?: ServiceStyle;
}

export type FormEnvelope = ResponseEnvelope<{ form?: FormDefinition }>;

/** The values of one form, by `field_key`. */
export type FormStateData = Record<string, unknown>;

/** Values the service supplies for other fields of the same form, by `field_key`. */
export type BackendPopulatedData = Record<string, unknown>;

/** What a form starts from: a queue row or a plain values record. */
export type FormSeed = FormStateData | null | undefined;

/** The rows of one section, by `order`. */
export type FormSection = Record<string, FieldMeta[]>;

/** Sections by `section_order`. */
export type SectionMap = Record<string, FormSection>;

/** Error texts of the fields that fail their checks, by `field_key`. */
export type ErrorRecord = Record<string, string>;

/**
 * What the edit-mode engine says beside the changed values it reports.
 *
 * `reset` is true when the engine's changes were thrown away: the caller
 * switched editing (a cancel) or handed other values. The changed values then
 * start over from the record reported with it, and a caller that merges the
 * reports into its own record must replace that record instead of merging
 * (see `mergeReportedChanges`), or the cancelled edits would be saved later.
 */
export interface ChangeReport {
  reset: boolean;
}

/** A widget's setter: the field's key and the value it reports. */
export type SetFieldValue = (fieldKey: string, value: unknown) => void;
