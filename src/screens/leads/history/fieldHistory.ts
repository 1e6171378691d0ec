import dayjs from 'dayjs';

/** One recorded change of a record. */
export interface FieldHistoryEntry {
  old_disposition?: string;
  new_disposition?: string;
  createddate?: string;
  field?: string;
  oldvalue?: string | null;
  newvalue?: string | null;
  [field: string]: unknown;
}

const timeOf = (entry: FieldHistoryEntry) => {
  const time = entry?.createddate ? Date.parse(String(entry.createddate)) : NaN;
  return Number.isNaN(time) ? undefined : time;
};

/** Newest first; equal times keep the service's order; entries without a readable time go last. */
export function newestFirst(entries: FieldHistoryEntry[]): FieldHistoryEntry[] {
  return entries
    .map((entry, index) => ({ entry, index, time: timeOf(entry) }))
    .sort((a, b) => {
      if (a.time === undefined || b.time === undefined) {
        if (a.time !== b.time) return a.time === undefined ? 1 : -1;
        return a.index - b.index;
      }
      return b.time - a.time || a.index - b.index;
    })
    .map(({ entry }) => entry);
}

/** The shown date, in the device's time; empty when there is none or it cannot be read. */
export function historyDate(value: unknown): string {
  if (!value || typeof value === 'object') return '';
  const date = dayjs(new Date(String(value)));
  return date.isValid() ? date.format('DD/MM/YYYY h:mm:ss a') : '';
}
