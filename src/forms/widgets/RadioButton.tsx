/*
 * Draws a field's options as radio buttons, or a single grey box when the field is not editable.
 * It holds no state: a press passes the option's value to `setValue`, and the mark moves once the
 * form hands the new value back in `inputValue`. The read-only box shows the definition's own
 * value first and the form's value only when that one is empty.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ImageAssets } from '../../constants/ImageAssets';
import { fieldStyles, READ_ONLY_BACKGROUND } from '../fieldStyles';
import { isEmptyValue, textOf } from '../rules/emptiness';
import { ownValue } from '../rules/records';
import { serviceStyle, shownOptions } from '../rules/serviceText';
import type { FieldMeta, FormStateData, SetFieldValue } from '../types';
import { FieldLabel } from './FieldLabel';

export interface RadioButtonProps {
  meta: FieldMeta;
  setValue: SetFieldValue;
  inputValue: FormStateData;
  applyStyle?: boolean;
}

/** One of the definition's options, in a grid of two columns; the choice cannot be cleared. */
export const RadioButton = memo(function RadioButton({ meta, setValue, inputValue, applyStyle }: RadioButtonProps) {
  const key = meta.field_key ?? '';
  // Each option carries the text to draw and the value to store. The text labels the button, while
  // comparing and storing use the value.
  const options = shownOptions(meta.field);
  const chosen = ownValue(inputValue, key);

  return (
    <View>
      <FieldLabel meta={meta} applyStyle={applyStyle} />
      {meta.is_editable === true ? (
        <View style={layout.grid} testID={`field-${key}`}>
          {options.map((option, index) => {
            // The comparison is strict, so a stored "5" does not mark an option whose value is the
            // number 5. The emptiness check comes first so that an unanswered field marks nothing,
            // even if an option's value were equally empty. Two options with the same value are
            // both marked.
            const selected = !isEmptyValue(chosen) && chosen === option.value;
            // The index is part of the key because two options may share a text. Pressing the
            // marked option again just stores the same value, so nothing here empties the field.
            return (
              <Pressable
                key={`${index}-${option.text}`}
                style={layout.option}
                accessibilityRole="radio"
                accessibilityLabel={option.text}
                accessibilityState={{ selected }}
                onPress={() => setValue(key, option.value)}
              >
                <Image source={selected ? ImageAssets.Selected : ImageAssets.unSelected} style={layout.image} />
                <Text style={layout.optionText}>{option.text}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : (
        <View
          testID={`field-${key}`}
          style={[fieldStyles.textBox, layout.readOnly, applyStyle ? serviceStyle(meta.item_style) : undefined]}
        >
          <Text style={layout.valueText}>{textOf(isEmptyValue(meta.value) ? chosen : meta.value)}</Text>
        </View>
      )}
    </View>
  );
});

/**
 * Half-width options in a wrapping row make the two columns: five options fill two rows and leave
 * the last one alone on the left of a third.
 */
const layout = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  option: { width: '50%', flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  image: { width: 20, height: 20, marginRight: 8 },
  optionText: { fontFamily: 'Roboto-Regular', fontSize: 14, fontWeight: '400', lineHeight: 18, color: '#000000' },
  readOnly: { justifyContent: 'center', minHeight: 50, backgroundColor: READ_ONLY_BACKGROUND, paddingHorizontal: 10 },
  valueText: { fontFamily: 'Roboto-Regular', fontSize: 14, lineHeight: 18, color: '#000000' },
});
