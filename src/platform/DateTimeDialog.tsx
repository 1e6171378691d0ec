/*
 * Shows a date or date-and-time picker suited to the platform and reports the choice through
 * `onConfirm`, passed through `notBefore` with the minimum date. Android dialogs are opened by a
 * call from an effect, so that branch renders nothing and its callbacks read the current props
 * from a ref. The other branch renders its picker and keeps the choice in state until Confirm is
 * pressed.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import { colors } from '../constants/colors';
import { DialogActions } from './DialogActions';
import { notBefore, type DateTimeDialogProps } from './dateTimeDialogProps';

/**
 * The phone's date and time picker as a modal dialog. Android shows its own
 * dialogs (a day, then for "datetime" a time of day); iOS shows the wheel in
 * a modal with Cancel and Confirm.
 */
export function DateTimeDialog(props: DateTimeDialogProps) {
  return Platform.OS === 'android' ? <AndroidDialogs {...props} /> : <IosDialog {...props} />;
}

function AndroidDialogs({ visible, mode, value, minimumDate, onConfirm, onCancel }: DateTimeDialogProps) {
  const latest = useRef({ onConfirm, onCancel, value, minimumDate, mode });
  // Runs after every render and is declared before the opening effect, so the ref is already up to
  // date when that effect reads it.
  useEffect(() => {
    latest.current = { onConfirm, onCancel, value, minimumDate, mode };
  });
  // Depends on `visible` alone: listing the callbacks or the value would open another dialog
  // whenever the parent passed new ones.
  useEffect(() => {
    if (!visible) return;
    const now = latest.current;
    DateTimePickerAndroid.open({
      mode: 'date',
      value: now.value,
      minimumDate: now.minimumDate,
      onDismiss: () => latest.current.onCancel(),
      // The chosen day becomes the time dialog's starting value, so the time picked there belongs
      // to that day.
      onValueChange: (_event, day) => {
        if (latest.current.mode === 'date') {
          latest.current.onConfirm(notBefore(day, latest.current.minimumDate));
          return;
        }
        DateTimePickerAndroid.open({
          mode: 'time',
          value: day,
          onDismiss: () => latest.current.onCancel(),
          // The time dialog is given no minimum, so the bound is applied here.
          onValueChange: (_timeEvent, time) => latest.current.onConfirm(notBefore(time, latest.current.minimumDate)),
        });
      },
    });
  }, [visible]);
  return null;
}

function IosDialog({ visible, mode, value, minimumDate, onConfirm, onCancel, testID }: DateTimeDialogProps) {
  // Mounted afresh each time the picker opens, so it starts at `value`.
  const [shown, setShown] = useState(value);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={layout.backdrop}>
        <View style={layout.panel} testID={testID}>
          <DateTimePicker
            testID={testID ? `${testID}-picker` : undefined}
            mode={mode}
            display="spinner"
            value={shown}
            minimumDate={minimumDate}
            onValueChange={(_event, date) => setShown(date)}
          />
          <DialogActions onCancel={onCancel} onConfirm={() => onConfirm(notBefore(shown, minimumDate))} />
        </View>
      </View>
    </Modal>
  );
}

const layout = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.MODAL_BG_COLOR },
  panel: { backgroundColor: colors.WHITE_COLOR, borderTopLeftRadius: 6, borderTopRightRadius: 6, paddingBottom: 24 },
});
