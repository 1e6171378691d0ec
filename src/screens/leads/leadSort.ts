import type { LeadRecord } from '../../api/types';
import type { SortOption } from '../../app/GlobalDataProvider';
import { noteConstants as notes } from '../../constants/noteConstants';
import { compareFirstNames, keysOf, type LeadKeys } from './leadKeys';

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

/** Missing dates go after every dated record in the newest-first orders. */
const newestFirst = (instant: (keys: LeadKeys) => number): Compare => (a, b) => {
  const x = instant(a);
  const y = instant(b);
  if (Number.isNaN(x) || Number.isNaN(y)) return Number(Number.isNaN(x)) - Number(Number.isNaN(y));
  return y - x;
};

const ranked = (order: readonly string[]): Compare => {
  const rank = (keys: LeadKeys) => {
    const place = order.indexOf(keys.status);
    return place < 0 ? order.length : place;
  };
  return (a, b) => rank(a) - rank(b);
};

const ORDERS: Record<string, Compare> = {
  [notes.Last_Updated]: newestFirst((keys) => keys.modified),
  [notes.Created_Date]: newestFirst((keys) => keys.created),
  [notes.A_Z]: compareFirstNames,
  [notes.Z_A]: (a, b) => compareFirstNames(b, a),
  [notes.HIGH_LOW]: (a, b) => b.score - a.score,
  [notes.LOW_HIGH]: (a, b) => a.score - b.score,
  [notes.HOT_COLD]: ranked(['Hot', 'Warm', 'Cold']),
  [notes.COLD_HOT]: ranked(['Cold', 'Warm', 'Hot']),
};

/**
 * A copy of the list in the order of the sort option named by `label`; records
 * that compare equal keep their order. No label, or an unknown one, keeps the
 * list as it is.
 */
export function sortDataItems(list: readonly LeadRecord[], label: string | undefined): LeadRecord[] {
  const compare = label ? ORDERS[label] : undefined;
  if (!compare) return [...list];
  const decorated = list.map((record, index) => ({ record, keys: keysOf(record), index }));
  decorated.sort((a, b) => compare(a.keys, b.keys) || a.index - b.index);
  return decorated.map((entry) => entry.record);
}
