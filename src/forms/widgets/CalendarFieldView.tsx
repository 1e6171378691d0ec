import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ImageAssets } from '../../constants/ImageAssets';
import { formatCalendarDay } from '../dates/storedDate';
import { fieldStyles } from '../fieldStyles';
import { ownValue } from '../rules/records';
import { shownText } from '../rules/serviceText';
import type { FieldMeta, FormStateData } from '../types';
import { CalenderModal } from './CalenderModal';
import { fieldRowBox } from './fieldBox';
import { FieldModal } from './FieldModal';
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
 * box with the calendar mark at its end; a press anywhere on the box opens
 * the month calendar, for an editable field only.
 */
export function CalendarFieldView({ meta, inputValue, applyStyle, onPick, onClear }: CalendarFieldViewProps) {
  const [open, setOpen] = useState(false);
  const key = meta.field_key ?? '';
  const editable = meta.is_editable === true;
  const close = () => setOpen(false);

  return (
    <View style={layout.column}>
      <FieldLabel meta={meta} applyStyle={applyStyle} />
      <Pressable
        testID={`field-${key}`}
        style={fieldRowBox(meta, applyStyle)}
        accessibilityRole="button"
        accessibilityLabel={shownText(meta.label)}
        accessibilityState={{ disabled: !editable }}
        disabled={!editable}
        onPress={() => setOpen(true)}
      >
        <Text style={[fieldStyles.text, layout.text]} numberOfLines={2}>
          {formatCalendarDay(ownValue(inputValue, key))}
        </Text>
        <View testID={`calendar-button-${key}`}>
          <Image source={ImageAssets.Search} style={fieldStyles.image} />
        </View>
      </Pressable>
      <FieldModal
        visible={open}
        onClose={close}
        animationType="slide"
        backdropTestID={`calendar-backdrop-${key}`}
        panelStyle={[fieldStyles.modalView, modalPanel.box]}
      >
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
      </FieldModal>
    </View>
  );
}

const layout = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  text: { flex: 1 },
});
