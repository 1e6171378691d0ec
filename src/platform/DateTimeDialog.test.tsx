/*
 * Checks the Android path of DateTimeDialog without showing a picker. The platform is set to
 * Android and the native `open` is replaced by a recorder, so each request for a dialog lands in
 * `opened`. A test then plays the user by calling the recorded callbacks, first those of the day
 * dialog and then those of the time dialog that the first answer opens.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DateTimeDialog } from './DateTimeDialog';

type OpenArgs = Parameters<typeof DateTimePickerAndroid.open>[0];

describe('the phone’s date and time picker on Android', () => {
  const opened: OpenArgs[] = [];
  beforeEach(() => {
    opened.length = 0;
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((args) => {
      opened.push(args);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const minimumDate = new Date(2026, 11, 20, 10, 15);
  // Answers a recorded dialog with a chosen date; the component reads the second argument and
  // ignores the event.
  const set = (args: OpenArgs, date: Date) => args.onValueChange?.({ nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date);

  function open(mode: 'date' | 'datetime') {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<DateTimeDialog visible mode={mode} value={minimumDate} minimumDate={minimumDate} onConfirm={onConfirm} onCancel={onCancel} />);
    return { onConfirm, onCancel };
  }

  it('asks for a day and then, for a date and time, the time of that day', () => {
    const { onConfirm } = open('datetime');
    expect(opened[0]).toMatchObject({ mode: 'date', value: minimumDate, minimumDate });
    set(opened[0], new Date(2026, 11, 24, 10, 15));
    expect(opened[1]).toMatchObject({ mode: 'time', value: new Date(2026, 11, 24, 10, 15) });
    set(opened[1], new Date(2026, 11, 24, 18, 30));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 11, 24, 18, 30));
  });

  it('never confirms a time before the earliest instant, and a dismissal cancels', () => {
    const { onConfirm, onCancel } = open('datetime');
    set(opened[0], minimumDate);
    // 8:00 on the earliest day lies before 10:15, so the minimum itself is confirmed.
    set(opened[1], new Date(2026, 11, 20, 8, 0));
    expect(onConfirm).toHaveBeenCalledWith(minimumDate);
    opened[0].onDismiss?.();
    expect(onCancel).toHaveBeenCalled();
  });

  it('confirms a day alone with the picker’s time of day', () => {
    const { onConfirm } = open('date');
    set(opened[0], new Date(2026, 11, 22, 10, 15));
    // In "date" mode the first answer must not open a time dialog.
    expect(opened).toHaveLength(1);
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 11, 22, 10, 15));
  });
});
