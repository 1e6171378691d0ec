import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars';

import { CalendarView as Calendar } from '../../../components/CalendarView';
import { colors } from '../../../constants/colors';
import { styles } from '../../../constants/styles';
import { debounce } from '../../../utils/debounce';
import { pickDay, rangeMarks, yesterdayKey, type DayRange } from './dateRange';

interface RangeCalendarProps {
  range: DayRange;
  onChange: (range: DayRange) => void;
  testID: string;
}

/** A month calendar in range mode that ends at yesterday, with "Clear" under it. */
export function RangeCalendar({ range, onChange, testID }: RangeCalendarProps) {
  const lastDay = yesterdayKey();
  const clear = debounce(() => onChange({ start: null, end: null }));
  return (
    <View style={layout.body}>
      <Calendar
        testID={testID}
        current={range.start ?? lastDay}
        maxDate={lastDay}
        disableAllTouchEventsForDisabledDays
        markingType="period"
        markedDates={rangeMarks(range, colors.SPLASH_BACKGROUND_COLOR, colors.WHITE_COLOR)}
        onDayPress={(day: DateData) => onChange(pickDay(range, day.dateString))}
        theme={{ todayTextColor: colors.PRIMARY_COLOR, arrowColor: colors.PRIMARY_COLOR }}
      />
      <Pressable accessibilityRole="button" testID={`${testID}-clear`} style={layout.clear} onPress={clear}>
        <Text style={[styles.roboto_normal_14, layout.clearText]}>Clear</Text>
      </Pressable>
    </View>
  );
}

const layout = StyleSheet.create({
  body: { alignSelf: 'stretch', justifyContent: 'center' },
  clear: { alignSelf: 'center', padding: 12 },
  clearText: { color: colors.PRIMARY_COLOR, textDecorationLine: 'underline' },
});
