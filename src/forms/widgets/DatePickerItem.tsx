import { memo, useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DateTimeDialog } from '../../platform/DateTimeDialog';
import { NetworkContext } from '../../sync/NetworkProvider';
import { earliestInstant } from '../dates/earliestInstant';
import { PastInstantsContext } from '../dates/PastInstantsContext';
import { formatLongDate } from '../dates/longDateText';
import { DATE_DISPLAY, DATE_TIME_DISPLAY, formatStoredDate } from '../dates/storedDate';
import { EDITABLE_BACKGROUND, fieldStyles, READ_ONLY_BACKGROUND } from '../fieldStyles';
import { ownValue } from '../rules/records';
import { serviceStyle, shownText } from '../rules/serviceText';
import type { FieldMeta, FormStateData, SetFieldValue } from '../types';
import { FieldLabel } from './FieldLabel';

export interface DatePickerItemProps {
  meta: FieldMeta;
  inputValue: FormStateData;
  setValue: SetFieldValue;
  applyStyle?: boolean;
  /** "date" for a date-only field; date and time otherwise. */
  mode1?: string;
}

/**
 * A date and time (or date-only) field. It shows the stored value and hands
 * back each confirmed instant as the long date text. The picker offers
 * nothing earlier than a quarter of an hour from now, six hours more offline,
 * unless the form records what already took place: then any instant goes,
 * and the picker starts at the present minute.
 * A field that is not editable is drawn grey and opens nothing.
 */
/** Now, to the minute: where the picker of a past instant starts. */
function presentMinute(): Date {
  const now = new Date();
  now.setSeconds(0, 0);
  return now;
}

export const DatePickerItem = memo(function DatePickerItem({ meta, inputValue, setValue, applyStyle, mode1 }: DatePickerItemProps) {
  const isConnected = useContext(NetworkContext) === true;
  const key = meta.field_key ?? '';
  const editable = meta.is_editable === true;
  const dateOnly = mode1 === 'date';
  const pastAllowed = useContext(PastInstantsContext);
  // Worked out on every draw, so going offline moves the limit at the next one.
  const earliest = pastAllowed ? undefined : earliestInstant(Date.now(), isConnected);
  const [pickerAt, setPickerAt] = useState(() => earliest ?? presentMinute());
  const [open, setOpen] = useState(false);

  const confirm = (date: Date) => {
    setOpen(false);
    setPickerAt(date);
    setValue(key, formatLongDate(date));
  };

  return (
    <View style={layout.column}>
      <FieldLabel meta={meta} applyStyle={applyStyle} />
      <Pressable
        testID={`field-${key}`}
        accessibilityRole="button"
        accessibilityLabel={shownText(meta.label)}
        accessibilityState={{ disabled: !editable }}
        disabled={!editable}
        onPress={() => setOpen(true)}
        style={[
          fieldStyles.textBox,
          layout.box,
          { backgroundColor: editable ? EDITABLE_BACKGROUND : READ_ONLY_BACKGROUND },
          applyStyle ? serviceStyle(meta.item_style) : undefined,
        ]}
      >
        <Text style={fieldStyles.text}>
          {formatStoredDate(ownValue(inputValue, key), dateOnly ? DATE_DISPLAY : DATE_TIME_DISPLAY)}
        </Text>
      </Pressable>
      {open ? (
        <DateTimeDialog
          visible
          mode={dateOnly ? 'date' : 'datetime'}
          value={pickerAt}
          minimumDate={earliest}
          onConfirm={confirm}
          onCancel={() => setOpen(false)}
          testID={`date-picker-${key}`}
        />
      ) : null}
    </View>
  );
});

const layout = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  box: { justifyContent: 'center', paddingHorizontal: 10 },
});
