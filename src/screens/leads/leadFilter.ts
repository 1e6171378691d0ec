/**
 * The list's own filtering of loaded records by the panel's items and date
 * ranges. The Geo Location items are not compared with record fields: the
 * service applies them, so they narrow nothing here.
 */
import type { LeadRecord } from '../../types/records';
import type { FilterItem } from '../../app/GlobalDataProvider';
import { noteConstants } from '../../constants/noteConstants';
import { sectionIndexOf } from './filter/filterSections';
import type { FilterDateRanges } from './filterTypes';
import { keysOf } from './leadKeys';

/** The panel's position of its Geo Location section; -1 on the dashboard list, whose panel has none. */
export const geoSectionIndex = (isDashBoardList: boolean) => sectionIndexOf(noteConstants.GEO_LOCATION, isDashBoardList);

export const isGeoItem = (item: FilterItem, geoIndex: number) => item.parentIndex === geoIndex;

const startOfDay = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
const endOfDay = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 999).getTime();

interface Bounds {
  from: number;
  to: number;
}

/** A range from the first instant of its start day to the last of its end day; without an end it runs to today. */
function boundsOf(start: Date | null, end: Date | null, now: Date): Bounds | null {
  return start ? { from: startOfDay(start), to: endOfDay(end ?? now) } : null;
}

/** Whether the ranges narrow anything: a range counts once its start day is set. */
export const rangesApply = (ranges: FilterDateRanges | null | undefined): ranges is FilterDateRanges =>
  Boolean(ranges?.start || ranges?.startDateCreated);

function matchesItem(record: LeadRecord, item: FilterItem): boolean {
  const { status, campaign__c: campaign, sub_campaign__c: subCampaign } = record;
  return (
    item.label === status ||
    item.label === campaign ||
    item.label === subCampaign ||
    item.key === campaign ||
    item.key === subCampaign
  );
}

/** The records that match at least one of the items; items of the Geo Location section are left out. */
export function matchItems(records: readonly LeadRecord[], items: readonly FilterItem[], geoIndex: number): LeadRecord[] {
  const compared = items.filter((item) => !isGeoItem(item, geoIndex));
  if (compared.length === 0) return [...records];
  return records.filter((record) => compared.some((item) => matchesItem(record, item)));
}

const within = (instant: number, bounds: Bounds | null) =>
  !bounds || (instant >= bounds.from && instant <= bounds.to);

/** The records whose created and updated instants lie in their ranges, both ends included. */
export function matchRanges(records: readonly LeadRecord[], ranges: FilterDateRanges, now = new Date()): LeadRecord[] {
  const created = boundsOf(ranges.startDateCreated, ranges.endDateCreated, now);
  const updated = boundsOf(ranges.start, ranges.end, now);
  return records.filter((record) => {
    const keys = keysOf(record);
    return within(keys.created, created) && within(keys.modified, updated);
  });
}

/** Items, then ranges when they apply. */
export function filterLeads(
  records: readonly LeadRecord[],
  items: readonly FilterItem[],
  ranges: FilterDateRanges | null | undefined,
  geoIndex: number,
  now = new Date(),
): LeadRecord[] {
  const candidates = matchItems(records, items, geoIndex);
  return rangesApply(ranges) ? matchRanges(candidates, ranges, now) : candidates;
}
