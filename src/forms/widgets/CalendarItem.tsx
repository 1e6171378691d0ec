import { memo } from 'react';

import type { FieldMeta, FormStateData, SetFieldValue } from '../types';
import { CalendarFieldView } from './CalendarFieldView';

export interface CalendarItemProps {
  meta: FieldMeta;
  inputValue: FormStateData;
  setValue: SetFieldValue;
  applyStyle?: boolean;
}

/** A day picked from a month calendar that offers no day after today; "Clear" hands back null. */
export const CalendarItem = memo(function CalendarItem({ meta, inputValue, setValue, applyStyle }: CalendarItemProps) {
  const key = meta.field_key ?? '';
  return (
    <CalendarFieldView
      meta={meta}
      inputValue={inputValue}
      applyStyle={applyStyle}
      onPick={(date) => setValue(key, date)}
      onClear={() => setValue(key, null)}
    />
  );
});
