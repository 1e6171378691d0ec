/*
 * Draws one month as rows of seven cells and reports a pressed day as a "YYYY-MM-DD" key. The
 * month on view is the only state; the arrows move it, and the grid, title and day keys are all
 * derived from it during render. Those same keys are compared with `maxDate` and today, and look
 * up the markings, so callers must use the same zero-padded form. The component is memoised, so it
 * skips a render only while the caller passes identical props, callbacks and marking objects
 * included.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../constants/colors';
import { fontFamilies } from '../constants/fonts';

/** A day as the calendar names it: "YYYY-MM-DD". */
export type DayKey = string;

/** How a day of a range is drawn: its band colour, and whether it starts or ends the band. */
export interface DayMarking {
  /**
   * Both flags may be set on one day, which rounds both sides of its cell; with neither, the cell
   * is a square-edged middle piece of the band.
   */
  startingDay?: boolean;
  endingDay?: boolean;
  color: string;
  textColor: string;
}

export interface MonthCalendarProps {
  testID: string;
  /** A day of the month shown first. */
  current: DayKey;
  /** The last day that can be picked. */
  maxDate?: DayKey;
  onDayPress: (day: DayKey) => void;
  /**
   * Keyed by day; a day with an entry also counts as selected for screen readers.
   */
  markedDates?: Record<DayKey, DayMarking>;
  accentColor?: string;
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

interface Month {
  year: number;
  /** 1 to 12. */
  month: number;
}

const two = (value: number) => String(value).padStart(2, '0');
/**
 * Zero padding gives every key the same width, so comparing keys as text orders them by date:
 * "2024-03-09" sorts before "2024-03-10".
 */
const keyOf = (year: number, month: number, day: number): DayKey => `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;

/**
 * Reads only the year and month and ignores the rest of the key. A key that does not start with
 * that pattern falls back to the current local month instead of failing.
 */
function monthOf(key: DayKey): Month {
  const match = /^(\d{4})-(\d{2})/.exec(key);
  if (match) return { year: Number(match[1]), month: Number(match[2]) };
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

const shifted = ({ year, month }: Month, by: number): Month => {
  // Counts months from year 0 with January as 0, so year ends need no special case. January 2024
  // moved by -1 gives 24288 - 1 = 24287, which splits into year 2023 and remainder 11, hence month
  // 12.
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
};

/**
 * The weeks of a month, Sunday first: each cell the day's number in the month,
 * or null for the days of the months before and after, which the grid leaves
 * blank so that only the shown month's days can be picked.
 */
export function monthWeeks({ year, month }: Month): (number | null)[][] {
  // The weekday of the 1st, with Sunday as 0, equals the number of blank cells before it. Date
  // months count from 0, hence the - 1.
  const lead = new Date(year, month - 1, 1).getDay();
  // Day 0 of a month is the last day of the one before. Since `month` counts from 1 and Date from
  // 0, this asks for the end of the wanted month, leap years included.
  const days = new Date(year, month, 0).getDate();
  const cells: (number | null)[] = [...Array<null>(lead).fill(null), ...Array.from({ length: days }, (_, index) => index + 1)];
  // Fills the last week so that every row has seven cells and the columns line up. February 2024
  // starts on a Thursday: 4 blanks and 29 days make 33 cells, padded to 35, which is five weeks.
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return weeks;
}

/**
 * Uses the local date parts; an ISO string would be in UTC and could name the neighbouring day.
 */
function todayKey(): DayKey {
  const now = new Date();
  return keyOf(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/**
 * A month grid with arrows to the months before and after. Days after
 * `maxDate` are drawn grey and cannot be pressed; days of the neighbouring
 * months are not drawn, so a press always picks a day of the month shown.
 */
export const MonthCalendar = memo(function MonthCalendar({ testID, current, maxDate, onDayPress, markedDates, accentColor = colors.PRIMARY_COLOR }: MonthCalendarProps) {
  // `current` is read on the first render only; after that the arrows alone decide the month, even
  // if the prop changes.
  const [shown, setShown] = useState(() => monthOf(current));
  const today = todayKey();
  const lastMonth = maxDate ? monthOf(maxDate) : undefined;
  // Both sides count months the same way, so the comparison works across years. The arrow forward
  // stops at the month holding `maxDate`; without a `maxDate` there is no limit, and going back is
  // never limited.
  const hasNext = !lastMonth || shown.year * 12 + shown.month < lastMonth.year * 12 + lastMonth.month;

  return (
    <View testID={testID} style={layout.calendar}>
      <View style={layout.header}>
        <Pressable
          testID={`${testID}.header.leftArrow`}
          accessibilityRole="button"
          accessibilityLabel="Previous month"
          hitSlop={10}
          style={layout.arrow}
          onPress={() => setShown((month) => shifted(month, -1))}
        >
          <Text style={[layout.arrowText, { color: accentColor }]}>{'\u2039'}</Text>
        </Pressable>
        <Text testID={`${testID}.header.title`} style={layout.title}>
          {`${MONTHS[shown.month - 1]} ${shown.year}`}
        </Text>
        <Pressable
          testID={`${testID}.header.rightArrow`}
          accessibilityRole="button"
          accessibilityLabel="Next month"
          accessibilityState={{ disabled: !hasNext }}
          disabled={!hasNext}
          hitSlop={10}
          style={layout.arrow}
          onPress={() => setShown((month) => shifted(month, 1))}
        >
          <Text style={[layout.arrowText, { color: hasNext ? accentColor : colors.LIGHT_GRAY }]}>{'\u203A'}</Text>
        </Pressable>
      </View>
      <View style={layout.week}>
        {WEEKDAYS.map((name) => (
          <Text key={name} style={[layout.cell, layout.weekday]}>
            {name}
          </Text>
        ))}
      </View>
      {monthWeeks(shown).map((week, row) => (
        <View key={row} style={layout.week}>
          {week.map((day, column) => {
            // A blank still takes a full cell, which keeps the days under their weekday names.
            if (day === null) return <View key={`blank-${column}`} style={layout.cell} />;
            const key = keyOf(shown.year, shown.month, day);
            // A text comparison, valid because of the padded keys. It is strict, so `maxDate`
            // itself can still be pressed.
            const disabled = maxDate !== undefined && key > maxDate;
            const mark = markedDates?.[key];
            // Later text styles win: a marking's text colour replaces both the grey of a disabled
            // day and the accent of today, while today keeps its bold font. A marked day after
            // `maxDate` therefore shows its band colours but still cannot be pressed.
            return (
              <Pressable
                key={key}
                testID={`${testID}.day_${key}`}
                accessibilityRole="button"
                accessibilityLabel={`${day} ${MONTHS[shown.month - 1]} ${shown.year}`}
                accessibilityState={{ disabled, selected: mark !== undefined }}
                disabled={disabled}
                style={[
                  layout.cell,
                  mark ? { backgroundColor: mark.color } : null,
                  mark?.startingDay ? layout.bandStart : null,
                  mark?.endingDay ? layout.bandEnd : null,
                ]}
                onPress={() => onDayPress(key)}
              >
                <Text
                  style={[
                    layout.day,
                    key === today ? { color: accentColor, fontFamily: fontFamilies.bold } : null,
                    disabled ? layout.disabled : null,
                    mark ? { color: mark.textColor } : null,
                  ]}
                >
                  {day}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
});

/**
 * Cells share the row's width with no gap between them, so neighbouring marked days join into one
 * band. The band radius of 19 is half the cell height of 38, which makes its ends round.
 */
const layout = StyleSheet.create({
  calendar: { paddingHorizontal: 8, paddingBottom: 8, backgroundColor: colors.WHITE_COLOR },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  arrow: { paddingHorizontal: 12 },
  arrowText: { fontSize: 28, lineHeight: 30 },
  title: { fontFamily: fontFamilies.regular, fontSize: 16, color: colors.BLACK_COLOR },
  week: { flexDirection: 'row', justifyContent: 'space-around' },
  cell: { flex: 1, height: 38, alignItems: 'center', justifyContent: 'center', marginVertical: 1 },
  weekday: { fontFamily: fontFamilies.regular, fontSize: 13, color: '#b6c1cd', textAlign: 'center', textAlignVertical: 'center', lineHeight: 38 },
  day: { fontFamily: fontFamilies.regular, fontSize: 16, color: '#2d4150' },
  disabled: { color: '#d9e1e8' },
  bandStart: { borderTopLeftRadius: 19, borderBottomLeftRadius: 19 },
  bandEnd: { borderTopRightRadius: 19, borderBottomRightRadius: 19 },
});
