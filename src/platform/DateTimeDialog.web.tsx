import { useState, type ChangeEvent } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { colors } from '../constants/colors';
import { styles } from '../constants/styles';
import { DialogActions } from './DialogActions';
import { notBefore, type DateTimeDialogProps } from './dateTimeDialogProps';

const two = (value: number) => String(value).padStart(2, '0');

/** The browser's own input value of a local instant: "YYYY-MM-DD" or "YYYY-MM-DDTHH:mm". */
export function inputValueOf(date: Date, mode: DateTimeDialogProps['mode']): string {
  const day = `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return mode === 'date' ? day : `${day}T${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * The instant an input value names, in local time; a day alone keeps the
 * time of day of `base`. Null for anything the input would not hand over.
 */
export function instantOfInput(text: string, mode: DateTimeDialogProps['mode'], base: Date): Date | null {
  const match =
    mode === 'date' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date =
    mode === 'date'
      ? new Date(year, month, day, base.getHours(), base.getMinutes(), base.getSeconds())
      : new Date(year, month, day, Number(match[4]), Number(match[5]));
  return Number.isNaN(date.getTime()) || date.getDate() !== day ? null : date;
}

/**
 * The browser's date and time picker: its own date or date-and-time input in
 * a small modal with Cancel and Confirm, offering nothing before the earliest
 * allowed instant.
 */
export function DateTimeDialog({ visible, mode, value, minimumDate, onConfirm, onCancel, testID }: DateTimeDialogProps) {
  // Mounted afresh each time the picker opens, so it starts at `value`.
  const [shown, setShown] = useState(value);
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = instantOfInput(event.target.value, mode, shown);
    if (next) setShown(next);
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.modalBackdrop}>
        <View style={layout.panel} testID={testID}>
          <input
            data-testid={testID ? `${testID}-input` : undefined}
            type={mode === 'date' ? 'date' : 'datetime-local'}
            value={inputValueOf(shown, mode)}
            min={minimumDate ? inputValueOf(minimumDate, mode) : undefined}
            onChange={onChange}
            style={inputStyle}
          />
          <DialogActions onCancel={onCancel} onConfirm={() => onConfirm(notBefore(shown, minimumDate))} />
        </View>
      </View>
    </Modal>
  );
}

const inputStyle = { fontFamily: 'Roboto-Regular', fontSize: 16, padding: 8, margin: 16 };

const layout = StyleSheet.create({
  panel: { backgroundColor: colors.WHITE_COLOR, borderRadius: 6, minWidth: 280 },
});
