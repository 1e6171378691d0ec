/** A JSON object, the only kind of list entry a screen can draw. */
export const isRecordEntry = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The entries of a list answer that are records; anything that is not a list gives none. */
export const recordEntries = <T extends object = Record<string, unknown>>(list: unknown): T[] =>
  Array.isArray(list) ? (list.filter(isRecordEntry) as T[]) : [];

/** A value as shown text: texts and numbers as they are, anything else empty. */
export const shownText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
