import { StyleSheet } from 'react-native';

import { EDITABLE_BACKGROUND, fieldStyles, READ_ONLY_BACKGROUND } from '../fieldStyles';
import { serviceStyle } from '../rules/serviceText';
import type { FieldMeta } from '../types';

const layout = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  editable: { backgroundColor: EDITABLE_BACKGROUND },
  readOnly: { backgroundColor: READ_ONLY_BACKGROUND },
});

/** The value box of a field with a button at its end: white while editable, grey while read-only. */
export const fieldRowBox = (meta: FieldMeta, applyStyle: boolean | undefined) => [
  fieldStyles.textBox,
  layout.row,
  meta.is_editable === true ? layout.editable : layout.readOnly,
  applyStyle ? serviceStyle(meta.item_style) : undefined,
];
