import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fieldStyles } from '../fieldStyles';
import { serviceStyle, shownText } from '../rules/serviceText';
import type { FieldMeta } from '../types';

interface FieldLabelProps {
  meta: FieldMeta;
  applyStyle?: boolean;
  /** Drawn at the end of the row (the check box's box). */
  children?: ReactNode;
}

/** A field's label row: a red "* " for a mandatory field, then the label. */
export function FieldLabel({ meta, applyStyle, children }: FieldLabelProps) {
  return (
    <View style={[layout.row, applyStyle ? serviceStyle(meta.label_style) : undefined]}>
      {meta.is_mandatory === true ? <Text style={[fieldStyles.text, layout.star]}>* </Text> : null}
      <Text style={fieldStyles.text}>{shownText(meta.label)}</Text>
      {children}
    </View>
  );
}

const layout = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { color: 'red' },
});
