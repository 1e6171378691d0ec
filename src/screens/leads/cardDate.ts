import { formatStoredDate } from '../../forms/dates/storedDate';

/** A record's date on its card and in the hub: "DD-MM-YYYY h:mm:ss a" in the device's zone; empty without a date. */
export const cardDate = (value: unknown) => formatStoredDate(value, 'DD-MM-YYYY h:mm:ss a');
