import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ImageAssets } from '../../constants/ImageAssets';
import { fieldStyles } from '../fieldStyles';
import type { LookupOption } from '../FormServices';
import { textOf } from '../rules/emptiness';
import { ownValue } from '../rules/records';
import { shownText } from '../rules/serviceText';
import type { FieldMeta, FormStateData, SetFieldValue } from '../types';
import { fieldRowBox } from './fieldBox';
import { FieldLabel } from './FieldLabel';
import { FieldModal } from './FieldModal';
import { modalPanel } from './modalPanel';
import { SearchBarWithFlatlist } from './SearchBarWithFlatlist';

export interface LookupProps {
  meta: FieldMeta;
  inputValue: FormStateData;
  setValue: SetFieldValue;
  applyStyle?: boolean;
}

/**
 * The value sent as the search's `id`: the parent field's value, null when
 * the field names no parent, left out (undefined) while the form holds no
 * value for the parent.
 */
export function parentSearchId(meta: FieldMeta, values: FormStateData): unknown {
  const parent = meta.parent_look_up;
  if (typeof parent !== 'string' || parent === '') return null;
  return Object.prototype.hasOwnProperty.call(values, parent) ? (values[parent] ?? null) : undefined;
}

/**
 * A reference to a record found by searching the service. The form stores
 * the record's `sfid`; the field shows the chosen record's name while the
 * form still holds that record, and otherwise the stored value itself.
 */
export const Lookup = memo(function Lookup({ meta, inputValue, setValue, applyStyle }: LookupProps) {
  const key = meta.field_key ?? '';
  const editable = meta.is_editable === true;
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<LookupOption | null>(null);
  const value = ownValue(inputValue, key);
  const shown = chosen !== null && chosen.sfid === value ? (shownText(chosen.name) ?? '') : textOf(value);
  const close = () => setOpen(false);

  const choose = (option: LookupOption) => {
    setChosen(option);
    close();
    setValue(key, option.sfid);
  };

  return (
    <View style={layout.column}>
      <FieldLabel meta={meta} applyStyle={applyStyle} />
      <View testID={`field-${key}`} style={fieldRowBox(meta, applyStyle)}>
        <Text style={[fieldStyles.text, layout.text]}>{shown}</Text>
        {editable ? (
          <Pressable testID={`lookup-button-${key}`} accessibilityRole="button" accessibilityLabel={shownText(meta.label)} onPress={() => setOpen(true)}>
            <Image source={ImageAssets.Search} style={fieldStyles.image} />
          </Pressable>
        ) : null}
      </View>
      <FieldModal
        visible={open}
        onClose={close}
        animationType="slide"
        backdropTestID={`lookup-backdrop-${key}`}
        panelStyle={[fieldStyles.modalView, modalPanel.box]}
      >
        {open ? (
          <SearchBarWithFlatlist
            fieldKey={key}
            parentKey={parentSearchId(meta, inputValue)}
            setModalOpen={setOpen}
            saveValues={choose}
          />
        ) : null}
      </FieldModal>
    </View>
  );
});

const layout = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  text: { flex: 1 },
});
