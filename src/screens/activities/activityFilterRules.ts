import type { FilterItem } from '../../app/GlobalDataProvider';
import type { ActivityRecord } from '../../types/records';
import { noteConstants } from '../../constants/noteConstants';
import { activityInstant, shiftDays } from './activityDates';
import type { TabName } from './activityTabs';

/** One choice of the activity filter; the `value` is what the cards are compared with. */
export interface ActivityFilterOption extends FilterItem {
  value: string;
}

export const TYPE_SECTION = 0;
export const RANGE_SECTION = 1;

const option = (key: string, label: string): ActivityFilterOption => ({ is_active: true, key, label, value: label });

export const TYPE_OPTIONS: readonly ActivityFilterOption[] = [option('call', 'Call'), option('meeting', 'Meeting')];

/** The date ranges look ahead on the upcoming tab and back on the other two. */
export function rangeOptions(tab: TabName): ActivityFilterOption[] {
  return tab === 'Upcoming'
    ? [option('1', 'Next 7 days'), option('2', 'Next 30 days')]
    : [option('1', 'Last 7 days'), option('2', 'Last 30 days')];
}

export interface ActivityFilterSection {
  title: string;
  expanded: boolean;
  data: ActivityFilterOption[];
}

/** Activity Type open, Date Range closed with the tab's ranges. */
export const filterSections = (tab: TabName): ActivityFilterSection[] => [
  { title: noteConstants.ACTIVITY_TYPE, expanded: true, data: [...TYPE_OPTIONS] },
  { title: noteConstants.DATE_RANGE, expanded: false, data: rangeOptions(tab) },
];

export const isSelected = (selection: readonly FilterItem[], item: FilterItem, section: number) =>
  selection.some((chosen) => chosen.parentIndex === section && chosen.label === item.label);

/**
 * A press on an option: a chosen option is dropped; a new one is added at the
 * end, a date range first taking the place of the one chosen before. So any
 * number of types and at most one range.
 */
export function toggleOption(selection: readonly FilterItem[], item: FilterItem, section: number): FilterItem[] {
  if (isSelected(selection, item, section)) {
    return selection.filter((chosen) => !(chosen.parentIndex === section && chosen.label === item.label));
  }
  const kept = section === RANGE_SECTION ? selection.filter((chosen) => chosen.parentIndex !== RANGE_SECTION) : [...selection];
  return [...kept, { ...item, parentIndex: section }];
}

/** The selection without its date range: what a tab switch leaves. */
export const withoutRange = (selection: readonly FilterItem[]) =>
  selection.filter((chosen) => chosen.parentIndex !== RANGE_SECTION);

const RANGE_DAYS: Record<string, number> = {
  'Next 7 days': 7,
  'Next 30 days': 30,
  'Last 7 days': -7,
  'Last 30 days': -30,
};

/** Whether an instant lies in a range counted from now: ahead up to the bound inclusive, or back from it to before now. */
function inRange(range: FilterItem | undefined, instant: number | undefined, now: number): boolean {
  if (!range) return true;
  const days = RANGE_DAYS[range.label];
  if (days === undefined) return true;
  if (instant === undefined) return false;
  const bound = shiftDays(now, days);
  return days > 0 ? instant >= now && instant <= bound : instant >= bound && instant < now;
}

const valueOf = (item: FilterItem) => ((item as Partial<ActivityFilterOption>).value ?? item.label);

/**
 * The cards of a tab that a selection keeps: per chosen type, in the order
 * chosen, the cards of that type within the range; with no type, the cards
 * within the range. An empty selection keeps every card.
 */
export function applySelection(
  cards: readonly ActivityRecord[],
  selection: readonly FilterItem[],
  now: number = Date.now(),
): ActivityRecord[] {
  if (selection.length === 0) return [...cards];
  const types = selection.filter((chosen) => chosen.parentIndex === TYPE_SECTION);
  const range = selection.find((chosen) => chosen.parentIndex === RANGE_SECTION);
  const placed = cards.map((activity) => ({ activity, inRange: inRange(range, activityInstant(activity.activitydate), now) }));
  if (types.length === 0) return placed.filter((card) => card.inRange).map((card) => card.activity);
  return types.flatMap((type) =>
    placed
      .filter((card) => card.inRange && card.activity.activity_type__c === valueOf(type))
      .map((card) => card.activity),
  );
}
