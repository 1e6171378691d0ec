import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ImageAssets } from '../../constants/ImageAssets';
import { formatCalendarDay } from '../dates/storedDate';
import { EDITABLE_BACKGROUND, fieldStyles, READ_ONLY_BACKGROUND } from '../fieldStyles';
import type { FieldMeta, FormStateData } from '../types';
import { CalenderModal } from './CalenderModal';
import { FieldLabel } from './FieldLabel';
import { modalPanel } from './modalPanel';

export interface CalendarFieldViewProps {
  meta: FieldMeta;
  inputValue: FormStateData;
  applyStyle?: boolean;
  /** A day was picked; the calendar has closed. */
  onPick: (date: Date) => void;
  /** "Clear" was pressed; the calendar has closed. */
  onClear: () => void;
}

/**
 * The look both calendar fields share: the stored day as "DD-MM-YYYY" in a
 * box whose button opens the month calendar, for an editable field only.
 */
export function CalendarFieldView({ meta, inputValue, applyStyle, onPick, onClear }: CalendarFieldViewProps) {
  const [open, setOpen] = useState(false);
  const key = meta.field_key ?? '';
  const editable = meta.is_editable === true;
  const close = () => setOpen(false);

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
        <Text style={[fieldStyles.text, layout.text]} numberOfLines={2}>
          {formatCalendarDay(inputValue[key])}
        </Text>
        <Pressable
          testID={`calendar-button-${key}`}
          accessibilityRole="button"
          accessibilityLabel={meta.label}
          accessibilityState={{ disabled: !editable }}
          disabled={!editable}
          onPress={() => setOpen(true)}
        >
          <Image source={ImageAssets.Search} style={fieldStyles.image} />
        </Pressable>
      </View>
      <Modal visible={open} transparent animationType="slide" onRequestClose={close}>
        <Pressable style={fieldStyles.centeredView} onPress={close} testID={`calendar-backdrop-${key}`}>
          <Pressable style={[fieldStyles.modalView, modalPanel.box]} onPress={() => undefined}>
            {open ? (
              <CalenderModal
                saveValues={(date) => {
                  close();
                  onPick(date);
                }}
                cancelClicked={() => {
                  close();
                  onClear();
                }}
              />
            ) : null}
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

const layout = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  box: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  text: { flex: 1 },
});
