/**
 * The month calendar. The phone's one bundle holds it anyway, so it is
 * imported as it is (the browser loads it with the first screen that shows one).
 */
import Calendar from 'react-native-calendars/src/calendar';

export const CalendarView = Calendar;
