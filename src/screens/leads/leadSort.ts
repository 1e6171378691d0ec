import type { LeadRecord } from '../../types/records';
import type { SortOption } from '../../app/GlobalDataProvider';
import { noteConstants as notes } from '../../constants/noteConstants';
import { commonRanking, compareFirstNames, keysOf, type LeadKeys } from './leadKeys';

/** The six choices of the sort menu, in menu order; the sales-force roles rank by temperature. */
export function sortOptions(isVRXDirect: boolean): SortOption[] {
  return [
    { label: notes.Last_Updated, value: '1' },
    { label: notes.Created_Date, value: '2' },
    { label: notes.A_Z, value: '3' },
    { label: notes.Z_A, value: '4' },
    { label: isVRXDirect ? notes.HOT_COLD : notes.HIGH_LOW, value: '5' },
    { label: isVRXDirect ? notes.COLD_HOT : notes.LOW_HIGH, value: '6' },
  ];
}

type Compare = (a: LeadKeys, b: LeadKeys) => number;

/** First names not ranked for a load are compared by the collator itself. */
const NAME_ORDERS: Record<string, Compare> = {
  [notes.A_Z]: compareFirstNames,
  [notes.Z_A]: (a, b) => compareFirstNames(b, a),
};

/** Whether the sort option named by `label` orders by first name. */
export const isNameOrder = (label: string | undefined): boolean => label !== undefined && label in NAME_ORDERS;

/**
 * Each order as one number per record, sorted ascending: newest first with
 * missing dates last, a null score as 0, the temperatures ranked with anything
 * else after them. Names have a number only once ranked for their load.
 */
const lastWhenMissing = (instant: number) => (Number.isNaN(instant) ? Number.POSITIVE_INFINITY : -instant);
const rankOf = (order: readonly string[]) => (keys: LeadKeys) => {
  const place = order.indexOf(keys.status);
  return place < 0 ? order.length : place;
};

const NUMBERS: Record<string, (keys: LeadKeys) => number | undefined> = {
  [notes.Last_Updated]: (keys) => lastWhenMissing(keys.modified),
  [notes.Created_Date]: (keys) => lastWhenMissing(keys.created),
  [notes.A_Z]: (keys) => keys.nameRank,
  [notes.Z_A]: (keys) => (keys.nameRank === undefined ? undefined : -keys.nameRank),
  [notes.HIGH_LOW]: (keys) => -keys.score,
  [notes.LOW_HIGH]: (keys) => keys.score,
  [notes.HOT_COLD]: rankOf(['Hot', 'Warm', 'Cold']),
  [notes.COLD_HOT]: rankOf(['Cold', 'Warm', 'Hot']),
};

/** Sorts by one number per record, ties in list order; undefined when a record has no number. */
function byNumbers(list: readonly LeadRecord[], numberOf: (keys: LeadKeys) => number | undefined): LeadRecord[] | undefined {
  const values = new Float64Array(list.length);
  for (let index = 0; index < list.length; index += 1) {
    const value = numberOf(keysOf(list[index]));
    if (value === undefined) return undefined;
    values[index] = value;
  }
  const order = Array.from(list, (_, index) => index);
  order.sort((a, b) => values[a] - values[b] || a - b);
  return order.map((index) => list[index]);
}

/**
 * A copy of the list in the order of the sort option named by `label`; records
 * that compare equal keep their order. No label, or an unknown one, keeps the
 * list as it is.
 */
export function sortDataItems(list: readonly LeadRecord[], label: string | undefined): LeadRecord[] {
  const numberOf = label ? NUMBERS[label] : undefined;
  if (!label || !numberOf) return [...list];
  // Name ranks are numbers only among records ranked together.
  const ranked = !(label in NAME_ORDERS) || commonRanking(list) !== undefined;
  const fast = ranked ? byNumbers(list, numberOf) : undefined;
  if (fast) return fast;
  const compare = NAME_ORDERS[label];
  const decorated = list.map((record, index) => ({ record, keys: keysOf(record), index }));
  decorated.sort((a, b) => compare(a.keys, b.keys) || a.index - b.index);
  return decorated.map((entry) => entry.record);
}
