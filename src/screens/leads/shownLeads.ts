/**
 * The records a list shows, worked out from what the user chose: never kept
 * and patched step by step, so the chips, the date ranges, the search box and
 * the sort button always describe the shown list.
 */
import type { LeadRecord } from '../../types/records';
import type { FilterItem, SortOption } from '../../app/GlobalDataProvider';
import type { FilterDateRanges } from './filterTypes';
import { filterLeads } from './leadFilter';
import { searchLeads } from './leadSearch';
import { rankNames } from './leadKeys';
import { isNameOrder, sortDataItems } from './leadSort';

/** Everything the shown list depends on. */
export interface ShownInputs {
  /** The loaded records; none before the first answer. */
  source: LeadRecord[] | undefined;
  /** The records of the position filter's answer; while set they stand in for the loaded ones. */
  positionAnswer: LeadRecord[] | undefined;
  /** The chosen filter items (the chips). */
  items: FilterItem[] | null;
  /** The date ranges last applied from the filter panel. */
  ranges: FilterDateRanges | null;
  searchText: string;
  sort: SortOption | undefined;
}

/** One remembered answer of a stage, for the inputs it was worked out from. */
function lastAnswer<Key extends readonly unknown[], Value>(work: (...key: Key) => Value) {
  let key: Key | undefined;
  let value: Value;
  return (...next: Key): Value => {
    if (!key || key.length !== next.length || key.some((part, index) => !Object.is(part, next[index]))) {
      value = work(...next);
      key = next;
    }
    return value;
  };
}

/**
 * The derivation of one screen's shown records: the base list (the position
 * answer while there is one, else the loaded records) narrowed by the items,
 * the ranges and the search text, in the order of the sort choice. Each stage
 * remembers its last answer, so a keystroke runs the search and the sort
 * again, never the filter, and the same inputs give the same list object.
 * The base list's names are ranked the first time a name order is chosen for
 * it: a load shown in another order never pays for the ranking.
 */
export function shownLeadsOf(geoIndex: number, now: () => Date = () => new Date()) {
  const filterStage = lastAnswer(
    (base: readonly LeadRecord[], items: readonly FilterItem[] | null, ranges: FilterDateRanges | null) =>
      filterLeads(base, items ?? [], ranges, geoIndex, now()),
  );
  const searchStage = lastAnswer((list: readonly LeadRecord[], text: string) => searchLeads(list, text));
  const rankStage = lastAnswer((base: readonly LeadRecord[]) => {
    rankNames(base);
    return base;
  });
  const sortStage = lastAnswer((list: readonly LeadRecord[], label: string | undefined) => sortDataItems(list, label));
  return (inputs: ShownInputs): LeadRecord[] => {
    const base = inputs.positionAnswer ?? inputs.source ?? EMPTY;
    if (isNameOrder(inputs.sort?.label)) rankStage(base);
    const filtered = filterStage(base, inputs.items, inputs.ranges);
    return sortStage(searchStage(filtered, inputs.searchText), inputs.sort?.label);
  };
}

const EMPTY: readonly LeadRecord[] = [];
