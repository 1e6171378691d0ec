/*
 * Keeps the shown date and the view mode, and feeds them with the event store's events to
 * react-native-big-calendar. The toolbar changes both; swiping is off, so moving through time goes
 * by its buttons, with a step that depends on the mode. A press on an event shows its title in a
 * system alert. A press on a cell adds an event to the store, and it appears through the events
 * list.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { Calendar as EventCalendar, type EventRenderer } from 'react-native-big-calendar';

import { colors } from '../../../constants/colors';
import { styles } from '../../../constants/styles';
import { showSystemAlert } from '../../../platform/systemAlert';
import { Dropdown } from '../../leads/Dropdown';
import { CALENDAR_MODES, stepBack, stepForward, type CalendarMode } from './calendarSteps';
import { useEventStore, type CalendarEvent } from './eventStore';

/** The window's height when the app started. */
const WINDOW_HEIGHT = Dimensions.get('window').height;

/**
 * Built once at module level, so the calendar gets the same object at each render. The tests find
 * cells by this label.
 */
const CELL_PROPS = { accessibilityLabel: 'Empty cell', accessibilityRole: 'button' } as const;

/**
 * Label and value are the same mode name, so the cast in onSelect holds as long as the dropdown is
 * given these options.
 */
const MODE_OPTIONS = CALENDAR_MODES.map((mode) => ({ label: mode, value: mode }));

const renderEvent: EventRenderer<CalendarEvent> = (event, touchable) => {
  // React wants key passed directly and warns when it arrives in a spread, so it is taken out
  // first. The remaining props carry the calendar's press handler and the event's placement;
  // without them onPressEvent would not fire.
  const { key, ...pressable } = touchable as typeof touchable & { key?: string };
  return (
    <Pressable {...pressable} key={key} accessibilityRole="button" accessibilityLabel={event.title}>
      <Text style={layout.event} numberOfLines={2}>
        {event.title}
      </Text>
    </Pressable>
  );
};

/** The toolbar and the event calendar in day, three-day, week or month view. */
export function Calender() {
  const { events, addEvent } = useEventStore();
  const [mode, setMode] = useState<CalendarMode>('day');
  // The function form reads the clock at mount and not again at each render.
  const [shown, setShown] = useState(() => new Date());

  // The steps use the updater form, so quick presses build on each other: in day mode two presses
  // on "<" from 10 June give 8 June. Choosing another mode leaves the date as it is, and the
  // heading names the month of that date.
  return (
    <View style={layout.screen}>
      <View style={layout.toolbar}>
        {/* "Today" is the date of the press, also after the app has run past midnight. */}
        <ToolbarButton label="Today" onPress={() => setShown(new Date())} />
        <ToolbarButton label="<" onPress={() => setShown((date) => stepBack(date, mode))} />
        <ToolbarButton label=">" onPress={() => setShown((date) => stepForward(date, mode))} />
        <Text style={[styles.roboto_normal_16, layout.month]} testID="calendar-month">
          {dayjs(shown).format('MMMM YYYY')}
        </Text>
        <Dropdown
          label={mode}
          data={MODE_OPTIONS}
          onSelect={(option) => setMode(option.value as CalendarMode)}
        />
      </View>
      <EventCalendar<CalendarEvent>
        date={shown}
        height={WINDOW_HEIGHT}
        events={events}
        mode={mode}
        renderEvent={renderEvent}
        showTime={false}
        dayHeaderHighlightColor={colors.PRIMARY_COLOR}
        weekDayHeaderHighlightColor={colors.PRIMARY_COLOR}
        moreLabel="more"
        headerContentStyle={{ height: 60 }}
        showAdjacentMonths={false}
        swipeEnabled={false}
        calendarCellAccessibilityProps={CELL_PROPS}
        onPressEvent={(event) => showSystemAlert('', event.title)}
        onPressCell={(date) => addEvent(date)}
      />
    </View>
  );
}

/**
 * The label is also the accessible name, which is how the tests find these buttons. hitSlop
 * extends the small press area by 6 on each side.
 */
function ToolbarButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={layout.button} hitSlop={6}>
      <Text style={styles.roboto_normal_14}>{label}</Text>
    </Pressable>
  );
}

/**
 * month takes the free width of the toolbar, which keeps the dropdown at the row's end.
 */
const layout = StyleSheet.create({
  screen: { flex: 1 },
  toolbar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6, gap: 6 },
  button: { paddingHorizontal: 8, paddingVertical: 4, borderWidth: 1, borderColor: colors.GRAY_02, borderRadius: 4 },
  month: { flex: 1 },
  event: { color: colors.WHITE_COLOR, fontSize: 12 },
});
