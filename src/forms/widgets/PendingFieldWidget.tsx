import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fieldStyles, READ_ONLY_BACKGROUND } from '../fieldStyles';
import { textOf } from '../rules/emptiness';
import type { FieldMeta, FormStateData } from '../types';
import { FieldLabel } from './FieldLabel';

export interface PendingFieldWidgetProps {
  meta: FieldMeta;
  inputValue: FormStateData;
  applyStyle?: boolean;
}

/**
 * Stands in the cell of a date, calendar or look-up search field until those
 * widgets arrive: the label and the value the form holds, read-only.
 */
export const PendingFieldWidget = memo(function PendingFieldWidget({ meta, inputValue, applyStyle }: PendingFieldWidgetProps) {
  const key = meta.field_key ?? '';
  return (
    <View>
      <FieldLabel meta={meta} applyStyle={applyStyle} />
      <View testID={`field-${key}`} style={[fieldStyles.textBox, layout.box]}>
        <Text style={fieldStyles.text}>{textOf(inputValue[key])}</Text>
      </View>
    </View>
  );
});

const layout = StyleSheet.create({
  box: { justifyContent: 'center', backgroundColor: READ_ONLY_BACKGROUND, paddingHorizontal: 10 },
});
