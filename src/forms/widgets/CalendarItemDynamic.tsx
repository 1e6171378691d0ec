import { memo, useMemo } from 'react';

import { compileValueRule, failsValueRule } from '../rules/valueRules';
import type { BackendPopulatedData, FieldMeta, FormStateData, SetFieldValue } from '../types';
import { CalendarFieldView } from './CalendarFieldView';
import { useFieldValuesLookup } from './useFieldValuesLookup';

export interface CalendarItemDynamicProps {
  meta: FieldMeta;
  inputValue: FormStateData;
  setValue: SetFieldValue;
  applyStyle?: boolean;
  setBackendPopulatedData: (values: BackendPopulatedData) => void;
}

/**
 * The calendar field that, after each pick, asks the service for the values
 * of other fields from the picked day, as the look-up text field does from
 * its text. A date has no length, so only a pattern can withhold the request;
 * it is matched against the day's long text. "Clear" sends nothing.
 */
export const CalendarItemDynamic = memo(function CalendarItemDynamic({
  meta,
  inputValue,
  setValue,
  applyStyle,
  setBackendPopulatedData,
}: CalendarItemDynamicProps) {
  const key = meta.field_key ?? '';
  // Lengths do not apply to a date: only the pattern is kept.
  const rule = useMemo(() => {
    const pattern = compileValueRule(meta.validation_rule)?.pattern;
    return pattern ? { pattern } : undefined;
  }, [meta.validation_rule]);
  const askService = useFieldValuesLookup(setBackendPopulatedData);
  const onPick = (date: Date) => {
    setValue(key, date);
    // The same text the form's check reads: the day's long date text.
    if (!failsValueRule(rule, date)) askService(key, date);
  };
  return (
    <CalendarFieldView
      meta={meta}
      inputValue={inputValue}
      applyStyle={applyStyle}
      onPick={onPick}
      onClear={() => setValue(key, null)}
    />
  );
});
