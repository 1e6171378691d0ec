/*
 * Draws a field as a tappable box when `is_editable` is exactly true, and as a grey read-only box
 * otherwise. A tap opens a modal list, and the pick goes out through `setValue` under the field's
 * key. No copy of the pick is kept here: the box reads `inputValue` again, so a new choice shows
 * once the parent passes the updated values.
 */
import FontAwesome from '../../components/icons/FontAwesome';
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fieldStyles, READ_ONLY_BACKGROUND } from '../fieldStyles';
import { isEmptyValue, textOf } from '../rules/emptiness';
import { ownValue } from '../rules/records';
import { serviceStyle, shownOptions, shownText } from '../rules/serviceText';
import type { FieldMeta, FormStateData, SetFieldValue } from '../types';
import { ChoiceList } from './ChoiceList';
import { FieldLabel } from './FieldLabel';
import { FieldModal } from './FieldModal';

export interface PickerListProps {
  meta: FieldMeta;
  inputValue: FormStateData;
  setValue: SetFieldValue;
  applyStyle?: boolean;
}

const NONE_TEXT = '--None--';

type Option = ReturnType<typeof shownOptions>[number];
/**
 * Kept outside the component so its identity holds between draws: `ChoiceList` rebuilds its
 * lower-cased search rows whenever `textOf` or `options` changes.
 */
const optionText = (option: Option) => option.text;
/**
 * The index keeps keys distinct when two options share a text, as in "0-Other" and "3-Other".
 */
const optionKey = (option: Option, index: number) => `${index}-${option.text}`;

/** A choice of one of the definition's options; the option's text is the stored value. */
export const PickerList = memo(function PickerList({ meta, inputValue, setValue, applyStyle }: PickerListProps) {
  // The list is mounted only while this is true, so each opening starts with an empty search.
  const [open, setOpen] = useState(false);
  const key = meta.field_key ?? '';
  const options = useMemo(() => shownOptions(meta.field), [meta.field]);
  // Last in both style arrays, so it overrides the local box styles where they overlap.
  const itemStyle = applyStyle ? serviceStyle(meta.item_style) : undefined;
  // The editable box shows only this value; the read-only box prefers `meta.value` and falls back
  // to this when that is empty.
  const formValue = ownValue(inputValue, key);

  return (
    <View style={layout.column}>
      <FieldLabel meta={meta} applyStyle={applyStyle} />
      {meta.is_editable === true ? (
        <Pressable
          testID={`field-${key}`}
          accessibilityRole="button"
          accessibilityLabel={shownText(meta.label)}
          style={[fieldStyles.textBox, layout.box, itemStyle]}
          onPress={() => setOpen(true)}
        >
          <Text style={layout.value}>{isEmptyValue(formValue) ? NONE_TEXT : textOf(formValue)}</Text>
          <FontAwesome name="chevron-down" size={14} color="#565966" />
        </Pressable>
      ) : (
        <View testID={`field-${key}`} style={[fieldStyles.textBox, layout.box, layout.readOnly, itemStyle]}>
          <Text style={layout.value}>{textOf(isEmptyValue(meta.value) ? formValue : meta.value)}</Text>
        </View>
      )}
      <FieldModal
        visible={open}
        onClose={() => setOpen(false)}
        animationType="fade"
        backdropTestID={`picklist-backdrop-${key}`}
        panelStyle={fieldStyles.choicePanel}
      >
        {open ? (
          <ChoiceList
          options={options}
          textOf={optionText}
          keyOf={optionKey}
          testIDPrefix={`picklist-${key}`}
          onClose={() => setOpen(false)}
          onChoose={(option) => {
            // The form receives the option's `value`, while the list shows and searches its
            // `text`.
            setValue(key, option.value);
            setOpen(false);
          }}
          />
        ) : null}
      </FieldModal>
    </View>
  );
});

const layout = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  box: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  readOnly: { backgroundColor: READ_ONLY_BACKGROUND },
  value: { width: '90%', fontFamily: 'Roboto-Regular', fontSize: 14, color: '#000000' },
});
