/**
 * The month calendar, loaded with the first screen that can show one rather
 * than at start-up: in the browser the calendar library (and its date helpers)
 * is a chunk of its own, fetched when this module is first evaluated.
 */
import { StyleSheet, View } from 'react-native';
import type { CalendarProps } from 'react-native-calendars';

import { lazyComponent } from './lazyComponent';

const calendar = lazyComponent<CalendarProps>(
  () => import('react-native-calendars/src/calendar').then((module) => module.default as never),
  () => <View style={layout.placeholder} />,
  'Calendar',
);
calendar.load().catch((error: unknown) => console.warn('The calendar could not be loaded', error));

export const CalendarView = calendar.Component;

const layout = StyleSheet.create({ placeholder: { minHeight: 330 } });
