/*
 * Draws a label above either a fixed box or a text input, and leaves the storing of typed text to
 * the caller. `showsOwnValue` makes the choice between the two: the box shows the definition's
 * value, the input the form's. The input is controlled, so typed text stays only if the caller's
 * handler puts it into `textInputValue`. `numericText` is not applied here; a caller that wants it
 * has to use it in its own handler.
 */
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { EDITABLE_BACKGROUND, fieldStyles, READ_ONLY_BACKGROUND } from '../fieldStyles';
import { isEmptyValue, textOf } from '../rules/emptiness';
import { ownValue } from '../rules/records';
import { serviceStyle, shownText, textSetting } from '../rules/serviceText';
import type { FieldMeta, FormStateData } from '../types';
import { FieldLabel } from './FieldLabel';

export interface TextFieldViewProps {
  meta: FieldMeta;
  textInputValue: FormStateData;
  applyStyle?: boolean;
  /**
   * Gets the text exactly as typed, without the field's key, so the caller must know which field
   * it is storing for.
   */
  onChangeText: (text: string) => void;
}

/** A read-only field with a value of its own shows that value in a fixed box, never the form's. */
export const showsOwnValue = (meta: FieldMeta) => meta.is_editable !== true && !isEmptyValue(meta.value);

/** The look both text widgets share: the label row, then a value box or a text input. */
export function TextFieldView({ meta, textInputValue, applyStyle, onChangeText }: TextFieldViewProps) {
  const key = meta.field_key ?? '';
  // Placed last in both style arrays, so a background set by the definition wins over the white or
  // grey chosen here.
  const itemStyle = applyStyle ? serviceStyle(meta.item_style) : undefined;
  // A field with `is_editable: false` and value "A" gets the box with "A"; without a value it gets
  // an input that cannot be edited and shows the form's value. Settings of the wrong type are not
  // passed on: a `max_length` of "10" is a text and therefore sets no limit. Without a keyboard
  // type the input asks for "visible-password".
  return (
    <View style={layout.column}>
      <FieldLabel meta={meta} applyStyle={applyStyle} />
      {showsOwnValue(meta) ? (
        <View style={[fieldStyles.textBox, layout.fixedBox, itemStyle]} testID={`field-${key}`}>
          <Text style={layout.valueText}>{textOf(meta.value)}</Text>
        </View>
      ) : (
        <TextInput
          testID={`field-${key}`}
          accessibilityLabel={shownText(meta.label)}
          style={[
            fieldStyles.textBox,
            layout.input,
            { backgroundColor: meta.is_editable === true ? EDITABLE_BACKGROUND : READ_ONLY_BACKGROUND },
            itemStyle,
          ]}
          value={textOf(ownValue(textInputValue, key))}
          placeholder={textSetting(meta.placeholder)}
          multiline={meta.multiline === true}
          maxLength={typeof meta.max_length === 'number' ? meta.max_length : undefined}
          keyboardType={(textSetting(meta.keyboard_type) ?? 'visible-password') as KeyboardTypeOptions}
          returnKeyType="done"
          autoCorrect={false}
          editable={meta.is_editable !== false}
          onChangeText={onChangeText}
        />
      )}
    </View>
  );
}

/** A numeric field drops the first "-" typed into it. */
export const numericText = (meta: FieldMeta, text: string) =>
  meta.keyboard_type === 'numeric' ? text.replace('-', '') : text;

const layout = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  fixedBox: { height: 50, justifyContent: 'center', paddingHorizontal: 10 },
  input: { paddingHorizontal: 10 },
  valueText: { fontFamily: 'Roboto-Regular', fontSize: 14, color: '#000000' },
});
