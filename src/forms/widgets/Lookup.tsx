import { memo, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ImageAssets } from '../../constants/ImageAssets';
import { EDITABLE_BACKGROUND, fieldStyles, READ_ONLY_BACKGROUND } from '../fieldStyles';
import type { LookupOption } from '../FormServices';
import { textOf } from '../rules/emptiness';
import type { FieldMeta, FormStateData, SetFieldValue } from '../types';
import { FieldLabel } from './FieldLabel';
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
  const value = inputValue[key];
  const shown = chosen !== null && chosen.sfid === value ? textOf(chosen.name) : textOf(value);
  const close = () => setOpen(false);

  const choose = (option: LookupOption) => {
    setChosen(option);
    close();
    setValue(key, option.sfid);
  };

  return (
    <View style={layout.column}>
      <FieldLabel meta={meta} applyStyle={applyStyle} />
      <View
        testID={`field-${key}`}
        style={[
          fieldStyles.textBox,
          layout.box,
          { backgroundColor: editable ? EDITABLE_BACKGROUND : READ_ONLY_BACKGROUND },
          applyStyle ? meta.item_style : undefined,
        ]}
      >
        <Text style={[fieldStyles.text, layout.text]}>{shown}</Text>
        {editable ? (
          <Pressable testID={`lookup-button-${key}`} accessibilityRole="button" accessibilityLabel={meta.label} onPress={() => setOpen(true)}>
            <Image source={ImageAssets.Search} style={fieldStyles.image} />
          </Pressable>
        ) : null}
      </View>
      <Modal visible={open} transparent animationType="slide" onRequestClose={close}>
        <Pressable style={fieldStyles.centeredView} onPress={close} testID={`lookup-backdrop-${key}`}>
          <Pressable style={[fieldStyles.modalView, modalPanel.box]} onPress={() => undefined}>
            {open ? (
              <SearchBarWithFlatlist
                fieldKey={key}
                parentKey={parentSearchId(meta, inputValue)}
                open={open}
                setModalOpen={setOpen}
                saveValues={choose}
              />
            ) : null}
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
});

const layout = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  box: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  text: { flex: 1 },
});
