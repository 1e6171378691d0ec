/**
 * Records keyed by what the service sends (field keys, section and row
 * numbers). They have no prototype, so a key such as `__proto__`,
 * `constructor` or `toString` is a key like any other: it is stored as the
 * record's own entry and never reads or writes `Object.prototype`.
 */

export function emptyRecord<T = unknown>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

/** A copy without a prototype of a record's own entries. */
export function copyRecord<T = unknown>(source: Readonly<Record<string, T>> | null | undefined): Record<string, T> {
  const copy = emptyRecord<T>();
  if (source) for (const key of Object.keys(source)) copy[key] = source[key];
  return copy;
}

/** A record's own entry under a key; what its prototype holds never counts. */
export function ownValue<T>(record: Readonly<Record<string, T>> | null | undefined, key: string): T | undefined {
  return record != null && Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

export const hasOwnKey = (record: object | null | undefined, key: string) =>
  record != null && Object.prototype.hasOwnProperty.call(record, key);

/** A copy with one entry set. */
export function recordWith<T>(record: Readonly<Record<string, T>>, key: string, value: T): Record<string, T> {
  const copy = copyRecord(record);
  copy[key] = value;
  return copy;
}

/** A copy without one entry. */
export function recordWithout<T>(record: Readonly<Record<string, T>>, key: string): Record<string, T> {
  const copy = copyRecord(record);
  delete copy[key];
  return copy;
}

/** A copy with another record's entries laid over it. */
export function mergedRecord<T>(record: Readonly<Record<string, T>>, over: Readonly<Record<string, T>> | null | undefined): Record<string, T> {
  const copy = copyRecord(record);
  if (over) for (const key of Object.keys(over)) copy[key] = over[key];
  return copy;
}
