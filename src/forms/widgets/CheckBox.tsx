import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import { memo } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { colors } from '../../constants/colors';
import { debounce } from '../../utils/debounce';
import { isEmptyValue } from '../rules/emptiness';
import { ownValue } from '../rules/records';
import { shownText } from '../rules/serviceText';
import type { FieldMeta, FormStateData, SetFieldValue } from '../types';
import { FieldLabel } from './FieldLabel';

export interface CheckBoxProps {
  meta: FieldMeta;
  setValue: SetFieldValue;
  checkBoxValue: FormStateData;
  applyStyle?: boolean;
}

/** A tick box that shows the form's value and hands back the opposite on a tap. */
export const CheckBox = memo(function CheckBox({ meta, setValue, checkBoxValue, applyStyle }: CheckBoxProps) {
  const key = meta.field_key ?? '';
  const ticked = !isEmptyValue(ownValue(checkBoxValue, key));
  // Only a flag that says false keeps the box from taking taps.
  const disabled = meta.is_editable === false;
  // Made anew on every draw: a tap is dropped only until the box has drawn again.
  const onPress = debounce(() => setValue(key, !ticked));

  return (
    <View>
      <FieldLabel meta={meta} applyStyle={applyStyle}>
        <TouchableOpacity
          testID={`field-${key}`}
          accessibilityRole="checkbox"
          accessibilityLabel={shownText(meta.label)}
          accessibilityState={{ checked: ticked, disabled }}
          activeOpacity={0.8}
          disabled={disabled}
          onPress={onPress}
        >
          <MaterialCommunityIcons
            name={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={26}
            color={colors.SPLASH_BACKGROUND_COLOR}
          />
        </TouchableOpacity>
      </FieldLabel>
    </View>
  );
});

