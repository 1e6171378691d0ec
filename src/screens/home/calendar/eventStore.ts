import dayjs from 'dayjs';
import { useCallback, useState } from 'react';

export interface CalendarEvent {
  title: string;
  start: Date;
  end: Date;
}

const ADDED_TITLE = 'New Event';

/** Two sample events on one past day. */
function sampleEvents(): CalendarEvent[] {
  const day = dayjs().subtract(2, 'day').startOf('day');
  return [
    { title: 'Branch review', start: day.hour(10).toDate(), end: day.hour(11).toDate() },
    { title: 'Customer visit', start: day.hour(14).toDate(), end: day.hour(15).minute(30).toDate() },
  ];
}

/** The screen's events, held while it is open, and `addEvent`, which adds a one-hour event at a time. */
export function useEventStore() {
  const [events, setEvents] = useState<CalendarEvent[]>(sampleEvents);
  const addEvent = useCallback((start: Date) => {
    setEvents((held) => [...held, { title: ADDED_TITLE, start, end: dayjs(start).add(1, 'hour').toDate() }]);
  }, []);
  return { events, addEvent };
}
