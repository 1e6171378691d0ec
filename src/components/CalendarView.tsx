/**
 * The month calendar, loaded with the first screen that can show one rather
 * than at start-up: in the browser the calendar library (and its date helpers)
 * is a chunk of its own, fetched when this module is first evaluated.
 */
import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CalendarProps } from 'react-native-calendars';

type Calendar = ComponentType<CalendarProps>;

let loaded: Calendar | undefined;
const loading = import('react-native-calendars/src/calendar').then((module) => {
  loaded = module.default as unknown as Calendar;
  return loaded;
});
loading.catch((error: unknown) => console.warn('The calendar could not be loaded', error));

const LazyCalendar = lazy(() => {
  const component = loaded;
  // Already there: a thenable that settles at once, so the calendar shows without a blank frame.
  if (component) return { then: (resolve: (value: { default: Calendar }) => void) => resolve({ default: component }) } as Promise<{ default: Calendar }>;
  return loading.then((found) => ({ default: found }));
});

export function CalendarView(props: ComponentProps<Calendar>) {
  return (
    <Suspense fallback={<View style={layout.placeholder} />}>
      <LazyCalendar {...props} />
    </Suspense>
  );
}

const layout = StyleSheet.create({ placeholder: { minHeight: 330 } });
