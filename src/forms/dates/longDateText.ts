/**
 * The long date text the date fields store: "Sun Dec 20 2026 16:45:00 GMT+0530",
 * the local time with the zone's offset. Written and read here, so the text is
 * the same on every JavaScript engine.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (value: number) => String(value).padStart(2, '0');

/** The offset east of UTC as "+HHMM" or "-HHMM". */
function offsetText(minutesEast: number): string {
  const sign = minutesEast < 0 ? '-' : '+';
  const size = Math.abs(minutesEast);
  return `${sign}${two(Math.floor(size / 60))}${two(size % 60)}`;
}

export function formatLongDate(date: Date): string {
  const day = `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${two(date.getDate())} ${String(date.getFullYear()).padStart(4, '0')}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day} ${time} GMT${offsetText(-date.getTimezoneOffset())}`;
}

// The zone's name in brackets after the offset, as some engines write it, is read and ignored.
const LONG_FORM =
  /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT([+-])(\d{2})(\d{2})(?: \([^()]*\))?$/;

/** The parts of a long date text as written: its wall date and time and its offset. */
export interface LongDateParts {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  offsetMinutes: number;
}

export function readLongDateParts(text: string): LongDateParts | null {
  const match = LONG_FORM.exec(text.trim());
  if (!match) return null;
  const [, , month, day, year, hours, minutes, seconds, sign, offsetHours, offsetMinutes] = match;
  const parts = {
    year: Number(year),
    month: MONTHS.indexOf(month) + 1,
    day: Number(day),
    hours: Number(hours),
    minutes: Number(minutes),
    seconds: Number(seconds),
    offsetMinutes: (sign === '-' ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetMinutes)),
  };
  if (parts.day < 1 || parts.day > 31 || parts.hours > 23 || parts.minutes > 59 || parts.seconds > 59) return null;
  return parts;
}

/** The instant a long date text names, or null when the text is not one. */
export function parseLongDate(text: string): Date | null {
  const parts = readLongDateParts(text);
  if (!parts) return null;
  const wall = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hours, parts.minutes, parts.seconds);
  const date = new Date(wall - parts.offsetMinutes * 60_000);
  return Number.isNaN(date.getTime()) ? null : date;
}
