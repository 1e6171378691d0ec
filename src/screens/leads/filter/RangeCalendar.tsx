/*
 * Turns day taps into a new `DayRange` and hands it to the host, which must pass it back as
 * `range` for the marks to change. `pickDay` decides what a tap means and `rangeMarks` draws the
 * result.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MonthCalendar } from '../../../components/MonthCalendar';
import { colors } from '../../../constants/colors';
import { styles } from '../../../constants/styles';
import { debounce } from '../../../utils/debounce';
import { pickDay, rangeMarks, yesterdayKey, type DayRange } from './dateRange';

interface RangeCalendarProps {
  range: DayRange;
  /**
   * Always gets a whole range, never just the end that changed.
   */
  onChange: (range: DayRange) => void;
  testID: string;
}

/** A month calendar in range mode that ends at yesterday, with "Clear" under it. */
export function RangeCalendar({ range, onChange, testID }: RangeCalendarProps) {
  // Worked out at every draw, so the limit moves on after midnight. It also picks the month shown
  // while no start is chosen.
  const lastDay = yesterdayKey();
  const clear = debounce(() => onChange({ start: null, end: null }));
  return (
    <View style={layout.body}>
      <MonthCalendar
        testID={testID}
        current={range.start ?? lastDay}
        maxDate={lastDay}
        markedDates={rangeMarks(range, colors.SPLASH_BACKGROUND_COLOR, colors.WHITE_COLOR)}
        onDayPress={(day) => onChange(pickDay(range, day))}
        accentColor={colors.PRIMARY_COLOR}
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
