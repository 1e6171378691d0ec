import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MonthCalendar } from '../../components/MonthCalendar';
import { colors } from '../../constants/colors';
import { styles } from '../../constants/styles';
import { calendarDayKey, calendarDayValue, localToday, parseCalendarDayKey } from '../dates/storedDate';

export interface CalenderModalProps {
  saveValues: (date: Date) => void;
  cancelClicked: () => void;
}

/**
 * A month calendar on which no day after today can be picked, with "Clear"
 * below it. A picked day is handed over at once, as the value the calendar
 * fields store.
 */
export function CalenderModal({ saveValues, cancelClicked }: CalenderModalProps) {
  const today = calendarDayKey(localToday());
  const onDayPress = (day: string) => {
    const picked = parseCalendarDayKey(day);
    if (picked) saveValues(calendarDayValue(picked));
  };
  return (
    <View style={layout.body}>
      <MonthCalendar testID="calender-modal" current={today} maxDate={today} onDayPress={onDayPress} accentColor={colors.PRIMARY_COLOR} />
      <Pressable accessibilityRole="button" style={layout.clear} onPress={cancelClicked}>
        <Text style={styles.roboto_normal_14}>Clear</Text>
      </Pressable>
    </View>
  );
}

const layout = StyleSheet.create({
  body: { alignSelf: 'stretch', justifyContent: 'center' },
  clear: { alignSelf: 'center', padding: 12 },
});
